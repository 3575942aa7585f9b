import { Pressable, Text, View } from 'react-native';

import { fonts, makeStyles, radius, spacing } from '../theme';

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
  const styles = useStyles();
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
          <View key={option.key} style={styles.cell}>
            <Pressable
              testID={testID ? `${testID}-${option.key}` : undefined}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              aria-checked={selected}
              onPress={() => onChange(option.key)}
              style={[styles.segment, selected && styles.selected]}
            >
              <Text style={[styles.label, selected ? styles.labelSelected : styles.labelIdle]}>
                {option.label}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const SEGMENT_GAP = spacing.xs;

const useStyles = makeStyles(({ colors }) => ({
  track: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: colors.surfaceAlt,
    borderWidth: 1,
    borderColor: colors.controlEdge,
    // Round as a pill on one row, and still holding the pills inside when they take two.
    borderRadius: radius.lg,
    padding: SEGMENT_GAP / 2,
  },
  // Each segment as wide as its label, the room left shared out; segments that do not fit go on
  // to another row rather than cut a word.
  cell: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    padding: SEGMENT_GAP / 2,
  },
  segment: {
    flexGrow: 1,
    minHeight: 36,
    borderRadius: radius.full,
    borderWidth: 1.5,
    borderColor: 'transparent',
    paddingVertical: spacing.sm - 1.5,
    paddingHorizontal: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The chosen pill is told by its outline as well as its fill: the two fills differ too little.
  selected: {
    backgroundColor: colors.surface,
    borderColor: colors.primary,
  },
  label: {
    fontSize: 14,
    textAlign: 'center',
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
}));
