import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { columnInner, fonts, icons, makeStyles, radius, spacing, useTheme } from '../theme';
import { SHELL_TEXTS } from './texts';
import { useScreenTitleRef } from '../screens/titleFocus';
import { HitSlopArea } from '../components/HitSlopArea';

/** The stack header of every tab but the prayer tab. */
export function Header({ navigation, route, options, back }: NativeStackHeaderProps) {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const { colors } = useTheme();
  const title = typeof options.title === 'string' ? options.title : route.name;
  const right = options.headerRight?.({ canGoBack: back != null, tintColor: colors.text });
  const ChevronLeft = icons.ChevronLeft;
  const titleRef = useScreenTitleRef(route.key);

  return (
    <View testID="header" style={[styles.band, { paddingTop: insets.top + spacing.sm }]}>
      <View style={styles.row}>
        {back ? (
          <Pressable
            testID="header-back"
            accessibilityRole="button"
            accessibilityLabel={SHELL_TEXTS.back}
            hitSlop={8}
            onPress={() => navigation.goBack()}
            style={styles.backChip}
          >
            <HitSlopArea slop={8} />
            <ChevronLeft size={20} color={colors.primary} strokeWidth={2.5} />
          </Pressable>
        ) : (
          <View style={styles.spacer} />
        )}
        <Text
          ref={titleRef}
          testID="header-title"
          accessibilityRole="header"
          // A long title at a large text size takes a second line rather than lose its end.
          numberOfLines={2}
          style={styles.title}
        >
          {title}
        </Text>
        <View style={styles.right}>{right}</View>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  band: {
    backgroundColor: colors.surface,
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
    shadowColor: colors.night,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.06,
    shadowRadius: 12,
    elevation: 3,
    zIndex: 1,
  },
  row: {
    ...columnInner,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smd,
  },
  backChip: {
    width: 36,
    height: 36,
    borderRadius: radius.full,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: {
    width: 2,
  },
  title: {
    flex: 1,
    fontFamily: fonts.displayBold,
    fontSize: 22,
    color: colors.text,
  },
  right: {
    minWidth: 2,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
}));
