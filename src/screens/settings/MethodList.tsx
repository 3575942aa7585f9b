import { Pressable, View } from 'react-native';

import { AppText, Card } from '../../components';
import { CALC_METHODS } from '../../data';
import { icons, makeStyles, radius, spacing, useTheme } from '../../theme';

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
  /** Id of the text that names the group of rows. */
  labelledBy?: string;
}

/** A card of rows with a name, a detail and a round mark, one of them chosen: a radio group. */
export function MethodList({
  selected,
  onSelect,
  options = CALC_METHODS,
  testID = 'method',
  labelledBy,
}: MethodListProps) {
  const Check = icons.Check;
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Card padded={false} testID={`${testID}-list`}>
      <View accessibilityRole="radiogroup" aria-labelledby={labelledBy}>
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
              onPress={() => onSelect(method.key)}
              style={[styles.row, index > 0 && styles.divided]}
            >
              <View style={styles.texts}>
                <AppText preset="strong">{method.name}</AppText>
                <AppText preset="caption">{method.detail}</AppText>
              </View>
              {isSelected ? (
                <View style={[styles.mark, styles.markOn]}>
                  <Check size={15} color={colors.onPrimary} strokeWidth={3} />
                </View>
              ) : (
                <View style={[styles.mark, styles.markOff]} />
              )}
            </Pressable>
          );
        })}
      </View>
    </Card>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smd,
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
  // The empty mark is what tells a row can be chosen: its ring shows against the card.
  markOff: {
    borderWidth: 1.5,
    borderColor: colors.controlEdge,
  },
}));
