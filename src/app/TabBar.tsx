import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CAPPED_TEXT_SCALE,
  columnInner,
  deviceScaleLimit,
  fonts,
  icons,
  makeStyles,
  radius,
  spacing,
  useTheme,
} from '../theme';
import { TABS, type TabName } from './routes';

const NARROW_WINDOW = 360;

/** The floating pill of tabs at the foot of every screen. */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  const { colors, translucent } = theme;
  const styles = useStyles();
  // On a phone under 360 px the pill and the bar give up some padding, so that five tabs and the
  // chosen one's label fit at every text size.
  const narrow = useWindowDimensions().width < NARROW_WINDOW;

  return (
    <View style={[styles.strip, { paddingBottom: insets.bottom + spacing.xs }]}>
      <View
        testID="tab-bar"
        style={[styles.bar, narrow && styles.barNarrow]}
        accessibilityRole="tablist"
      >
        {state.routes.map((route, index) => {
          const meta = TABS[route.name as TabName];
          const focused = index === state.index;
          const Icon = icons[meta.icon];
          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          return (
            <Pressable
              key={route.key}
              testID={`tab-${route.name}`}
              accessibilityRole="tab"
              accessibilityLabel={meta.label}
              aria-selected={focused}
              onPress={onPress}
              style={[
                styles.tab,
                focused && styles.tabFocused,
                focused && narrow && styles.tabFocusedNarrow,
              ]}
            >
              <Icon
                size={22}
                color={focused ? colors.night : translucent.tabIdle}
                strokeWidth={focused ? 2.5 : 2}
              />
              {focused && (
                <Text
                  numberOfLines={1}
                  maxFontSizeMultiplier={deviceScaleLimit(theme)}
                  style={styles.label}
                >
                  {meta.label}
                </Text>
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

// The tab bar's label grows with the text size only so far: five tabs must fit at 320 px.
const useStyles = makeStyles(
  ({ colors }) => ({
    strip: {
      backgroundColor: colors.background,
      paddingTop: spacing.sm,
      paddingHorizontal: spacing.md,
    },
    bar: {
      ...columnInner,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: colors.night,
      borderRadius: radius.full,
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.sm,
      shadowColor: colors.night,
      shadowOffset: { width: 0, height: 10 },
      shadowOpacity: 0.28,
      shadowRadius: 20,
      elevation: 12,
    },
    barNarrow: {
      paddingHorizontal: spacing.xs,
    },
    tab: {
      height: 44,
      minWidth: 44,
      borderRadius: radius.full,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.sm + 2,
    },
    tabFocused: {
      flexDirection: 'row',
      gap: spacing.xs + 2,
      backgroundColor: colors.gold,
      paddingHorizontal: spacing.md,
    },
    tabFocusedNarrow: {
      gap: spacing.xs,
      paddingHorizontal: spacing.sm + 2,
    },
    label: {
      fontFamily: fonts.semiBold,
      fontSize: 14,
      color: colors.night,
    },
  }),
  { maxTextScale: CAPPED_TEXT_SCALE },
);
