import { View, type StyleProp, type ViewStyle } from 'react-native';

import { icons, radius, type IconName } from '../theme';

export interface IconTileProps {
  icon: IconName;
  /** Side of the tile. */
  size: number;
  iconSize: number;
  color: string;
  background: string;
  /** A circle by default; a rounded square with `radius.sm` corners otherwise. */
  round?: boolean;
  strokeWidth?: number;
  style?: StyleProp<ViewStyle>;
}

/** An icon centred on a small filled circle or rounded square. */
export function IconTile({
  icon,
  size,
  iconSize,
  color,
  background,
  round = true,
  strokeWidth,
  style,
}: IconTileProps) {
  const Icon = icons[icon];
  return (
    <View
      style={[
        {
          width: size,
          height: size,
          borderRadius: round ? radius.full : radius.sm,
          backgroundColor: background,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <Icon size={iconSize} color={color} strokeWidth={strokeWidth} />
    </View>
  );
}
