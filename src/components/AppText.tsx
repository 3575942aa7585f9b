import { Text, type TextProps } from 'react-native';

import { fonts, makeStyles } from '../theme';

// The family and size pairs that several screens share, each in the colour it usually takes.
const usePresets = makeStyles(({ colors }) => ({
  small: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  caption: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  body: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  hint: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 20, color: colors.textMuted },
  lead: { fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted },
  tag: { fontFamily: fonts.medium, fontSize: 13, color: colors.textMuted },
  label: { fontFamily: fonts.semiBold, fontSize: 13, color: colors.text },
  name: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text },
  strong: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  title: { fontFamily: fonts.displayBold, fontSize: 18, color: colors.text },
}));

export type TextPreset = keyof ReturnType<typeof usePresets>;

export interface AppTextProps extends TextProps {
  preset: TextPreset;
  /** In place of the preset's colour. */
  color?: string;
}

/** A text in one of the theme's presets, at the chosen text size; `style` comes last and may add to it. */
export function AppText({ preset, color, style, ...props }: AppTextProps) {
  const presets = usePresets();
  return <Text {...props} style={[presets[preset], color !== undefined && { color }, style]} />;
}
