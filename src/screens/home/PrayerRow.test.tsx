/*
 * Renders single prayer rows with React Native Testing Library and checks what a user sees or a
 * screen reader announces: the time, the names, the status pill and the sunrise tag. Elements are
 * found by test IDs that the row builds from the prayer's key, such as "prayer-time-asr", or by
 * accessible name, so a change to either in the row breaks these lookups. Every test renders its
 * own row and shares only the constants at the top.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { findPrayer, type PrayerStatus } from '../../data';
import { LIGHT_PALETTE } from '../../theme/palettes';
import { PrayerRow } from './PrayerRow';

/**
 * The rows are rendered with no theme provider around them, so the fills expected below match only
 * while useTheme gives the light palette in that case.
 */
const { colors } = LIGHT_PALETTE;

const asr = findPrayer('asr');
const sunrise = findPrayer('sunrise');

describe('PrayerRow time column', () => {
  // Hours are decimal and round to the nearest minute: 5.391036 is 5 h 23.46 min and shows 5:23.
  // In 18.995 the fraction is 59.7 min, which rounds to 60 and must carry into the hour, giving
  // 7:00 and not 6:60.
  test.each([
    { hours: 15.5, use24h: false, value: '৩:৩০', suffix: 'বিকেল' },
    { hours: 15.5, use24h: true, value: '১৫:৩০', suffix: null },
    { hours: 5.391036, use24h: false, value: '৫:২৩', suffix: 'ভোর' },
    { hours: 18.995, use24h: false, value: '৭:০০', suffix: 'রাত' },
  ])(
    '$hours h, 24-hour $use24h shows $value over $suffix',
    async ({ hours, use24h, value, suffix }) => {
      await render(
        <PrayerRow
          meta={asr}
          timeHours={hours}
          use24h={use24h}
          highlight={false}
          status="none"
          onCycle={() => {}}
        />,
      );
      expect(screen.getByTestId('prayer-time-asr')).toHaveTextContent(value);
      // The row leaves the suffix element out in 24-hour mode, so its absence needs queryByTestId,
      // which returns null where getByTestId would throw.
      if (suffix === null) expect(screen.queryByTestId('prayer-suffix-asr')).toBeNull();
      else expect(screen.getByTestId('prayer-suffix-asr')).toHaveTextContent(suffix);
    },
  );

  test('shows the Bengali and the Arabic name', async () => {
    await render(
      <PrayerRow
        meta={asr}
        timeHours={15.5}
        use24h={false}
        highlight={false}
        status="none"
        onCycle={() => {}}
      />,
    );
    expect(screen.getByText('আসর')).toBeOnTheScreen();
    expect(screen.getByText('العصر')).toBeOnTheScreen();
  });
});

describe('PrayerRow status pill', () => {
  // The spoken name for "none" comes from the status's long label, since that pill draws only an
  // icon; the other three speak the same short word they show.
  test.each<{ status: PrayerStatus; text: string | null; fill: string | null; name: string }>([
    { status: 'none', text: null, fill: null, name: 'আসর: চিহ্নিত নয়' },
    { status: 'jamaat', text: 'জামাত', fill: colors.primarySoft, name: 'আসর: জামাত' },
    { status: 'alone', text: 'আদায়', fill: colors.goldSoft, name: 'আসর: আদায়' },
    { status: 'qaza', text: 'কাজা', fill: colors.dangerSoft, name: 'আসর: কাজা' },
  ])('$status: label $text, fill $fill, read as "$name"', async ({ status, text, fill, name }) => {
    await render(
      <PrayerRow
        meta={asr}
        timeHours={15.5}
        use24h={false}
        highlight={false}
        status={status}
        onCycle={() => {}}
      />,
    );
    const button = screen.getByRole('button', { name });
    const pill = screen.getByTestId('prayer-pill-asr');
    expect(button).toContainElement(pill);
    if (text === null) {
      expect(pill).toHaveTextContent('');
      expect(pill).toHaveStyle({ borderStyle: 'dashed' });
    } else {
      expect(pill).toHaveTextContent(text);
      // Marked statuses all have a fill in the table; the fallback only turns the nullable type
      // into one a style accepts.
      expect(pill).toHaveStyle({ backgroundColor: fill ?? undefined });
    }
  });

  test('a press on the pill runs onCycle once', async () => {
    const onCycle = jest.fn();
    await render(
      <PrayerRow
        meta={asr}
        timeHours={15.5}
        use24h={false}
        highlight={false}
        status="alone"
        onCycle={onCycle}
      />,
    );
    // The press gets through because notYet is left out and defaults to false, which keeps the
    // button enabled.
    await fireEvent.press(screen.getByRole('button', { name: 'আসর: আদায়' }));
    expect(onCycle).toHaveBeenCalledTimes(1);
  });

  test('a highlighted obligatory prayer shows the next badge and its pill', async () => {
    await render(
      <PrayerRow
        meta={asr}
        timeHours={15.5}
        use24h={false}
        highlight
        status="qaza"
        onCycle={() => {}}
      />,
    );
    expect(screen.getByTestId('prayer-next-asr')).toHaveTextContent('পরবর্তী');
    expect(screen.getByRole('button', { name: 'আসর: কাজা' })).toBeOnTheScreen();
    expect(screen.getByTestId('prayer-row-asr')).toHaveStyle({
      backgroundColor: colors.primarySoft,
    });
  });
});

describe('PrayerRow without a status (sunrise)', () => {
  test.each([{ highlight: false }, { highlight: true }])(
    'highlight $highlight: the begins tag, no button',
    async ({ highlight }) => {
      // Leaving status undefined is what selects the tag; passing "none" would still draw a button
      // with an empty pill.
      await render(
        <PrayerRow meta={sunrise} timeHours={6.715919} use24h={false} highlight={highlight} />,
      );
      expect(screen.getByTestId('prayer-tag-sunrise')).toHaveTextContent('শুরু');
      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.queryByTestId('prayer-pill-sunrise')).toBeNull();
      // One assertion covers both cases: the badge must be present when highlight is true and
      // missing when it is false.
      expect(screen.queryByTestId('prayer-next-sunrise') !== null).toBe(highlight);
    },
  );
});
