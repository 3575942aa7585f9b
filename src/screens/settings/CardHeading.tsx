import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, IconTile, type IconTileProps } from '../../components';
import { radius, spacing } from '../../theme';

export interface CardHeadingProps {
  icon: IconTileProps['icon'];
  color: string;
  background: string;
  title: string;
  detail: string;
  /** A control at the end of the row, such as a switch. */
  children?: ReactNode;
}

/** The first row of a settings card: its icon, its name and a line on what it does. */
export function CardHeading({
  icon,
  color,
  background,
  title,
  detail,
  children,
}: CardHeadingProps) {
  return (
    <View style={styles.row}>
      <IconTile
        icon={icon}
        size={40}
        iconSize={18}
        color={color}
        background={background}
        corner={radius.sm}
      />
      <View style={styles.texts}>
        <AppText preset="strong">{title}</AppText>
        <AppText preset="caption">{detail}</AppText>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smd,
  },
  texts: {
    flex: 1,
  },
});
