import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { Database } from '../src/db/database';
import { DatabaseProvider } from '../src/db/DatabaseContext';
import type { ConnectionStatus } from '../src/db/connectionState';
import type { Outbox } from '../src/db/outbox';
import type { KeyValueStore } from '../src/platform/keyValue';
import { DEFAULT_SETTINGS, SETTINGS_KEY, type SettingsRecord } from '../src/preferences/record';
import { ThemeProvider } from '../src/theme/ThemeProvider';
import { createMemoryOutbox } from './memoryOutbox';
import {
  SettingsProvider,
  useSettings,
  type SettingsContextValue,
} from '../src/settings/SettingsProvider';

/** A phone-sized window with a notch and a home indicator, the same in every test. */
export const TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Routes that stand in for the rest of the app, so screens can navigate and lose focus. */
export const STAND_IN_ROUTES = [
  'Home',
  'Qibla',
  'Tasbih',
  'Monthly',
  'Settings',
  'CityPicker',
  'PrayerTab',
  'QiblaTab',
  'TasbihTab',
  'CalendarTab',
] as const;

export interface RenderScreenOptions {
  db: Database;
  store: KeyValueStore;
  /** Stored before rendering, merged over the defaults, as the app would have saved it. */
  initialSettings?: Partial<SettingsRecord>;
  /** Route name of the screen under test (default "Screen"); the stand-in of that name is left out. */
  route?: string;
  /** Stand-in routes beneath the screen in its stack, so going back has somewhere to go. */
  below?: string[];
  /** Wait until the settings store has finished its first read (default true). */
  waitForSettings?: boolean;
  /** The outbox of unsaved changes (default: a fresh one in memory). */
  outbox?: Outbox;
  /** The database's status as the screens see it (default "ready"). */
  status?: ConnectionStatus;
}

const Stack = createNativeStackNavigator();
const SettingsTabStack = createNativeStackNavigator();

function StandIn({ name }: { name: string }) {
  return (
    <View testID={`stand-in-${name}`}>
      <Text>{name}</Text>
    </View>
  );
}

// "SettingsTab" is a stack of its own, as in the app, so a screen can open
// its "CityPicker" from another tab.
function SettingsTabStandIn() {
  return (
    <SettingsTabStack.Navigator screenOptions={{ headerShown: false }}>
      <SettingsTabStack.Screen name="Settings">
        {() => <StandIn name="SettingsTab/Settings" />}
      </SettingsTabStack.Screen>
      <SettingsTabStack.Screen name="CityPicker">
        {() => <StandIn name="SettingsTab/CityPicker" />}
      </SettingsTabStack.Screen>
    </SettingsTabStack.Navigator>
  );
}

type UpdateSettings = SettingsContextValue['update'];

/** The database provider with a handle that `onRenew` can replace, as another tab's write does. */
function RenewableDatabase({
  db,
  onRenew,
  ...rest
}: Parameters<typeof DatabaseProvider>[0] & {
  onRenew: (renew: (next: Database) => void) => void;
}) {
  const [handle, setHandle] = useState(db);
  useEffect(() => onRenew(setHandle), [onRenew]);
  return <DatabaseProvider db={handle} {...rest} />;
}

/** Reports when the settings store has finished its first read, and hands out its `update`. */
function SettingsProbe({
  onReady,
  onUpdate,
}: {
  onReady: () => void;
  onUpdate: (update: UpdateSettings) => void;
}) {
  const { ready, update } = useSettings();
  useEffect(() => {
    if (ready) onReady();
  }, [ready, onReady]);
  useEffect(() => onUpdate(update), [update, onUpdate]);
  return null;
}

async function storeSettings(store: KeyValueStore, settings: Partial<SettingsRecord>) {
  const text = JSON.stringify({ ...DEFAULT_SETTINGS, ...settings });
  // The in-memory store of the tests takes it straight into its data, so the
  // arrangement does not show up among the writes a test inspects.
  const data = (store as { data?: unknown }).data;
  if (data instanceof Map) data.set(SETTINGS_KEY, text);
  else await store.setItem(SETTINGS_KEY, text);
}

/**
 * Renders a screen inside the providers of the app: safe area, settings over `store`,
 * the database `db`, and a navigation stack with stand-in routes around it.
 */
export async function renderScreen(ui: ReactElement, options: RenderScreenOptions) {
  const {
    db,
    store,
    initialSettings,
    route = 'Screen',
    below = [],
    waitForSettings = true,
    outbox = createMemoryOutbox(),
    status = 'ready',
  } = options;
  if (initialSettings) await storeSettings(store, initialSettings);

  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const standIns = STAND_IN_ROUTES.filter((name) => name !== route);
  const initialState: PartialState<NavigationState> = {
    index: below.length,
    routes: [...below, route].map((name) => ({ name })),
  };
  let ready = false;
  const markReady = () => {
    ready = true;
  };
  let renew: ((next: Database) => void) | undefined;
  const keepRenew = (given: (next: Database) => void) => {
    renew = given;
  };
  let update: UpdateSettings | undefined;
  const keepUpdate = (given: UpdateSettings) => {
    update = given;
  };

  const tree: ReactNode = (
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <SettingsProvider store={store}>
        <SettingsProbe onReady={markReady} onUpdate={keepUpdate} />
        <ThemeProvider>
          <RenewableDatabase db={db} outbox={outbox} status={status} onRenew={keepRenew}>
            <NavigationContainer ref={navigation} initialState={initialState}>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name={route}>{() => ui}</Stack.Screen>
                {standIns.map((name) => (
                  <Stack.Screen key={name} name={name}>
                    {() => <StandIn name={name} />}
                  </Stack.Screen>
                ))}
                {route !== 'SettingsTab' && (
                  <Stack.Screen name="SettingsTab" component={SettingsTabStandIn} />
                )}
              </Stack.Navigator>
            </NavigationContainer>
          </RenewableDatabase>
        </ThemeProvider>
      </SettingsProvider>
    </SafeAreaProvider>
  );

  const result = await render(tree as ReactElement);
  if (waitForSettings) await waitFor(() => expect(ready).toBe(true));

  return {
    ...result,
    navigation,
    /** The settings store's `update`, as the settings screens call it. */
    updateSettings(changes: Parameters<UpdateSettings>[0]) {
      if (!update) throw new Error('the settings store has not rendered yet');
      update(changes);
    },
    /**
     * Hands the screens a new handle on the same file, the signal that another tab wrote;
     * the handle's methods are the test's own, so its log and queue stay the same.
     */
    renewDatabase() {
      if (!renew) throw new Error('the database provider has not rendered yet');
      renew({ ...db });
    },
    /** Names of the focused routes from the outer stack inwards, e.g. ["SettingsTab", "CityPicker"]. */
    routePath(): string[] {
      const path: string[] = [];
      type AnyState = { index?: number; routes: { name: string; state?: AnyState }[] };
      let state: AnyState | undefined = navigation.getRootState() as AnyState | undefined;
      while (state) {
        const focused = state.routes[state.index ?? 0];
        if (!focused) break;
        path.push(focused.name);
        state = focused.state;
      }
      return path;
    },
  };
}
