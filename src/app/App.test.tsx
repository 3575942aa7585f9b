import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { requireNativeModule } from 'expo-modules-core';
import * as SplashScreen from 'expo-splash-screen';

import { openNodeDatabase, tempDatabaseFile, type NodeDatabase } from '../../test/nodeDatabase';
import { phone } from '../../test/phoneNotifications';
import App from './App';

// Insets come from the native side, which never reports here.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// The native SQLite opener cannot run in Node: the app's connection opens a real SQLite file
// through better-sqlite3 instead.
jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn() }));
const { openDatabaseAsync } = jest.requireMock<{ openDatabaseAsync: jest.Mock }>('expo-sqlite');
const opened: NodeDatabase[] = [];
let databaseFile = '';

async function openFile(failing?: RegExp) {
  const db = openNodeDatabase(databaseFile);
  opened.push(db);
  if (failing) db.failWhen(failing, 'disk I/O error');
  return Object.assign(db, { closeAsync: () => db.close() });
}

// The splash screen and the font files are native: watch the requests, load no file.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
const preventAutoHide = SplashScreen.preventAutoHideAsync as jest.Mock;
const hideSplash = SplashScreen.hideAsync as jest.Mock;
// The phone's notification scheduler is native: a stand-in keeps what is pending and the taps.
jest.mock('expo-notifications', () =>
  jest
    .requireActual<typeof import('../../test/phoneNotifications')>('../../test/phoneNotifications')
    .mockModule(),
);

const loadFont = jest.spyOn(requireNativeModule('ExpoFontLoader'), 'loadAsync');

beforeEach(() => {
  phone.reset();
  databaseFile = tempDatabaseFile();
  loadFont.mockResolvedValue(undefined);
  openDatabaseAsync.mockImplementation(() => openFile());
});
afterEach(async () => {
  await Promise.all(opened.splice(0).map((db) => db.close().catch(() => undefined)));
});

function renderApp() {
  return render(<App />);
}

async function layOutRoot() {
  const root = screen.container.children[0];
  if (typeof root === 'string' || root === undefined) throw new Error('no root');
  await fireEvent(root, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
}

describe('App start-up', () => {
  test('holds the splash from module load until the root is laid out, then shows the tabs', async () => {
    // Asked for once, when the module was imported, before anything rendered.
    expect(preventAutoHide).toHaveBeenCalledTimes(1);

    await renderApp();
    expect(hideSplash).not.toHaveBeenCalled();
    await layOutRoot();
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('tab', { name: 'নামাজ' })).toBeOnTheScreen();
    // The schema is in the file before the first screen is built, and nothing else.
    expect(opened[0]!.peek('SELECT COUNT(*) AS n FROM prayer_log')[0]!.n).toBe(0);
  });

  test('starts with the system fonts when a font cannot be loaded', async () => {
    loadFont.mockRejectedValue(new Error('font file missing'));
    await renderApp();
    expect(await screen.findByRole('tab', { name: 'নামাজ' })).toBeOnTheScreen();
  });

  test('shows a message and a retry over the working screens when the database cannot be set up, and the retry opens it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    openDatabaseAsync.mockImplementationOnce(() => openFile(/CREATE TABLE/));

    await renderApp();
    expect(await screen.findByText('ডেটাবেস খোলা যায়নি')).toBeOnTheScreen();
    // The prayer times need no database: they stay, with the tabs to the other screens.
    expect(screen.getByRole('tab', { name: 'নামাজ' })).toBeOnTheScreen();
    expect(screen.getByTestId('prayer-time-fajr')).toBeOnTheScreen();
    // The failed handle is closed, so the retry can take the file again.
    await waitFor(() => expect(() => opened[0]!.peek('SELECT 1')).toThrow());

    await fireEvent.press(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' }));
    expect(await screen.findByRole('tab', { name: 'নামাজ' })).toBeOnTheScreen();
    expect(screen.queryByText('ডেটাবেস খোলা যায়নি')).toBeNull();
    expect(opened).toHaveLength(2);
  });
});

describe('reminders on the phone', () => {
  test('with notifications allowed, the coming reminders are pending at start, each on a date trigger', async () => {
    phone.permission = 'granted';
    await renderApp();
    await screen.findByRole('tab', { name: 'নামাজ' });

    await waitFor(() => expect(phone.pending.size).toBeGreaterThan(0));
    const triggers = [...phone.pending.values()].map((request) => request.trigger);
    expect(triggers).toEqual(triggers.map(() => expect.objectContaining({ type: 'date' })));
  });

  test('a tapped reminder brings the prayer tab forward from another tab', async () => {
    await renderApp();
    await fireEvent.press(await screen.findByRole('tab', { name: 'সেটিংস' }));
    expect(screen.getByRole('tab', { name: 'নামাজ' })).not.toBeSelected();

    await act(async () =>
      phone.tap({
        actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
        notification: { date: Date.now(), request: { identifier: 'a reminder' } },
      } as unknown as Parameters<typeof phone.tap>[0]),
    );

    expect(screen.getByRole('tab', { name: 'নামাজ' })).toBeSelected();
  });
});
