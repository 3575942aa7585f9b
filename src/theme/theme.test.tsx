/*
 * Tests the choice of scheme and the scaling of text as plain functions, then the two together
 * through the real settings and theme providers. In that last test a probe component draws text
 * with themed styles and hands its settings out through a shared object, so the test can change
 * them as a screen would and see the result.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { createMemoryKeyValue } from '../../test/memoryKeyValue';
import { SETTINGS_KEY } from '../preferences/record';
import {
  SettingsProvider,
  useSettings,
  type SettingsContextValue,
} from '../settings/SettingsProvider';
import { makeStyles, scaleText } from './makeStyles';
import { DARK_PALETTE, LIGHT_PALETTE } from './palettes';
import { schemeFor, ThemeProvider } from './ThemeProvider';

describe('schemeFor', () => {
  // The device counts only when the choice is 'device', and then anything but 'dark', null
  // included, draws light.
  test.each([
    { choice: 'device', device: 'dark', scheme: 'dark' },
    { choice: 'device', device: 'light', scheme: 'light' },
    { choice: 'device', device: null, scheme: 'light' },
    { choice: 'device', device: 'unspecified', scheme: 'light' },
    { choice: 'light', device: 'dark', scheme: 'light' },
    { choice: 'dark', device: 'light', scheme: 'dark' },
  ] as const)('$choice on a device set to $device draws $scheme', ({ choice, device, scheme }) => {
    expect(schemeFor(choice, device)).toBe(scheme);
  });
});

describe('scaleText', () => {
  test('scales font sizes and line heights to the half pixel and leaves the rest', () => {
    const styles = { a: { fontSize: 13, lineHeight: 20, padding: 8 }, b: { width: 40 } };
    // 13 * 1.15 is 14.95, which rounds to 15 at the nearest half; padding and width are not text
    // sizes and stay as they were.
    expect(scaleText(styles, 1.15)).toEqual({
      a: { fontSize: 15, lineHeight: 23, padding: 8 },
      b: { width: 40 },
    });
  });
});

/**
 * Made once at module level, so each hook keeps its cache of styles from one render to the next.
 */
const useStyles = makeStyles(({ colors }) => ({ word: { color: colors.text, fontSize: 20 } }));
const useCapped = makeStyles(() => ({ word: { fontSize: 20 } }), { maxTextScale: 1.3 });

const probe: { settings?: SettingsContextValue; mounts: number } = { mounts: 0 };

function Probe() {
  const settings = useSettings();
  const styles = useStyles();
  const capped = useCapped();
  // With no dependency list this runs after every render of the probe, so the test holds the
  // latest settings value and not the first one.
  useEffect(() => {
    probe.settings = settings;
  });
  // Counts the mounts: a change of theme must redraw this text, not mount it again.
  useEffect(() => {
    probe.mounts += 1;
  }, []);
  return (
    <>
      <Text testID="word" style={styles.word}>
        ফজর
      </Text>
      <Text testID="capped" style={capped.word}>
        ১২:০০
      </Text>
    </>
  );
}

test('a change of theme or text size redraws the screen in place', async () => {
  // The probe object outlives a render, so the count starts afresh here.
  probe.mounts = 0;
  // A stored light theme keeps the first expectation independent of the device's scheme.
  const store = createMemoryKeyValue({ [SETTINGS_KEY]: '{"theme":"light"}' });
  const view = await render(
    <SettingsProvider store={store}>
      <ThemeProvider>
        <Probe />
      </ThemeProvider>
    </SettingsProvider>,
  );
  await view.findByText('ফজর');
  // Lets pending effects and promises settle, so that `probe.settings` is set before it is used
  // below.
  await act(async () => undefined);
  expect(view.getByTestId('word')).toHaveStyle({
    color: LIGHT_PALETTE.colors.text,
    fontSize: 20,
  });

  // Both settings change in one update: at 150 the text of 20 becomes 30, while the capped one
  // stops at 20 * 1.3 = 26.
  await act(async () => probe.settings!.update({ theme: 'dark', textSize: 150 }));
  expect(view.getByTestId('word')).toHaveStyle({ color: DARK_PALETTE.colors.text, fontSize: 30 });
  // Held to 130 %.
  expect(view.getByTestId('capped')).toHaveStyle({ fontSize: 26 });
  // A second mount, as from a provider keyed by theme, would make this 2 and lose the screens'
  // local state.
  expect(probe.mounts).toBe(1);
});
