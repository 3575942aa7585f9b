import type { LucideIcon } from 'lucide-react-native';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { icons, radius, type IconName } from '../theme';

export interface IconTileProps {
  /** A name of the shared set, or an icon a later screen imports itself. */
  icon: IconName | LucideIcon;
  /** Side of the tile. */
  size: number;
  iconSize: number;
  color: string;
  background: string;
  /** Corner radius: a circle unless given. */
  corner?: number;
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
  corner = radius.full,
  strokeWidth,
  style,
}: IconTileProps) {
  const Icon = typeof icon === 'string' ? icons[icon] : icon;
  return (
    <View
      style={[
        {
          width: size,
          height: size,
          borderRadius: corner,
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
