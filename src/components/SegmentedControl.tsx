import { useRef, useState } from 'react';
import { Pressable, Text, View, type LayoutChangeEvent } from 'react-native';

import { fonts, makeStyles, radius, spacing, useTheme } from '../theme';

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
  const perRow = useRowBalance(options.length);
  // Rounded down, so that equal shares never add up to a hair more than the row.
  const share = { minWidth: `${Math.floor(10000 / perRow.count) / 100}%` } as const;
  return (
    <View
      testID={testID}
      style={styles.track}
      onLayout={perRow.onTrackLayout}
      accessibilityRole="radiogroup"
      aria-labelledby={labelledBy}
    >
      {options.map((option, index) => {
        const selected = option.key === value;
        return (
          <View
            key={option.key}
            style={[styles.cell, share]}
            onLayout={(event) => perRow.onCellLayout(index, event)}
          >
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

/**
 * How many segments share a row. Each takes at least an equal share of the track, and one whose
 * label needs more grows, pushing the rest on to another row rather than cut a word; once they
 * take more than one row, the rows are evened out (two and two, not three and one). Worked out
 * again for another width of the track or another text size.
 */
function useRowBalance(total: number) {
  const { textScale } = useTheme();
  const [width, setWidth] = useState(0);
  const [fitted, setFitted] = useState<{ key: string; count: number } | null>(null);
  const tops = useRef(new Map<number, number>());
  // The latest width, read by the cells' reports that come before the next drawing.
  const latestWidth = useRef(0);
  const keyOf = (trackWidth: number) => `${textScale}:${Math.round(trackWidth)}`;
  const count = fitted?.key === keyOf(width) ? fitted.count : Math.max(total, 1);

  const balance = (trackWidth: number) => {
    if (tops.current.size < total) return;
    const rows = new Set(tops.current.values()).size;
    const even = Math.ceil(total / rows);
    const key = keyOf(trackWidth);
    // Only ever fewer to a row for one width and size, so the layout cannot swing back and forth.
    setFitted((was) => {
      const current = was?.key === key ? was.count : total;
      return rows > 1 && even < current ? { key, count: even } : was;
    });
  };

  return {
    count,
    onTrackLayout: (event: LayoutChangeEvent) => {
      const next = event.nativeEvent.layout.width;
      latestWidth.current = next;
      setWidth(next);
      balance(next);
    },
    onCellLayout: (index: number, event: LayoutChangeEvent) => {
      tops.current.set(index, Math.round(event.nativeEvent.layout.y));
      balance(latestWidth.current);
    },
  };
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
