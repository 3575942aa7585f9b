/*
 * Draws the phrases to count as a sideways scrolling row of chips that acts as a radio group. The
 * parent owns the selection: a chip is checked when its id equals selectedId, and a press just
 * reports the id, even for the chip already chosen. An id that matches no preset leaves the row
 * without a checked chip.
 */
import { Pressable, ScrollView, Text } from 'react-native';

import type { DhikrPreset } from '../../data/types';
import { fonts, makeStyles, radius, spacing } from '../../theme';

interface Props {
  presets: readonly DhikrPreset[];
  selectedId: string;
  onSelect(id: string): void;
}

export function PresetChips({ presets, selectedId, onSelect }: Props) {
  const styles = useStyles();
  return (
    <ScrollView
      accessibilityRole="radiogroup"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.strip}
    >
      {presets.map((preset) => {
        const selected = preset.id === selectedId;
        return (
          <Pressable
            key={preset.id}
            testID={`tasbih-chip-${preset.id}`}
            accessibilityRole="radio"
            accessibilityLabel={preset.translit}
            aria-checked={selected}
            onPress={() => onSelect(preset.id)}
            style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
          >
            <Text style={[styles.chipText, selected ? styles.textSelected : styles.textIdle]}>
              {preset.translit}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * flexGrow 0 stops the scroll view from taking spare height in a column. Both chip states keep the
 * same border width and change just its colour, so selecting a chip does not shift its neighbours.
 */
const useStyles = makeStyles(({ colors }) => ({
  strip: { flexGrow: 0, alignSelf: 'stretch' },
  row: { gap: spacing.sm, paddingHorizontal: spacing.md },
  chip: {
    borderRadius: radius.full,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderWidth: 1,
  },
  chipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipIdle: { backgroundColor: colors.surface, borderColor: colors.border },
  chipText: { fontFamily: fonts.medium, fontSize: 14 },
  textSelected: { color: colors.onPrimary },
  textIdle: { color: colors.textMuted },
}));
