import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components';
import { CALC_METHODS } from '../../data';
import { colors, fonts, icons, radius, spacing, translucent } from '../../theme';

export interface MethodListOption {
  readonly key: string;
  readonly name: string;
  readonly detail: string;
}

export interface MethodListProps {
  /** The stored key; a key of no row marks no row. */
  selected: string;
  onSelect: (key: string) => void;
  /** The rows to choose from; the calculation methods unless given. */
  options?: readonly MethodListOption[];
  /** Prefix of the list's and the rows' test ids. */
  testID?: string;
}

/** A card of rows with a name, a detail and a round mark, one of them chosen. */
export function MethodList({
  selected,
  onSelect,
  options = CALC_METHODS,
  testID = 'method',
}: MethodListProps) {
  const Check = icons.Check;
  return (
    <Card padded={false} testID={`${testID}-list`}>
      {options.map((method, index) => {
        const isSelected = method.key === selected;
        return (
          <Pressable
            key={method.key}
            testID={`${testID}-${method.key}`}
            accessibilityRole="radio"
            accessibilityLabel={method.name}
            accessibilityHint={method.detail}
            aria-checked={isSelected}
            aria-selected={isSelected}
            onPress={() => onSelect(method.key)}
            style={[styles.row, index > 0 && styles.divided]}
          >
            <View style={styles.texts}>
              <Text style={styles.name}>{method.name}</Text>
              <Text style={styles.detail}>{method.detail}</Text>
            </View>
            {isSelected ? (
              <View style={[styles.mark, styles.markOn]}>
                <Check size={15} color={translucent.white} strokeWidth={3} />
              </View>
            ) : (
              <View style={[styles.mark, styles.markOff]} />
            )}
          </Pressable>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 4,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 6,
  },
  divided: {
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  texts: {
    flex: 1,
  },
  name: {
    fontSize: 15,
    color: colors.text,
    fontFamily: fonts.bold,
  },
  detail: {
    fontSize: 12.5,
    color: colors.textMuted,
    fontFamily: fonts.regular,
  },
  mark: {
    width: 24,
    height: 24,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: {
    backgroundColor: colors.primary,
  },
  markOff: {
    borderWidth: 1.5,
    borderColor: colors.border,
  },
});
