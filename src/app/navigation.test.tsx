import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createMemoryKeyValue } from '../../test/memoryKeyValue';
import { openNodeDatabase, type NodeDatabase } from '../../test/nodeDatabase';
import { TEST_METRICS } from '../../test/renderScreen';
import { DatabaseProvider } from '../db/DatabaseContext';
import { initializeDatabase } from '../db/setup';
import { spacing } from '../theme';
import { LIGHT_PALETTE } from '../theme/palettes';
import { SettingsProvider } from '../settings/SettingsProvider';
import { Header } from './Header';
// The linter resolves both paths to the web's file; Jest, like the phones, takes navigators.tsx.
// eslint-disable-next-line import/no-duplicates
import * as phoneNavigators from './navigators';
// eslint-disable-next-line import/no-duplicates
import * as webNavigators from './navigators.web';
import { RootNavigator } from './RootNavigator';
import { TAB_ORDER, TABS } from './routes';
import { TabBar } from './TabBar';
import { restoreExampleLog } from '../../test/exampleLog';

function focusedTabLabel() {
  const selected = screen.getAllByRole('tab', { selected: true });
  expect(selected).toHaveLength(1);
  return selected[0]!.props.accessibilityLabel;
}

function visibleTitle() {
  return screen.queryAllByTestId('header-title').map((title) => title.props.children);
}

describe('RootNavigator', () => {
  let db: NodeDatabase;
  beforeEach(async () => {
    db = openNodeDatabase();
    await initializeDatabase(db);
    await restoreExampleLog(db);
  });
  afterEach(() => db.close());

  async function renderShell() {
    await render(
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <SettingsProvider store={createMemoryKeyValue()}>
          <DatabaseProvider db={db}>
            <RootNavigator />
          </DatabaseProvider>
        </SettingsProvider>
      </SafeAreaProvider>,
    );
  }

  test('starts on the prayer tab, with the five tabs in order and no header above home', async () => {
    await renderShell();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'নামাজ',
      'কিবলা',
      'তাসবিহ',
      'সময়সূচী',
      'সেটিংস',
    ]);
    expect(focusedTabLabel()).toBe('নামাজ');
    // Only the focused tab shows its label as text.
    expect(screen.getByText('নামাজ')).toBeOnTheScreen();
    expect(screen.queryByText('কিবলা')).toBeNull();
    expect(screen.queryByTestId('header')).toBeNull();
  });

  test.each([
    { tab: 'QiblaTab' as const, title: 'কিবলা কম্পাস' },
    { tab: 'TasbihTab' as const, title: 'তাসবিহ' },
    { tab: 'CalendarTab' as const, title: 'মাসিক সময়সূচী' },
    { tab: 'SettingsTab' as const, title: 'সেটিংস' },
  ])(
    'the $tab tab shows its screen under the title $title, with no back chip',
    async ({ tab, title }) => {
      await renderShell();
      await fireEvent.press(screen.getByRole('tab', { name: TABS[tab].label }));
      expect(focusedTabLabel()).toBe(TABS[tab].label);
      expect(visibleTitle()).toContain(title);
      expect(screen.queryByRole('button', { name: 'ফিরে যান' })).toBeNull();
    },
  );

  test('the city picker opened from home goes back to home, and leaves the settings stack', async () => {
    await renderShell();
    await fireEvent.press(screen.getByTestId('home-location'));
    expect(focusedTabLabel()).toBe('সেটিংস');
    expect(await screen.findByTestId('city-picker')).toBeOnTheScreen();
    expect(visibleTitle()).toContain('শহর নির্বাচন');

    await fireEvent.press(screen.getByRole('button', { name: 'ফিরে যান' }));
    expect(focusedTabLabel()).toBe('নামাজ');
    expect(screen.queryByTestId('city-picker')).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: 'সেটিংস' }));
    expect(await screen.findByTestId('settings-city')).toBeOnTheScreen();
    expect(screen.queryByTestId('city-picker')).toBeNull();
  });
});

// A shell of the same tab bar and header over stand-in screens, so a test can
// listen to tab presses and open a second screen in a stack; drawn by the phones' navigators
// and by the web's, which must behave alike.
function OpenPicker() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="শহর"
      onPress={() => navigation.navigate('CityPicker')}
    >
      <Text>settings screen</Text>
    </Pressable>
  );
}

function standInShell({ createTabNavigator, createStackNavigator }: typeof phoneNavigators) {
  const Tab = createTabNavigator();
  const Stack = createStackNavigator();

  function SettingsStack() {
    return (
      <Stack.Navigator screenOptions={{ header: (props) => <Header {...props} /> }}>
        <Stack.Screen name="Settings" component={OpenPicker} options={{ title: 'সেটিংস' }} />
        <Stack.Screen name="CityPicker" options={{ title: 'শহর নির্বাচন' }}>
          {() => <Text>picker screen</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    );
  }

  return async function renderStandInShell(
    onTabPress?: (tab: string, event: { preventDefault(): void }) => void,
  ) {
    const mounts = jest.fn();
    function Counted({ name }: { name: string }) {
      mounts(name);
      return <Text>{`${name} screen`}</Text>;
    }
    await render(
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <NavigationContainer>
          <Tab.Navigator
            tabBar={(props) => <TabBar {...props} />}
            screenOptions={{ headerShown: false }}
          >
            {TAB_ORDER.map((name) => (
              <Tab.Screen
                key={name}
                name={name}
                listeners={{ tabPress: (event) => onTabPress?.(name, event) }}
                {...(name === 'SettingsTab'
                  ? { component: SettingsStack }
                  : { children: () => <Counted name={name} /> })}
              />
            ))}
          </Tab.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    return mounts;
  };
}

describe.each([
  { drawnBy: "the phones' navigators", navigators: phoneNavigators },
  { drawnBy: "the web's navigators", navigators: webNavigators },
])('drawn by $drawnBy', ({ navigators }) => {
  const renderStandInShell = standInShell(navigators);

  describe('TabBar', () => {
    test('pressing the focused tab announces the press but switches and remounts nothing', async () => {
      const presses = jest.fn();
      const mounts = await renderStandInShell((tab) => presses(tab));
      const before = mounts.mock.calls.length;
      await fireEvent.press(screen.getByRole('tab', { name: 'নামাজ' }));
      expect(presses).toHaveBeenCalledWith('PrayerTab');
      expect(focusedTabLabel()).toBe('নামাজ');
      expect(mounts.mock.calls.length).toBe(before);
    });

    test('a cancelled press on another tab does not switch to it', async () => {
      await renderStandInShell((tab, event) => {
        if (tab === 'QiblaTab') event.preventDefault();
      });
      await fireEvent.press(screen.getByRole('tab', { name: 'কিবলা' }));
      expect(focusedTabLabel()).toBe('নামাজ');
      await fireEvent.press(screen.getByRole('tab', { name: 'তাসবিহ' }));
      expect(focusedTabLabel()).toBe('তাসবিহ');
    });

    test('a tab is drawn from its first showing and stays drawn, hidden, behind the next', async () => {
      const mounts = await renderStandInShell();
      expect(mounts.mock.calls.map(([name]) => name)).toEqual(['PrayerTab']);
      expect(screen.queryByText('QiblaTab screen')).toBeNull();

      await fireEvent.press(screen.getByRole('tab', { name: 'কিবলা' }));
      await fireEvent.press(screen.getByRole('tab', { name: 'নামাজ' }));
      expect(new Set(mounts.mock.calls.map(([name]) => name))).toEqual(
        new Set(['PrayerTab', 'QiblaTab']),
      );
      expect(screen.getByText('PrayerTab screen')).toBeVisible();
      expect(
        screen.getByText('QiblaTab screen', { includeHiddenElements: true }),
      ).not.toBeVisible();
    });
  });

  describe('Header', () => {
    test('the city picker opened from settings has a back chip that returns to settings', async () => {
      await renderStandInShell();
      await fireEvent.press(screen.getByRole('tab', { name: 'সেটিংস' }));
      expect(screen.queryByRole('button', { name: 'ফিরে যান' })).toBeNull();

      await fireEvent.press(screen.getByRole('button', { name: 'শহর' }));
      expect(visibleTitle()).toContain('শহর নির্বাচন');
      await fireEvent.press(screen.getByRole('button', { name: 'ফিরে যান' }));
      expect(screen.queryByText('picker screen')).toBeNull();
      expect(screen.queryByRole('button', { name: 'ফিরে যান' })).toBeNull();
    });

    test('the picker left open is still on top when the settings tab comes back', async () => {
      await renderStandInShell();
      await fireEvent.press(screen.getByRole('tab', { name: 'সেটিংস' }));
      await fireEvent.press(screen.getByRole('button', { name: 'শহর' }));
      await fireEvent.press(screen.getByRole('tab', { name: 'নামাজ' }));
      await fireEvent.press(screen.getByRole('tab', { name: 'সেটিংস' }));
      expect(screen.getByText('picker screen')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'ফিরে যান' })).toBeOnTheScreen();
    });

    test('a press on the settings tab while the picker is open goes back to settings', async () => {
      await renderStandInShell();
      await fireEvent.press(screen.getByRole('tab', { name: 'সেটিংস' }));
      await fireEvent.press(screen.getByRole('button', { name: 'শহর' }));
      await fireEvent.press(screen.getByRole('tab', { name: 'সেটিংস' }));
      // The stack goes back on the next frame, once every listener of the press has run.
      await waitFor(() => expect(screen.queryByText('picker screen')).toBeNull());
      expect(screen.getByText('settings screen')).toBeVisible();
      expect(screen.queryByRole('button', { name: 'ফিরে যান' })).toBeNull();
    });
  });
});

describe('Header slots', () => {
  type HeaderProps = Parameters<typeof Header>[0];
  const navigation = { goBack: jest.fn() } as unknown as HeaderProps['navigation'];

  test.each([
    { options: { title: 'সেটিংস' }, back: undefined, title: 'সেটিংস', canGoBack: false },
    { options: {}, back: undefined, title: 'CityPicker', canGoBack: false },
    {
      options: {},
      back: { title: 'সেটিংস', href: undefined },
      title: 'CityPicker',
      canGoBack: true,
    },
  ])(
    'shows $title and tells the right slot canGoBack $canGoBack',
    async ({ options, back, title, canGoBack }) => {
      const headerRight = jest.fn(() => <Text>right slot</Text>);
      await render(
        <SafeAreaProvider initialMetrics={TEST_METRICS}>
          <Header
            navigation={navigation}
            route={{ key: 'r', name: 'CityPicker' }}
            options={{ ...options, headerRight }}
            back={back}
          />
        </SafeAreaProvider>,
      );
      expect(screen.getByTestId('header-title')).toHaveTextContent(title);
      expect(screen.getByText('right slot')).toBeOnTheScreen();
      expect(headerRight).toHaveBeenLastCalledWith({
        canGoBack,
        tintColor: LIGHT_PALETTE.colors.text,
      });
      if (canGoBack) {
        await fireEvent.press(screen.getByRole('button', { name: 'ফিরে যান' }));
        expect(navigation.goBack).toHaveBeenCalledTimes(1);
      }
    },
  );

  test('keeps the title clear of the status bar inset', async () => {
    await render(
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <Header
          navigation={navigation}
          route={{ key: 'r', name: 'Qibla' }}
          options={{}}
          back={undefined}
        />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('header')).toHaveStyle({
      paddingTop: TEST_METRICS.insets.top + spacing.sm,
    });
  });
});
