import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components';
import { openMakerSite } from '../../platform/browser';
import { MAKER_HOST } from '../../platform/maker';
import { colors, fonts, icons, radius, spacing } from '../../theme';

export const APP_TITLE = 'Zamrilo';
export const ABOUT_TEXT =
  'সম্পূর্ণ অফলাইন নামাজের সময়সূচী অ্যাপ। AI দিয়ে এমন অ্যাপ বানানো শিখুন Kelmora কোর্সে।';

/** The whole card is one link to the maker's site, the same address as the footer's, named by its text. */
export function AboutCard() {
  const GraduationCap = icons.GraduationCap;
  return (
    <Pressable testID="about-card" accessibilityRole="link" onPress={openMakerSite}>
      <Card style={styles.card}>
        <View style={styles.tile}>
          <GraduationCap size={22} color={colors.primary} />
        </View>
        <Text style={styles.title}>{APP_TITLE}</Text>
        <Text style={styles.text}>{ABOUT_TEXT}</Text>
        <View style={styles.pill}>
          <Text testID="about-host" style={styles.host}>
            {MAKER_HOST}
          </Text>
        </View>
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.lg,
  },
  tile: {
    width: 52,
    height: 52,
    borderRadius: radius.md,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: 18,
    color: colors.text,
    fontFamily: fonts.displayBold,
  },
  text: {
    textAlign: 'center',
    fontSize: 13,
    lineHeight: 20,
    color: colors.textMuted,
    fontFamily: fonts.regular,
  },
  pill: {
    borderRadius: radius.full,
    backgroundColor: colors.primarySoft,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
  },
  host: {
    fontSize: 13,
    color: colors.primary,
    fontFamily: fonts.semiBold,
  },
});
