/*
 * Renders the hero card with fixed figures and checks both what it draws and what a screen reader
 * finds. renderHero lays each test's overrides over base and hands the card a countdownAt that
 * ignores the time it is given, so nothing moves during a test. The theme's text size and the
 * device's font scale are set separately, because the card's sizes depend on both.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { findPrayer } from '../../data';
import type { TextSize } from '../../preferences/record';
import { themeFor } from '../../theme';
import { ThemeContext } from '../../theme/makeStyles';
import { NextPrayerHero, type HeroCountdown, type NextPrayerHeroProps } from './NextPrayerHero';
import { createClock } from './useClock';

/**
 * Takes the two figures in place of the clock and countdownAt, so a test sets seconds and progress
 * directly.
 */
type Inputs = Omit<NextPrayerHeroProps, 'clock' | 'countdownAt'> & HeroCountdown;

/**
 * 18.869765 h is 18 h and 52.19 min, drawn as 18:52; 3131.15 s is 52 min 11 s.
 */
const base: Inputs = {
  meta: findPrayer('isha'),
  atHours: 18.869765,
  remainingSeconds: 3131.154934,
  progress: 0.25,
  use24h: false,
  wrapsToTomorrow: false,
};

async function renderHero(props: Partial<Inputs>, textSize: TextSize = 100) {
  const { remainingSeconds, progress, ...rest } = { ...base, ...props };
  await render(
    <ThemeContext.Provider value={themeFor('dark', textSize)}>
      <NextPrayerHero
        {...rest}
        clock={createClock(() => 0)}
        countdownAt={() => ({ remainingSeconds, progress })}
      />
    </ThemeContext.Provider>,
  );
}

// The device's own font scale: 1 unless a test sets another.
function setFontScale(fontScale: number) {
  // The spread keeps the window's width, height and scale, so only fontScale changes.
  Dimensions.set({ window: { ...Dimensions.get('window'), fontScale } });
}

// Dimensions is shared by the tests here, so a scale set in one case would last into the next
// without this.
beforeEach(() => setFontScale(1));

/**
 * The card marks its drawn parts aria-hidden, and a query that leaves hidden elements out would
 * miss them.
 */
const text = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

describe('NextPrayerHero', () => {
  // 29.3 is 5.3 h into the next day, and 0.3 × 60 gives 18 minutes, hence 5:18.
  test.each([
    { atHours: 29.3, use24h: false, wraps: true, time: '৫:১৮ ভোর' },
    { atHours: 29.3, use24h: true, wraps: true, time: '০৫:১৮' },
    { atHours: 18.869765, use24h: false, wraps: false, time: '৬:৫২ সন্ধ্যা' },
    { atHours: 18.869765, use24h: true, wraps: false, time: '১৮:৫২' },
  ])(
    'time pill for $atHours h, 24-hour $use24h: $time',
    async ({ atHours, use24h, wraps, time }) => {
      await renderHero({ meta: findPrayer('fajr'), atHours, use24h, wrapsToTomorrow: wraps });
      expect(text('next-prayer-time')).toHaveTextContent(time);
      if (wraps) expect(text('next-prayer-tomorrow')).toHaveTextContent('আগামীকাল');
      else expect(screen.queryByTestId('next-prayer-tomorrow')).toBeNull();
    },
  );

  // Seconds are cut, not rounded: 0.999 reads as 0. The words hold at most two units, so 3725.6 s
  // gives 1 hour 2 minutes and drops its 5 seconds.
  test.each([
    { seconds: 3725.6, countdown: '০১:০২:০৫', words: '১ ঘণ্টা ২ মিনিট বাকি' },
    { seconds: 125.2, countdown: '০০:০২:০৫', words: '২ মিনিট ৫ সেকেন্ড বাকি' },
    { seconds: 3131.154934, countdown: '০০:৫২:১১', words: '৫২ মিনিট ১১ সেকেন্ড বাকি' },
    { seconds: 0.999, countdown: '০০:০০:০০', words: '০ সেকেন্ড বাকি' },
    { seconds: 1, countdown: '০০:০০:০১', words: '১ সেকেন্ড বাকি' },
  ])('$seconds s left: $countdown, "$words"', async ({ seconds, countdown, words }) => {
    await renderHero({ remainingSeconds: seconds });
    expect(text('next-prayer-countdown')).toHaveTextContent(countdown);
    expect(text('next-prayer-words')).toHaveTextContent(words);
  });

  // Sunrise goes through the same card and under the same label as a prayer.
  test.each([
    { key: 'isha', name: 'ইশা' },
    { key: 'sunrise', name: 'সূর্যোদয়' },
  ])('names the next entry: $key as $name', async ({ key, name }) => {
    await renderHero({ meta: findPrayer(key) });
    expect(text('next-prayer-name')).toHaveTextContent(name);
    expect(screen.getByText('পরবর্তী ওয়াক্ত', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // The spoken text stops at minutes: 7300 s is 2 h 1 min with 40 s dropped, and 59.9 s reads as
  // less than a minute.
  test.each([
    { seconds: 3725.6, wraps: false, read: 'ইশা, ৬:৫২ সন্ধ্যা, ১ ঘণ্টা ২ মিনিট বাকি' },
    { seconds: 3131.2, wraps: false, read: 'ইশা, ৬:৫২ সন্ধ্যা, ৫২ মিনিট বাকি' },
    { seconds: 59.9, wraps: false, read: 'ইশা, ৬:৫২ সন্ধ্যা, এক মিনিটের কম বাকি' },
    { seconds: 7300, wraps: true, read: 'ইশা, ৬:৫২ সন্ধ্যা আগামীকাল, ২ ঘণ্টা ১ মিনিট বাকি' },
  ])('screen readers find one text: $read', async ({ seconds, wraps, read }) => {
    await renderHero({ remainingSeconds: seconds, wrapsToTomorrow: wraps });
    // Hidden elements are left out here, so comparing the whole list fails as soon as a drawn text
    // becomes readable beside the summary.
    const readable = screen.getAllByText(/./).map((node) => node.props.children);
    expect(readable).toEqual([`পরবর্তী ওয়াক্ত: ${read}`]);
  });

  test.each([
    { progress: 0.25, filled: 0.25 },
    { progress: -0.3, filled: 0 },
    { progress: 1.3, filled: 1 },
  ])('a progress of $progress fills $filled of the ring', async ({ progress, filled }) => {
    await renderHero({ progress });
    // The radius runs to the middle of the stroke: (186 - 12) / 2 = 87, a circumference of about
    // 546.6. The offset is the unfilled part, about 410 at a progress of 0.25.
    const circumference = 2 * Math.PI * ((186 - 12) / 2);
    const arc = screen.getByTestId('next-prayer-ring-arc', { includeHiddenElements: true });
    // Drawn in steps of a pixel along the arc.
    expect(Number(arc.props.strokeDashoffset)).toBeCloseTo(circumference * (1 - filled), 0);
  });

  // The name follows the setting; the countdown and its ring stop at 130 % of the setting and
  // the device's font scale together, and leave the device only the room the setting did not take.
  test.each([
    { size: 100, device: 1, name: 24, countdown: 32, ring: 186, deviceLimit: 1.3 },
    { size: 115, device: 1, name: 27.5, countdown: 37, ring: 214, deviceLimit: 1.3 / 1.15 },
    { size: 130, device: 1, name: 31, countdown: 41.5, ring: 242, deviceLimit: 1 },
    { size: 150, device: 1, name: 36, countdown: 41.5, ring: 242, deviceLimit: 1 },
    { size: 100, device: 1.2, name: 24, countdown: 32, ring: 223, deviceLimit: 1.3 },
    { size: 115, device: 2, name: 27.5, countdown: 37, ring: 242, deviceLimit: 1.3 / 1.15 },
  ] as const)(
    'at $size % on a device scale of $device: countdown $countdown px in a $ring px ring',
    async ({ size, device, name, countdown, ring, deviceLimit }) => {
      setFontScale(device);
      await renderHero({}, size);
      const fontSize = (id: string) => StyleSheet.flatten(text(id).props.style).fontSize;
      // The name has no cap: 24 × 1.5 = 36 at 150 %, while the countdown stays at its 130 % size.
      expect(fontSize('next-prayer-name')).toBe(name);
      expect(fontSize('next-prayer-countdown')).toBe(countdown);
      // What the setting leaves of 1.3 is the device's: 1.3 / 1.15 is about 1.13, and from 130 %
      // on it is 1.
      expect(text('next-prayer-countdown').props.maxFontSizeMultiplier).toBeCloseTo(deviceLimit);
      expect(text('next-prayer-words').props.maxFontSizeMultiplier).toBeCloseTo(deviceLimit);
      // A view does not grow with the font scale by itself, so the ring's size includes it: 186 ×
      // 1.2 = 223.2 gives 223, and the cap gives 186 × 1.3 = 241.8, so 242.
      expect(text('next-prayer-ring').props.style).toMatchObject({ width: ring, height: ring });
    },
  );
});
