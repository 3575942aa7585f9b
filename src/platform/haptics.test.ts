/*
 * Checks that each haptic request reaches the expo-haptics call it stands for, and that a failing
 * device never disturbs the caller. The module's two calls are replaced by mocks, which the tests
 * make resolve, reject or throw once each.
 */
import * as ExpoHaptics from 'expo-haptics';

import { deviceHaptics } from './haptics';

// The real module is spread in first so that its style and type constants keep their values; only
// the two calls are replaced.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(),
  notificationAsync: jest.fn(),
}));

const impactAsync = ExpoHaptics.impactAsync as jest.Mock;
const notificationAsync = ExpoHaptics.notificationAsync as jest.Mock;

describe('deviceHaptics', () => {
  test.each([
    {
      request: 'lightImpact' as const,
      module: impactAsync,
      arg: ExpoHaptics.ImpactFeedbackStyle.Light,
    },
    {
      request: 'mediumImpact' as const,
      module: impactAsync,
      arg: ExpoHaptics.ImpactFeedbackStyle.Medium,
    },
    {
      request: 'success' as const,
      module: notificationAsync,
      arg: ExpoHaptics.NotificationFeedbackType.Success,
    },
  ])('$request asks the device for $arg', async ({ request, module, arg }) => {
    module.mockResolvedValueOnce(undefined);
    // Calls add up across the cases, and two of them share impactAsync, so the wait below looks
    // for a count above this one.
    const before = module.mock.calls.length;
    deviceHaptics[request]();
    // The device's module is fetched on first use: the request follows once it is in.
    while (module.mock.calls.length === before)
      await new Promise((resolve) => setTimeout(resolve, 0));
    expect(module).toHaveBeenLastCalledWith(arg);
  });

  test('a request that rejects is swallowed, not left as an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      notificationAsync.mockRejectedValueOnce(new Error('no vibrator'));
      expect(deviceHaptics.success()).toBeUndefined();
      // A timer turn lets pending promise callbacks run first, so an unhandled rejection would
      // have been reported by the time of the check.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  test('a module that throws before it returns a promise does not reach the caller', () => {
    impactAsync.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    expect(() => deviceHaptics.lightImpact()).not.toThrow();
  });
});
