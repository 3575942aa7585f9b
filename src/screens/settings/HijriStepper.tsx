import Minus from 'lucide-react-native/icons/minus';
import Plus from 'lucide-react-native/icons/plus';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, View } from 'react-native';

import { AppText } from '../../components';
import { makeStyles, radius, spacing, useTheme } from '../../theme';
import { hijriAdjustText, hijriPreview, stepHijriAdjust } from './hijriAdjust';
import { HitSlopArea } from '../../components/HitSlopArea';
import { SETTINGS_TEXTS } from './texts';

export interface HijriStepperProps {
  value: number;
  onChange: (value: number) => void;
}

export function HijriStepper({ value, onChange }: HijriStepperProps) {
  const styles = useStyles();
  const { colors } = useTheme();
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
        accessibilityLabel={SETTINGS_TEXTS.hijriAdjustDown}
        hitSlop={6}
        onPress={() => step(-1)}
        style={styles.button}
      >
        <HitSlopArea slop={6} />
        <Minus size={18} color={colors.primary} />
      </Pressable>
      <View style={styles.middle} accessibilityLiveRegion="polite">
        <AppText preset="strong" testID="hijri-adjust-value" style={styles.value}>
          {hijriAdjustText(value)}
        </AppText>
        <AppText preset="caption" testID="hijri-preview">
          {preview}
        </AppText>
      </View>
      <Pressable
        testID="hijri-plus"
        accessibilityRole="button"
        accessibilityLabel={SETTINGS_TEXTS.hijriAdjustUp}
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

const useStyles = makeStyles(({ colors }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smd,
  },
  button: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    backgroundColor: colors.primarySoft,
    // The soft fill hardly parts from the card; the ring tells the button.
    borderWidth: 1,
    borderColor: colors.controlEdge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: {
    flex: 1,
    alignItems: 'center',
  },
  value: {
    fontSize: 17,
  },
}));
