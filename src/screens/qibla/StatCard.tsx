/*
 * Draws one figure card from ready-made strings and colours; formatting and the choice of colour
 * stay with the caller.
 */
import { AppText, Card, IconTile, type IconTileProps } from '../../components';
import { makeStyles, radius, spacing } from '../../theme';

interface Props {
  icon: IconTileProps['icon'];
  iconColor: string;
  tileColor: string;
  figure: string;
  label: string;
  /**
   * Goes on the figure's text, not on the card, so a test that looks it up reads the number
   * without the label.
   */
  testID?: string;
}

/** One of the two figures under the compass: an icon tile, a large figure and its label. */
export function StatCard({ icon, iconColor, tileColor, figure, label, testID }: Props) {
  const styles = useStyles();
  return (
    <Card style={styles.card}>
      <IconTile
        icon={icon}
        size={34}
        iconSize={18}
        color={iconColor}
        background={tileColor}
        corner={radius.sm}
        style={styles.tile}
      />
      <AppText preset="title" style={styles.figure} testID={testID}>
        {figure}
      </AppText>
      <AppText preset="small">{label}</AppText>
    </Card>
  );
}

/**
 * `flex: 1` makes cards in the same row share its width equally, however long their figures are.
 */
const useStyles = makeStyles(() => ({
  card: { flex: 1, gap: spacing.xs },
  tile: { marginBottom: spacing.xs },
  figure: { fontSize: 26 },
}));
