/*
 * Renders the settings screen with a real database, an in-memory key-value store and a fixed
 * clock, then checks what it shows, what it stores and where it leads. The usual path is
 * showSettings to seed and render, a press by test id, checked to see which radio is marked, and
 * stored to read back the saved JSON. Some tests render a second screen or the footer beside it,
 * to show that both use the same settings or address. The database, store and clock are set up
 * afresh for each test, so no stored choice carries over.
 */
import { ASTRONOMICAL } from '../../../test/astronomical';
import { SETTINGS_TEXTS } from './texts';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { createMemoryKeyValue, type MemoryKeyValue } from '../../../test/memoryKeyValue';
import { openNodeDatabase, type NodeDatabase } from '../../../test/nodeDatabase';
import { renderScreen } from '../../../test/renderScreen';
import { SponsorFooter } from '../../components';
import { initializeDatabase } from '../../db/setup';
import { MAKER_HOST, MAKER_URL } from '../../platform/maker';
import { SETTINGS_KEY, type SettingsRecord } from '../../preferences/record';
import { MonthlyScreen } from '../monthly/MonthlyScreen';
import { SettingsScreen } from './SettingsScreen';
import { RemindersProvider } from '../../settings/RemindersProvider';
import { createFakeReminderScheduler } from '../../../test/fakeReminderScheduler';

let db: NodeDatabase;
let store: MemoryKeyValue;

beforeEach(async () => {
  // Fake timers must be on before setSystemTime, which works on the faked clock.
  jest.useFakeTimers();
  // Noon of 26 June 2025 on the device's own clock, whatever its zone.
  jest.setSystemTime(new Date(2025, 5, 26, 12));
  db = openNodeDatabase();
  await initializeDatabase(db);
  store = createMemoryKeyValue();
});

afterEach(async () => {
  // The clock is shared by the tests in this file, so it is put back here and faked again by the
  // next beforeEach.
  jest.useRealTimers();
  await db.close();
});

// Notifications allowed, so the switch shows the stored choice itself.
function allowed(ui = <SettingsScreen />) {
  return (
    <RemindersProvider scheduler={createFakeReminderScheduler('granted')}>{ui}</RemindersProvider>
  );
}

/**
 * settings are laid over the ASTRONOMICAL base, so a test names just the fields it cares about.
 * Passing a ui replaces the default tree whole, including the provider with the granted scheduler
 * from allowed.
 */
function showSettings(settings?: Partial<SettingsRecord>, ui = allowed()) {
  return renderScreen(ui, {
    db,
    store,
    initialSettings: { ...ASTRONOMICAL, ...settings },
    route: 'Settings',
  });
}

async function stored(): Promise<Record<string, unknown>> {
  // Storing goes on after the press has returned, so the store is awaited before reading; act lets
  // React finish updates that come meanwhile.
  await act(() => store.idle());
  // With nothing written yet this gives an empty object, so a test fails on the missing field
  // instead of on JSON.parse.
  return JSON.parse(store.data.get(SETTINGS_KEY) ?? '{}');
}

const byId = (id: string) => screen.getByTestId(id);
/**
 * The screen holds several radio groups, so the marked ones are narrowed to the ids of one group.
 * The query returns an empty list when nothing is marked, which lets a test expect exactly that.
 */
const checked = (group: string[]) =>
  screen
    .queryAllByRole('radio', { checked: true })
    .map((radio) => radio.props.testID)
    .filter((id) => group.includes(id));

const METHOD_ROWS = ['Karachi', 'MWL', 'Egypt', 'Makkah', 'ISNA'].map((key) => `method-${key}`);
const MADHAB_SEGMENTS = ['madhab-Hanafi', 'madhab-Shafi'];
const CLOCK_SEGMENTS = ['clock-format-12', 'clock-format-24'];

describe('what the settings screen shows', () => {
  test('the defaults when nothing is stored', async () => {
    await showSettings();
    expect(byId('settings-city-name')).toHaveTextContent('ঢাকা');
    // Comparing the whole list also proves that no second row is marked.
    expect(checked(METHOD_ROWS)).toEqual(['method-Karachi']);
    expect(checked(MADHAB_SEGMENTS)).toEqual(['madhab-Hanafi']);
    expect(byId('madhab-detail')).toHaveTextContent('ছায়া দ্বিগুণ হলে আসর');
    expect(checked(CLOCK_SEGMENTS)).toEqual(['clock-format-12']);
    expect(byId('hijri-adjust-value')).toHaveTextContent('০ দিন');
    expect(byId('hijri-preview')).toHaveTextContent('29 জিলহজ 1446 হিজরি');
    expect(byId('reminders-switch').props.value).toBe(true);
    // Opening the screen must not write: defaults that are merely shown stay out of the store.
    expect(store.writes).toEqual([]);
  });

  test('every stored field', async () => {
    await showSettings({
      cityId: 'sylhet',
      method: 'Egypt',
      madhab: 'Shafi',
      hijriAdjust: -1,
      use24h: true,
      reminders: false,
    });
    expect(byId('settings-city-name')).toHaveTextContent('সিলেট');
    expect(checked(METHOD_ROWS)).toEqual(['method-Egypt']);
    expect(checked(MADHAB_SEGMENTS)).toEqual(['madhab-Shafi']);
    expect(byId('madhab-detail')).toHaveTextContent('ছায়া সমান হলে আসর');
    expect(checked(CLOCK_SEGMENTS)).toEqual(['clock-format-24']);
    expect(byId('hijri-adjust-value')).toHaveTextContent('-১ দিন');
    // One day less than the 29 shown with no adjustment.
    expect(byId('hijri-preview')).toHaveTextContent('28 জিলহজ 1446 হিজরি');
    expect(byId('reminders-switch').props.value).toBe(false);
  });

  test('stored keys that name no row: the fallback city, and no method or madhab marked', async () => {
    // 'Sylhet' and 'karachi' differ from real keys by case alone, so this also pins that keys are
    // matched exactly.
    await showSettings({ cityId: 'Sylhet', method: 'karachi', madhab: 'Maliki' });
    expect(byId('settings-city-name')).toHaveTextContent('ঢাকা');
    expect(checked(METHOD_ROWS)).toEqual([]);
    expect(checked(MADHAB_SEGMENTS)).toEqual([]);
    expect(screen.queryByTestId('madhab-detail')).toBeNull();
  });
});

describe('changing a setting', () => {
  // The values pressed differ from the starting ones (Karachi, Hanafi, 12 hours), so a press that
  // did nothing would fail.
  test.each([
    { press: 'method-MWL', group: METHOD_ROWS, change: { method: 'MWL' } },
    { press: 'method-ISNA', group: METHOD_ROWS, change: { method: 'ISNA' } },
    { press: 'madhab-Shafi', group: MADHAB_SEGMENTS, change: { madhab: 'Shafi' } },
    { press: 'clock-format-24', group: CLOCK_SEGMENTS, change: { use24h: true } },
  ])('$press is marked at once and stored', async ({ press, group, change }) => {
    await showSettings();
    await fireEvent.press(byId(press));
    // Checked before stored() waits for the store, so the mark cannot depend on the write having
    // finished.
    expect(checked(group)).toEqual([press]);
    expect(await stored()).toMatchObject(change);
  });

  test('choosing 12 hours again stores use24h false', async () => {
    await showSettings({ use24h: true });
    await fireEvent.press(byId('clock-format-12'));
    expect(checked(CLOCK_SEGMENTS)).toEqual(['clock-format-12']);
    expect(await stored()).toMatchObject({ use24h: false });
  });

  test('the reminders switch is stored and shown', async () => {
    await showSettings();
    // Permission is granted here, so the switch goes straight to the update and asks the system
    // nothing.
    await fireEvent(byId('reminders-switch'), 'valueChange', false);
    expect(byId('reminders-switch').props.value).toBe(false);
    expect(await stored()).toMatchObject({ reminders: false });
    await fireEvent(byId('reminders-switch'), 'valueChange', true);
    expect(await stored()).toMatchObject({ reminders: true });
  });

  test('the Hijri stepper stays within -2 to +2 and moves the preview with it', async () => {
    await showSettings();
    const seen: string[][] = [];
    // Records the value and the preview after each press, so one comparison covers the whole run
    // of steps.
    const press = async (id: string) => {
      await fireEvent.press(byId(id));
      seen.push([
        String(byId('hijri-adjust-value').props.children),
        String(byId('hijri-preview').props.children),
      ]);
    };
    // The third press goes past the upper limit and must leave +2. The first moves 29 Zilhajj on
    // to 1 Muharram 1447, so the preview has to cross both a month and a year.
    for (let i = 0; i < 3; i++) await press('hijri-plus');
    expect(seen).toEqual([
      ['+১ দিন', '1 মহররম 1447 হিজরি'],
      ['+২ দিন', '2 মহররম 1447 হিজরি'],
      ['+২ দিন', '2 মহররম 1447 হিজরি'],
    ]);
    expect(await stored()).toMatchObject({ hijriAdjust: 2 });

    // Emptied in place, because press keeps pushing into this same array.
    seen.length = 0;
    // Starts from +2: four presses reach -2 and the fifth must change nothing.
    for (let i = 0; i < 5; i++) await press('hijri-minus');
    expect(seen.map(([value]) => value)).toEqual(['+১ দিন', '০ দিন', '-১ দিন', '-২ দিন', '-২ দিন']);
    // Two days before 29 is 27, back in the old month and year.
    expect(seen.at(-1)?.[1]).toBe('27 জিলহজ 1446 হিজরি');
    expect(await stored()).toMatchObject({ hijriAdjust: -2 });
  });

  test('a change shows at once on the other screens', async () => {
    // Replaces the June date from beforeEach before rendering, so the monthly screen opens on
    // January 2025; 06:00 UTC is noon in Dhaka.
    jest.setSystemTime(Date.parse('2025-01-15T06:00:00Z'));
    await showSettings(
      undefined,
      <>
        <SettingsScreen />
        <MonthlyScreen />
      </>,
    );
    expect(byId('month-row-15-maghrib')).toHaveTextContent('৫:৩৩');
    await fireEvent.press(byId('clock-format-24'));
    // The same minute as 5:33 in the evening: only the way it is written changes.
    expect(byId('month-row-15-maghrib')).toHaveTextContent('১৭:৩৩');
    await fireEvent.press(byId('method-Makkah'));
    // The Makkah method sets isha 90 minutes after maghrib, and 17:33 plus 90 minutes is 19:03.
    expect(byId('month-row-15-isha')).toHaveTextContent('১৯:০৩');
  });
});

describe('the high-latitude rule', () => {
  const ROWS = ['auto', 'MiddleOfTheNight', 'SeventhOfTheNight', 'TwilightAngle'].map(
    (key) => `high-latitude-${key}`,
  );
  // The three cities below lie north of 48 degrees, where the middle-of-the-night rule is not
  // offered.
  const ABOVE_48 = ROWS.filter((id) => id !== 'high-latitude-MiddleOfTheNight');
  // Uses the query that returns null for a missing row, so absent rows are left out instead of
  // throwing.
  const shownRows = () => ROWS.filter((id) => screen.queryByTestId(id) !== null);

  test.each([
    {
      cityId: 'london',
      rule: undefined,
      rows: ABOVE_48,
      marked: 'auto',
      own: 'রাতের এক-সপ্তমাংশ',
    },
    // Stored for another city, not offered here: the city's own rule applies and is marked.
    {
      cityId: 'manchester',
      rule: 'MiddleOfTheNight',
      rows: ABOVE_48,
      marked: 'auto',
      own: 'রাতের এক-সপ্তমাংশ',
    },
    {
      cityId: 'paris',
      rule: 'TwilightAngle',
      rows: ABOVE_48,
      marked: 'TwilightAngle',
      own: 'রাতের এক-সপ্তমাংশ',
    },
  ])('$cityId with $rule stored: $marked marked', async ({ cityId, rule, rows, marked, own }) => {
    // The field is left out when there is no rule, because an explicit undefined would overwrite
    // the base value in the spread.
    await showSettings(rule === undefined ? { cityId } : { cityId, highLatitudeRule: rule });
    expect(shownRows()).toEqual(rows);
    expect(checked(ROWS)).toEqual([`high-latitude-${marked}`]);
    // The row holds its name as well as this detail, so a part of the text is matched.
    expect(byId('high-latitude-auto')).toHaveTextContent(`এই শহরে: ${own}`, { exact: false });
  });

  // Below 48 degrees the sun reaches the twilight angles every night: no rule would bind.
  test.each([
    { cityId: 'dhaka', rule: undefined },
    { cityId: 'sylhet', rule: 'TwilightAngle' },
    { cityId: 'milan', rule: undefined },
  ])('$cityId: no high-latitude section', async ({ cityId, rule }) => {
    // Sylhet has a rule stored and still gets no section: the latitude decides, not the stored
    // choice.
    await showSettings(rule === undefined ? { cityId } : { cityId, highLatitudeRule: rule });
    expect(shownRows()).toEqual([]);
    expect(screen.queryByText(SETTINGS_TEXTS.highLatitudeSection)).toBeNull();
  });

  test('a chosen rule is stored and moves the timetable at once: Paris isha after midnight', async () => {
    // Noon in Paris on the June solstice, when the night is shortest and the rules differ widely.
    jest.setSystemTime(Date.parse('2025-06-21T10:00:00Z'));
    await showSettings(
      { cityId: 'paris', use24h: true },
      <>
        <SettingsScreen />
        <MonthlyScreen />
      </>,
    );
    expect(byId('month-row-21-isha')).toHaveTextContent('২৩:০৫');
    await fireEvent.press(byId('high-latitude-TwilightAngle'));
    // Isha moves 74 minutes later, from 23:05 to 00:19. It falls after midnight but must stay in
    // the row of the 21st, the day whose evening it belongs to.
    expect(byId('month-row-21-isha')).toHaveTextContent('০০:১৯');
    expect(byId('month-row-21-fajr')).toHaveTextContent('০৩:২৬');
    expect(await stored()).toMatchObject({ highLatitudeRule: 'TwilightAngle' });
  });
});

describe('leaving the screen', () => {
  test('the city row opens the city picker in the same stack', async () => {
    const view = await showSettings({ cityId: 'khulna' });
    // The name joins the picker's title, the city and its region, so this checks what a screen
    // reader announces too.
    await fireEvent.press(screen.getByRole('button', { name: 'শহর নির্বাচন: খুলনা, খুলনা বিভাগ' }));
    expect(view.routePath()).toEqual(['CityPicker']);
  });

  test("the About card opens the maker's site, the same address as the footer's", async () => {
    // The system browser cannot run here: Linking.openURL is the one stand-in.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    try {
      await showSettings(
        undefined,
        <>
          <SettingsScreen />
          <SponsorFooter />
        </>,
      );
      expect(byId('about-host')).toHaveTextContent(MAKER_HOST);
      await fireEvent.press(byId('about-card'));
      await fireEvent.press(byId('sponsor-footer'));
      // One call per press, in order, both with the same address.
      expect(openURL.mock.calls).toEqual([[MAKER_URL], [MAKER_URL]]);
    } finally {
      openURL.mockRestore();
    }
  });
});
