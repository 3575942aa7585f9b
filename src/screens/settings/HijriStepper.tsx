/*
 * Moves the Hijri date adjustment one step down or up and previews the date it leads to. The value
 * belongs to the parent: a press works out the next one with `stepHijriAdjust` and reports it, and
 * the new value comes back as a prop. The only state here is the clock reading the preview is made
 * from.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { AppText } from '../../components';
import { makeStyles, spacing } from '../../theme';
import { hijriAdjustText, hijriPreview, stepHijriAdjust } from './hijriAdjust';
import { StepButton } from './StepButton';
import { SETTINGS_TEXTS } from './texts';

export interface HijriStepperProps {
  value: number;
  onChange: (value: number) => void;
}

export function HijriStepper({ value, onChange }: HijriStepperProps) {
  const styles = useStyles();
  // The device's clock, read again on focus and on every press; no timer refreshes it.
  const [deviceNow, setDeviceNow] = useState(() => Date.now());
  useFocusEffect(
    useCallback(() => {
      // The empty dependency list keeps the callback the same between renders; a new one each time
      // would run the effect again, set the clock and cause yet another render.
      setDeviceNow(Date.now());
    }, []),
  );
  const step = (by: 1 | -1) => {
    setDeviceNow(Date.now());
    onChange(stepHijriAdjust(value, by));
  };
  // Worked out on each render, so it follows both a new value and a new clock reading.
  const preview = hijriPreview(deviceNow, value);
  return (
    <View style={styles.row}>
      <StepButton
        testID="hijri-minus"
        label={SETTINGS_TEXTS.hijriAdjustDown}
        by={-1}
        onPress={() => step(-1)}
      />
      <View style={styles.middle} accessibilityLiveRegion="polite">
        <AppText preset="strong" testID="hijri-adjust-value" style={styles.value}>
          {hijriAdjustText(value)}
        </AppText>
        <AppText preset="caption" testID="hijri-preview">
          {preview}
        </AppText>
      </View>
      <StepButton
        testID="hijri-plus"
        label={SETTINGS_TEXTS.hijriAdjustUp}
        by={1}
        onPress={() => step(1)}
      />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smd,
  },
  middle: {
    flex: 1,
    alignItems: 'center',
  },
  value: {
    fontSize: 17,
  },
}));
