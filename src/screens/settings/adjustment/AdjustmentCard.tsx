/*
 * Shows which minute adjustment applies to the prayer times and lets the user pick another or set
 * the minutes by hand. The card holds no state: it resolves the passed adjustments and city to one
 * convention, marks that in the list, and reports a choice or a step through onChange. A new value
 * shows once the parent passes it back as adjustments. The steppers appear just under the "own"
 * convention, and the caption about the Foundation's minutes just when they apply to a method they
 * were not fitted for.
 */
import { View } from 'react-native';

import { AppText, Card } from '../../../components';
import {
  ADJUSTMENT_LIMIT,
  clampAdjustment,
  CONVENTION_LINES,
  conventionFor,
  PRAYERS,
  type AdjustmentConvention,
  type City,
  type PrayerKey,
  type TimeAdjustments,
} from '../../../data';
import { toBn } from '../../../text';
import { makeStyles, spacing } from '../../../theme';
import { MethodList } from '../MethodList';
import { StepButton } from '../StepButton';
import { ADJUSTMENT_TEXTS } from './texts';

/**
 * 'auto' is left out because it is no row of its own: conventionFor turns it into one of these
 * three before anything is marked.
 */
type Choice = Exclude<AdjustmentConvention, 'auto'>;

/**
 * Built once at load, in the order given here. The const assertion keeps the keys as literals, so
 * each one can index both text tables and pass as a Choice.
 */
const CHOICES: readonly { key: Choice; name: string; detail: string }[] = (
  ['foundation', 'none', 'own'] as const
).map((key) => ({
  key,
  name: ADJUSTMENT_TEXTS.choices[key],
  detail: CONVENTION_LINES[key],
}));

/** "+৩ মিনিট", "০ মিনিট", "-২ মিনিট". */
export function adjustmentText(minutes: number): string {
  // Just a positive number gets a plus here; the minus comes through toBn, and 0 stays bare. So 3
  // becomes "+৩" and then "+৩ মিনিট".
  return ADJUSTMENT_TEXTS.minutes(`${minutes > 0 ? '+' : ''}${toBn(minutes)}`);
}

export interface AdjustmentCardProps {
  adjustments: TimeAdjustments;
  city: City;
  /** Whether the method and madhab are those the Foundation's minutes were fitted for. */
  fittedMethod: boolean;
  /**
   * Receives the complete adjustments, convention and minutes together, not just the part that
   * changed.
   */
  onChange: (adjustments: TimeAdjustments) => void;
  labelledBy: string;
}

/**
 * The three conventions as a radio group; until the user chooses, the city's default is
 * marked. Under "own", a stepper per time.
 */
export function AdjustmentCard({
  adjustments,
  city,
  fittedMethod,
  onChange,
  labelledBy,
}: AdjustmentCardProps) {
  const styles = useStyles();
  // The resolved convention, not the stored one, drives the mark, the caption and the steppers,
  // since the stored one may be 'auto'.
  const shown = conventionFor(adjustments, city);
  // The minutes go along unchanged, so a user who leaves "own" and comes back finds the same
  // values. The cast relies on MethodList reporting keys taken from CHOICES.
  const choose = (key: string) =>
    onChange({ convention: key as Choice, minutes: adjustments.minutes });
  // Copies the minutes and replaces one prayer's value, leaving the passed object untouched. With
  // 3 stored, a minus hands 2 to clampAdjustment and the other prayers keep theirs.
  const step = (key: PrayerKey, by: 1 | -1) =>
    onChange({
      convention: 'own',
      minutes: { ...adjustments.minutes, [key]: clampAdjustment(adjustments.minutes[key] + by) },
    });
  return (
    <View style={styles.stack}>
      <MethodList
        testID="adjustment"
        options={CHOICES}
        selected={shown}
        onSelect={choose}
        labelledBy={labelledBy}
      />
      {shown === 'foundation' && !fittedMethod ? (
        <AppText preset="caption" testID="adjustment-fitted-for">
          {ADJUSTMENT_TEXTS.fittedFor}
        </AppText>
      ) : null}
      {shown === 'own' ? (
        <Card style={styles.stack} testID="adjustment-steppers">
          {PRAYERS.map((prayer) => (
            <MinuteStepper
              key={prayer.key}
              prayerKey={prayer.key}
              name={prayer.name}
              value={adjustments.minutes[prayer.key]}
              onStep={(by) => step(prayer.key, by)}
            />
          ))}
        </Card>
      ) : null}
    </View>
  );
}

/**
 * One prayer's row. It passes on just the direction; the new value is worked out in the card's
 * step. A button is disabled once the value is at or beyond the limit on its side, while the other
 * still leads back.
 */
function MinuteStepper({
  prayerKey,
  name,
  value,
  onStep,
}: {
  prayerKey: PrayerKey;
  name: string;
  value: number;
  onStep: (by: 1 | -1) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <AppText preset="strong" style={styles.name}>
        {name}
      </AppText>
      {/* Beside the name while both fit; under it, at the right, when the text is large. */}
      <View style={styles.stepper}>
        <StepButton
          testID={`adjustment-${prayerKey}-minus`}
          label={ADJUSTMENT_TEXTS.down(name)}
          by={-1}
          disabled={value <= -ADJUSTMENT_LIMIT}
          onPress={() => onStep(-1)}
        />
        <AppText
          preset="strong"
          testID={`adjustment-${prayerKey}-value`}
          accessibilityLiveRegion="polite"
          style={styles.value}
        >
          {adjustmentText(value)}
        </AppText>
        <StepButton
          testID={`adjustment-${prayerKey}-plus`}
          label={ADJUSTMENT_TEXTS.up(name)}
          by={1}
          disabled={value >= ADJUSTMENT_LIMIT}
          onPress={() => onStep(1)}
        />
      </View>
    </View>
  );
}

/**
 * The name takes the free width beside the stepper; once the row wraps, the automatic left margin
 * is what pushes the stepper to the right. A textScale of 1.5 widens the value's minimum from 80
 * to 120.
 */
const useStyles = makeStyles(({ textScale }) => ({
  stack: {
    gap: spacing.smd,
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.smd,
  },
  name: {
    flexGrow: 1,
    flexShrink: 1,
  },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smd,
    marginLeft: 'auto',
  },
  // As wide as the widest value at the text size, so that the steppers stand in one column.
  value: {
    minWidth: 80 * textScale,
    textAlign: 'center',
  },
}));
