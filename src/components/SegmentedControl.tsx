import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radius, spacing } from '../theme';

export interface SegmentOption {
  key: string;
  label: string;
}

export interface SegmentedControlProps {
  options: readonly SegmentOption[];
  /** Key of the selected option; a key that matches none selects nothing. */
  value: string;
  /** Called with the pressed segment's key, also when it is already selected. */
  onChange: (key: string) => void;
  testID?: string;
  /** Id of the text that names the choice. */
  labelledBy?: string;
}

export function SegmentedControl({
  options,
  value,
  onChange,
  testID,
  labelledBy,
}: SegmentedControlProps) {
  return (
    <View
      testID={testID}
      style={styles.track}
      accessibilityRole="radiogroup"
      aria-labelledby={labelledBy}
    >
      {options.map((option) => {
        const selected = option.key === value;
        return (
          <Pressable
            key={option.key}
            testID={testID ? `${testID}-${option.key}` : undefined}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={selected}
            onPress={() => onChange(option.key)}
            style={[styles.segment, selected && styles.selected]}
          >
            <Text
              numberOfLines={1}
              style={[styles.label, selected ? styles.labelSelected : styles.labelIdle]}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    backgroundColor: colors.surfaceAlt,
    borderRadius: radius.full,
    padding: spacing.xs,
    gap: spacing.xs,
  },
  segment: {
    flex: 1,
    flexBasis: 0,
    borderRadius: radius.full,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm + 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: {
    backgroundColor: colors.surface,
    shadowColor: colors.night,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 1,
  },
  label: {
    fontSize: 14,
  },
  labelSelected: {
    color: colors.primary,
    fontFamily: fonts.semiBold,
  },
  labelIdle: {
    color: colors.textMuted,
    // Not the medium weight: its Bengali digit one lacks the loop, and "১২ ঘণ্টা" is a label here.
    fontFamily: fonts.regular,
  },
});
