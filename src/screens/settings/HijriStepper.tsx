import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, icons, radius, spacing } from '../../theme';
import { hijriAdjustText, hijriPreview, stepHijriAdjust } from './hijriAdjust';
import { HitSlopArea } from '../../components/HitSlopArea';

export const HIJRI_ADJUST_LABEL = 'হিজরি তারিখ সমন্বয়';

export interface HijriStepperProps {
  value: number;
  onChange: (value: number) => void;
}

export function HijriStepper({ value, onChange }: HijriStepperProps) {
  const Minus = icons.Minus;
  const Plus = icons.Plus;
  // The device's clock, read again on focus and on every press; no timer refreshes it.
  const [deviceNow, setDeviceNow] = useState(() => Date.now());
  useFocusEffect(
    useCallback(() => {
      setDeviceNow(Date.now());
    }, []),
  );
  const step = (by: 1 | -1) => {
    setDeviceNow(Date.now());
    onChange(stepHijriAdjust(value, by));
  };
  const preview = hijriPreview(deviceNow, value);
  return (
    <View style={styles.row}>
      <Pressable
        testID="hijri-minus"
        accessibilityRole="button"
        accessibilityLabel={`${HIJRI_ADJUST_LABEL} কমান`}
        hitSlop={6}
        onPress={() => step(-1)}
        style={styles.button}
      >
        <HitSlopArea slop={6} />
        <Minus size={18} color={colors.primary} />
      </Pressable>
      <View style={styles.middle} accessibilityLiveRegion="polite">
        <Text testID="hijri-adjust-value" style={styles.value}>
          {hijriAdjustText(value)}
        </Text>
        <Text testID="hijri-preview" style={styles.preview}>
          {preview}
        </Text>
      </View>
      <Pressable
        testID="hijri-plus"
        accessibilityRole="button"
        accessibilityLabel={`${HIJRI_ADJUST_LABEL} বাড়ান`}
        hitSlop={6}
        onPress={() => step(1)}
        style={styles.button}
      >
        <HitSlopArea slop={6} />
        <Plus size={18} color={colors.primary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 4,
  },
  button: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: {
    flex: 1,
    alignItems: 'center',
  },
  value: {
    fontSize: 17,
    color: colors.text,
    fontFamily: fonts.bold,
  },
  preview: {
    fontSize: 12.5,
    color: colors.textMuted,
    fontFamily: fonts.regular,
  },
});
