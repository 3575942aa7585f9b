// The web build's drawing of a lucide icon: Metro hands this module to lucide-react-native's
// icon factory in place of its own `Icon` (metro.config.js), which draws each icon through
// react-native-svg's web components. The browser takes the same SVG markup straight from the
// DOM, so the first screen's icons cost a few elements each instead of a tree of components.
import { createElement, forwardRef, type ReactElement } from 'react';

type IconNode = [tag: string, attributes: Record<string, string | number>][];

export interface IconData {
  name?: string;
  size?: number;
  node: IconNode;
  aliases?: (string | { name: string })[];
}

export interface DomIconProps {
  icon: IconData;
  color?: string;
  size?: number | string;
  width?: number | string;
  height?: number | string;
  strokeWidth?: number | string;
  absoluteStrokeWidth?: boolean;
  testID?: string;
}

/** The icon's class list, as lucide names it: the icon and each of its aliases. */
function classNames(icon: IconData): string {
  const aliases = (icon.aliases ?? []).filter(
    (alias): alias is string => typeof alias === 'string' && alias.trim() !== '',
  );
  const names = icon.name ? [icon.name, ...aliases] : aliases;
  return ['lucide', ...names.map((name) => `lucide-${name}`)].join(' ');
}

const DomIcon = forwardRef<SVGSVGElement, DomIconProps>(function DomIcon(
  {
    icon,
    color = 'currentColor',
    size = 24,
    width,
    height,
    strokeWidth = 2,
    absoluteStrokeWidth,
    testID,
  },
  ref,
): ReactElement {
  const viewBox = icon.size ?? 24;
  const stroke =
    absoluteStrokeWidth && Number(size) > 0
      ? (Number(strokeWidth) * viewBox) / Number(size)
      : strokeWidth;
  // Each shape repeats the stroke, as lucide's own drawing does.
  const paint = {
    fill: 'none',
    stroke: color,
    strokeWidth: stroke,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  return createElement(
    'svg',
    {
      ref,
      xmlns: 'http://www.w3.org/2000/svg',
      width: width ?? size,
      height: height ?? size,
      viewBox: `0 0 ${viewBox} ${viewBox}`,
      ...paint,
      className: classNames(icon),
      'data-testid': testID,
    },
    icon.node.map(([tag, { key, ...attributes }], index) =>
      createElement(tag, { key: key ?? index, ...paint, ...attributes }),
    ),
  );
});

export default DomIcon;
