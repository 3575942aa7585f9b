/*
 * Draws a centred row of an icon and a caption that acts as one link: a press anywhere on it runs
 * openMakerSite. The spoken label and the visible caption are both built from sponsorLead and
 * MAKER_HOST, so a change to either constant reaches both.
 */
import { Pressable, Text } from 'react-native';

import { openMakerSite } from '../platform/browser';
import { MAKER_HOST } from '../platform/maker';
import { fonts, makeStyles, spacing, useTheme } from '../theme';
import { AppText } from './AppText';
import { IconTile } from './IconTile';
import { COMPONENT_TEXTS } from './texts';
import { HitSlopArea } from './HitSlopArea';

const { sponsorLead } = COMPONENT_TEXTS;

/**
 * Colours come in two ways: useStyles covers the row and its text, while IconTile takes its
 * colours as props, so the theme is read here too.
 */
export function SponsorFooter() {
  const styles = useStyles();
  const { colors } = useTheme();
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
      {/* No line limit: at a large text size the line wraps rather than hide the host name. */}
      <AppText preset="caption" style={styles.lead}>
        {sponsorLead} <Text style={styles.link}>{MAKER_HOST}</Text>
      </AppText>
    </Pressable>
  );
}

/**
 * The lead may shrink within the row, which lets a long caption wrap beside the icon instead of
 * pushing past the edge.
 */
const useStyles = makeStyles(({ colors }) => ({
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
    textAlign: 'center',
  },
  link: {
    color: colors.primary,
    fontFamily: fonts.semiBold,
  },
}));
