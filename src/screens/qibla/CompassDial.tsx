import Navigation2 from 'lucide-react-native/icons/navigation-2';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Line, Rect, Text as SvgText } from 'react-native-svg';

import { fonts, useTheme } from '../../theme';
import { dialGeometry, MARKER_RADIUS } from './dialGeometry';

interface Props {
  windowWidth: number;
  heading: number;
  bearing: number;
  /** Needle and Kaaba marker colour. */
  stateColor: string;
  pointerColor: string;
}

const MARK_SIDE = 12;

function rotate(degrees: number, c: number): string {
  return `rotate(${degrees} ${c} ${c})`;
}

/**
 * The dial turns by −heading so that north stays on magnetic north; the needle inside it turns by
 * +bearing, so it points straight up when the phone faces the Qibla.
 */
export function CompassDial({ windowWidth, heading, bearing, stateColor, pointerColor }: Props) {
  const { colors, textScale } = useTheme();
  const g = useMemo(() => dialGeometry(windowWidth, textScale), [windowWidth, textScale]);
  const c = g.center;

  return (
    <View style={{ width: g.size, height: g.size }} testID="qibla-dial">
      <Svg width={g.size} height={g.size}>
        <Circle cx={c} cy={c} r={g.faceRadius} fill={colors.surfaceAlt} testID="qibla-dial-face" />
        <Circle cx={c} cy={c} r={g.faceRadius} stroke={colors.border} strokeWidth={2} fill="none" />
        <G transform={rotate(-heading, c)} testID="qibla-dial-group">
          {g.ticks.map((t) => (
            <Line
              key={t.angle}
              x1={t.from.x}
              y1={t.from.y}
              x2={t.to.x}
              y2={t.to.y}
              // The minor ticks a quiet shade of the letters': a divider's colour vanishes on the face.
              stroke={t.major ? colors.primary : colors.textMuted}
              strokeOpacity={t.major ? 1 : 0.4}
              strokeWidth={t.major ? 2.5 : 1.5}
            />
          ))}
          {g.letters.map((l) => (
            <SvgText
              key={l.angle}
              x={l.baseline.x}
              y={l.baseline.y}
              textAnchor="middle"
              fontSize={g.letterSize}
              // The loaded Bengali face: a system default may have no Bengali glyphs (the web has none).
              fontFamily={fonts.bold}
              fill={l.north ? colors.primary : colors.textMuted}
              testID={`qibla-letter-${l.angle}`}
            >
              {l.text}
            </SvgText>
          ))}
          <G transform={rotate(bearing, c)} testID="qibla-needle-group">
            <Line
              x1={c}
              y1={c}
              x2={g.needleTip.x}
              y2={g.needleTip.y}
              stroke={stateColor}
              strokeWidth={4}
              strokeLinecap="round"
            />
            <Circle
              cx={g.markerCenter.x}
              cy={g.markerCenter.y}
              r={MARKER_RADIUS}
              fill={stateColor}
              testID="qibla-marker"
            />
            <Rect
              x={g.markerCenter.x - MARK_SIDE / 2}
              y={g.markerCenter.y - MARK_SIDE / 2}
              width={MARK_SIDE}
              height={MARK_SIDE}
              rx={2}
              // The Kaaba, in the colour that reads on a primary fill: the marker is one when aligned.
              fill={colors.onPrimary}
            />
          </G>
        </G>
        <Circle cx={c} cy={c} r={7} fill={colors.primaryDark} />
      </Svg>
      <View style={styles.pointer} pointerEvents="none">
        <Navigation2 size={22} strokeWidth={2.4} color={pointerColor} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pointer: {
    position: 'absolute',
    top: -4,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});
