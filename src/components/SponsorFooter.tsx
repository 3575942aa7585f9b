import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openMakerSite } from '../platform/browser';
import { MAKER_HOST } from '../platform/maker';
import { colors, fonts, icons, radius, spacing } from '../theme';
import { HitSlopArea } from './HitSlopArea';

export const SPONSOR_LEAD = 'AI দিয়ে এই অ্যাপ বানানো শিখুন —';

export function SponsorFooter() {
  const GraduationCap = icons.GraduationCap;
  return (
    <Pressable
      testID="sponsor-footer"
      accessibilityRole="link"
      accessibilityLabel={`${SPONSOR_LEAD} ${MAKER_HOST}`}
      hitSlop={8}
      onPress={openMakerSite}
      style={styles.row}
    >
      <HitSlopArea slop={8} />
      <View style={styles.chip}>
        <GraduationCap size={14} color={colors.primary} strokeWidth={2.2} />
      </View>
      <Text style={styles.lead} numberOfLines={1}>
        {SPONSOR_LEAD} <Text style={styles.link}>{MAKER_HOST}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm + 2,
  },
  chip: {
    width: 26,
    height: 26,
    borderRadius: radius.full,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lead: {
    flexShrink: 1,
    fontSize: 12.5,
    color: colors.textMuted,
    fontFamily: fonts.regular,
  },
  link: {
    color: colors.primary,
    fontFamily: fonts.semiBold,
  },
});
