/*
 * Checks the sponsor footer by rendering it, pressing its link and watching what reaches
 * Linking.openURL. A successful open must carry the maker's address, and a failed one must leave
 * the footer on screen with no rejection escaping. A fresh spy is made before each test and
 * restored after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { MAKER_HOST, MAKER_URL } from '../platform/maker';
import { SponsorFooter } from './SponsorFooter';

// The system browser cannot run here: Linking.openURL is the one stand-in.
let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL');
});
afterEach(() => openURL.mockRestore());

/**
 * Give the spy its outcome before calling this: spyOn alone still calls through to the method it
 * wraps.
 */
async function pressFooter() {
  await render(<SponsorFooter />);
  await fireEvent.press(screen.getByRole('link'));
}

describe('SponsorFooter', () => {
  test('shows the lead text and the host, and opens the maker site when pressed', async () => {
    openURL.mockResolvedValue(true);
    await pressFooter();
    expect(screen.getByText(MAKER_HOST)).toBeOnTheScreen();
    expect(
      screen.getByRole('link', { name: `AI দিয়ে এই অ্যাপ বানানো শিখুন — ${MAKER_HOST}` }),
    ).toBeOnTheScreen();
    expect(openURL).toHaveBeenCalledWith(MAKER_URL);
  });

  test.each([
    { failure: 'rejects', open: () => Promise.reject(new Error('no browser')) },
    {
      failure: 'throws',
      // This throws before any promise exists, so a catch on the returned promise alone would miss
      // it.
      open: () => {
        throw new Error('no browser');
      },
    },
  ])('stays quiet when the browser $failure', async ({ open }) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      openURL.mockImplementation(open);
      await pressFooter();
      // Node reports an unhandled rejection only after the pending microtasks have run, so the
      // test waits one turn before checking.
      await new Promise((resolve) => setImmediate(resolve));
      expect(openURL).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
      expect(screen.getByRole('link')).toBeOnTheScreen();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
