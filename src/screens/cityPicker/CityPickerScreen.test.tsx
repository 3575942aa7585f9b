/*
 * Drives the rendered city picker through its search field and rows, then checks the settings
 * record in an in-memory store and the navigation path left behind. Each test starts with its own
 * database and store, and showPicker mounts the screen on top of the given routes. Settings are
 * written asynchronously, so the tests that choose a city wait for store.idle() inside act before
 * they read the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createMemoryKeyValue, type MemoryKeyValue } from '../../../test/memoryKeyValue';
import { openNodeDatabase, type NodeDatabase } from '../../../test/nodeDatabase';
import { renderScreen } from '../../../test/renderScreen';
import { SETTINGS_KEY, type SettingsRecord } from '../../preferences/record';
import { CityPickerScreen } from './CityPickerScreen';

let db: NodeDatabase;
let store: MemoryKeyValue;

beforeEach(() => {
  db = openNodeDatabase();
  store = createMemoryKeyValue();
});

afterEach(async () => {
  await db.close();
});

/**
 * The default route below gives goBack somewhere to land; without one, leaving the picker could
 * not be seen in the path.
 */
function showPicker(settings?: Partial<SettingsRecord>, below: string[] = ['Settings']) {
  return renderScreen(<CityPickerScreen />, {
    db,
    store,
    initialSettings: settings,
    route: 'CityPicker',
    below,
  });
}

/**
 * The search field and the screen itself also have test ids that begin with "city-", so the
 * lookahead leaves them out. slice(5) drops that prefix: "city-dhaka" becomes "dhaka".
 */
const rowIds = () =>
  screen.queryAllByTestId(/^city-(?!search$|picker$)/).map((row) => row.props.testID.slice(5));
const checkedIds = () =>
  screen.queryAllByRole('radio', { checked: true }).map((row) => row.props.testID.slice(5));
/**
 * With nothing stored this parses "{}" and gives undefined instead of throwing.
 */
const storedCityId = () => JSON.parse(store.data.get(SETTINGS_KEY) ?? '{}').cityId;

async function search(query: string) {
  await fireEvent.changeText(screen.getByTestId('city-search'), query);
}

describe('searching', () => {
  // The counts follow the real catalogue, so adding or removing a city can change them. A blank
  // query gives the full 99, and ঢাকা gives 13 because the region is searched as well as the name.
  test.each([
    { query: 'ঢাকা', count: 13 },
    { query: 'বিভাগ', count: 64 },
    { query: 'সৌদি', count: 5 },
    { query: 'london', count: 1 },
    { query: 'বগু\u09DCা', count: 1 },
    { query: '   ', count: 99 },
  ])('"$query" lists $count cities', async ({ query, count }) => {
    await showPicker();
    await search(query);
    expect(rowIds()).toHaveLength(count);
    expect(screen.queryByText('কোনো শহর পাওয়া যায়নি')).toBeNull();
  });

  test('a query that matches nothing says so, and clearing it brings every city back', async () => {
    await showPicker();
    await search('Berlin');
    expect(rowIds()).toEqual([]);
    expect(screen.getByText('কোনো শহর পাওয়া যায়নি')).toBeOnTheScreen();
    await search('');
    expect(rowIds()).toHaveLength(99);
  });
});

describe('the chosen city', () => {
  test.each([
    { cityId: 'sylhet', checked: ['sylhet'] },
    { cityId: 'dhaka', checked: ['dhaka'] },
    // The rest of the app falls back to Dhaka, but nothing stored matches a row.
    { cityId: 'nowhere', checked: [] },
  ])('stored "$cityId" marks $checked', async ({ cityId, checked }) => {
    await showPicker({ cityId });
    expect(checkedIds()).toEqual(checked);
  });
});

describe('choosing a city', () => {
  test('a tap, with the search still open, stores the city and goes back', async () => {
    const view = await showPicker();
    await search('সিলেট');
    await fireEvent.press(screen.getByRole('radio', { name: 'সিলেট, সিলেট বিভাগ' }));
    await act(() => store.idle());

    expect(storedCityId()).toBe('sylhet');
    expect(view.routePath()).toEqual(['Settings']);
  });

  test("tapping the chosen city's own row stores it again and goes back", async () => {
    const view = await showPicker({ cityId: 'makkah' });
    // The chosen city is already makkah, so the store is emptied first: the id read below can then
    // come only from the tap.
    store.data.clear();
    await fireEvent.press(screen.getByTestId('city-makkah'));
    await act(() => store.idle());

    expect(storedCityId()).toBe('makkah');
    expect(view.routePath()).toEqual(['Settings']);
  });

  test('a double tap goes back only once, leaving the settings screen in place', async () => {
    // Two screens lie below the picker, so a second goBack would have somewhere to go and would
    // show as Home in the path.
    const view = await showPicker({}, ['Home', 'Settings']);
    const row = screen.getByTestId('city-rajshahi');
    // Two clicks delivered before the screen has had a chance to go.
    await act(async () => {
      // Both calls run inside one act on the same captured row, so only a guard that changes
      // synchronously, as the screen's leaving ref does, can stop the second.
      row.props.onClick({ nativeEvent: {} });
      row.props.onClick({ nativeEvent: {} });
    });
    await act(() => store.idle());

    expect(view.routePath()).toEqual(['Settings']);
    expect(storedCityId()).toBe('rajshahi');
  });
});
