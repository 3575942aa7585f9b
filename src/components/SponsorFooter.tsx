import { Pressable, StyleSheet, Text } from 'react-native';

import { openMakerSite } from '../platform/browser';
import { MAKER_HOST } from '../platform/maker';
import { colors, fonts, spacing } from '../theme';
import { AppText } from './AppText';
import { IconTile } from './IconTile';
import { COMPONENT_TEXTS } from './texts';
import { HitSlopArea } from './HitSlopArea';

const { sponsorLead } = COMPONENT_TEXTS;

export function SponsorFooter() {
  return (
    <Pressable
      testID="sponsor-footer"
      accessibilityRole="link"
      accessibilityLabel={`${sponsorLead} ${MAKER_HOST}`}
      hitSlop={8}
      onPress={openMakerSite}
      style={styles.row}
    >
      <HitSlopArea slop={8} />
      <IconTile
        icon="GraduationCap"
        size={26}
        iconSize={14}
        color={colors.primary}
        background={colors.primarySoft}
        strokeWidth={2.2}
      />
      <AppText preset="caption" style={styles.lead} numberOfLines={1}>
        {sponsorLead} <Text style={styles.link}>{MAKER_HOST}</Text>
      </AppText>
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
  lead: {
    flexShrink: 1,
  },
  link: {
    color: colors.primary,
    fontFamily: fonts.semiBold,
  },
});
