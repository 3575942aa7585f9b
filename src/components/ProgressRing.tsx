import { useId, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

export interface ProgressRingProps {
  size: number;
  strokeWidth: number;
  /** Filled fraction; values outside [0, 1] are clamped. */
  progress: number;
  trackColor: string;
  progressColor: string;
  /** End colour of the arc's gradient; a single-colour arc when absent. */
  progressColorEnd?: string;
  children?: ReactNode;
  rounded?: boolean;
  testID?: string;
}

interface RingGeometry {
  radius: number;
  centre: number;
  circumference: number;
  /** Shift of the dash pattern: the circumference at 0, nothing at 1. */
  dashOffset: number;
}

function ringGeometry(size: number, strokeWidth: number, progress: number): RingGeometry {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  // NaN would leave the arc undefined; treat it as no progress.
  const p = Number.isNaN(progress) ? 0 : Math.max(0, Math.min(1, progress));
  return { radius, centre: size / 2, circumference, dashOffset: circumference * (1 - p) };
}

export function ProgressRing({
  size,
  strokeWidth,
  progress,
  trackColor,
  progressColor,
  progressColorEnd,
  children,
  rounded = true,
  testID,
}: ProgressRingProps) {
  const { radius, centre, circumference, dashOffset } = ringGeometry(size, strokeWidth, progress);
  // Gradient ids are document-wide on the web: two rings must not share one.
  const gradientId = useGradientId();

  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Defs>
          {/* Diagonal across the circle's own bounding box, turned with the arc. */}
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={progressColor} />
            <Stop offset="1" stopColor={progressColorEnd ?? progressColor} />
          </LinearGradient>
        </Defs>
        <Circle
          testID={testID ? `${testID}-track` : undefined}
          cx={centre}
          cy={centre}
          r={radius}
          stroke={trackColor}
          strokeWidth={strokeWidth}
          fill="none"
        />
        <Circle
          testID={testID ? `${testID}-arc` : undefined}
          cx={centre}
          cy={centre}
          r={radius}
          stroke={`url(#${gradientId})`}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={dashOffset}
          strokeLinecap={rounded ? 'round' : 'butt'}
          fill="none"
          // A quarter turn back, so the arc starts at 12 o'clock and grows clockwise.
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </Svg>
      {children != null && (
        <View style={styles.content} pointerEvents="box-none">
          {children}
        </View>
      )}
    </View>
  );
}

function useGradientId(): string {
  // React's ids carry punctuation that a url(#...) reference may not survive.
  return `ring-gradient-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

const styles = StyleSheet.create({
  content: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
