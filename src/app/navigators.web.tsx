// The web's tabs and stacks: the same routers, options and events as the phones' navigators
// (navigators.tsx), drawn as plain views. The browser has no native screens or transitions to
// offer, and React Navigation's web views would bring their animation, frame measuring and
// header machinery into the start-up script for a frame the app draws itself (TabBar, Header).
import type {
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  BottomTabNavigatorProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import {
  createNavigatorFactory,
  NavigationProvider,
  StackActions,
  StackRouter,
  TabRouter,
  useNavigationBuilder,
  type EventArg,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../theme';

function TabNavigator({ tabBar, ...options }: BottomTabNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, options);
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const focusedKey = state.routes[state.index]!.key;
  // A tab is drawn from its first showing on, and then stays drawn behind the others.
  const [shown, setShown] = useState([focusedKey]);
  if (!shown.includes(focusedKey)) setShown([...shown, focusedKey]);

  return (
    <NavigationContent>
      <View style={styles.frame}>
        <View style={styles.fill}>
          {state.routes.map((route, index) => {
            if (!shown.includes(route.key) && !state.preloadedRouteKeys.includes(route.key)) {
              return null;
            }
            const focused = index === state.index;
            return (
              <View
                key={route.key}
                style={[StyleSheet.absoluteFill, { zIndex: focused ? 0 : -1 }]}
                pointerEvents={focused ? 'box-none' : 'none'}
              >
                <View
                  aria-hidden={!focused}
                  style={[styles.fill, { backgroundColor: colors.background }]}
                >
                  {descriptors[route.key]!.render()}
                </View>
              </View>
            );
          })}
        </View>
        {tabBar?.({ state, descriptors, navigation, insets })}
      </View>
    </NavigationContent>
  );
}

type TabPress = EventArg<'tabPress', true, { behavior?: { popToTop?: boolean } } | undefined>;

function StackNavigator(options: NativeStackNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, options);

  // A tap on the tab already shown goes back to the first screen of its stack, once every
  // listener of the tap has had its say.
  useEffect(() => {
    let frame: number | undefined;
    // @ts-expect-error: a stack outside any tabs hears no tabPress
    const unsubscribe = navigation.addListener?.('tabPress', (event: TabPress) => {
      const focused = navigation.isFocused();
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const current = navigation.getState();
        if (
          focused &&
          current.index > 0 &&
          event.data?.behavior?.popToTop !== false &&
          !event.defaultPrevented
        ) {
          navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
        }
      });
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigation]);

  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.map((route, index) => {
          const { options, navigation: screenNavigation, render } = descriptors[route.key]!;
          const focused = index === state.index;
          const previous = state.routes[index - 1];
          const back = previous && {
            title: descriptors[previous.key]?.options.title ?? previous.name,
            href: undefined,
          };
          // Screens beneath the top one keep their state but are not drawn.
          return (
            <View
              key={route.key}
              aria-hidden={!focused}
              style={[StyleSheet.absoluteFill, !focused && styles.hidden]}
            >
              {options.headerShown !== false && options.header && (
                <NavigationProvider route={route} navigation={screenNavigation}>
                  {options.header({ back, options, route, navigation: screenNavigation })}
                </NavigationProvider>
              )}
              <View style={[styles.fill, options.contentStyle]}>{render()}</View>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

export const createTabNavigator = createNavigatorFactory(
  TabNavigator,
) as unknown as typeof createBottomTabNavigator;

export const createStackNavigator = createNavigatorFactory(
  StackNavigator,
) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  frame: { flex: 1, flexDirection: 'column' },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
