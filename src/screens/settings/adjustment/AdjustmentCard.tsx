import Minus from 'lucide-react-native/icons/minus';
import Plus from 'lucide-react-native/icons/plus';
import { Pressable, View } from 'react-native';

import { AppText, Card } from '../../../components';
import { HitSlopArea } from '../../../components/HitSlopArea';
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
import { makeStyles, radius, spacing, useTheme } from '../../../theme';
import { MethodList } from '../MethodList';
import { ADJUSTMENT_TEXTS } from './texts';

type Choice = Exclude<AdjustmentConvention, 'auto'>;

const CHOICES: readonly { key: Choice; name: string; detail: string }[] = (
  ['foundation', 'none', 'own'] as const
).map((key) => ({
  key,
  name: ADJUSTMENT_TEXTS.choices[key],
  detail: CONVENTION_LINES[key],
}));

/** "+৩ মিনিট", "০ মিনিট", "-২ মিনিট". */
export function adjustmentText(minutes: number): string {
  return ADJUSTMENT_TEXTS.minutes(`${minutes > 0 ? '+' : ''}${toBn(minutes)}`);
}

export interface AdjustmentCardProps {
  adjustments: TimeAdjustments;
  city: City;
  /** Whether the method and madhab are those the Foundation's minutes were fitted for. */
  fittedMethod: boolean;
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
  const shown = conventionFor(adjustments, city);
  const choose = (key: string) =>
    onChange({ convention: key as Choice, minutes: adjustments.minutes });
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
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <AppText preset="strong" style={styles.name}>
        {name}
      </AppText>
      {/* Beside the name while both fit; under it, at the right, when the text is large. */}
      <View style={styles.stepper}>
        <Pressable
          testID={`adjustment-${prayerKey}-minus`}
          accessibilityRole="button"
          accessibilityLabel={ADJUSTMENT_TEXTS.down(name)}
          aria-disabled={value <= -ADJUSTMENT_LIMIT}
          disabled={value <= -ADJUSTMENT_LIMIT}
          hitSlop={6}
          onPress={() => onStep(-1)}
          style={styles.button}
        >
          <HitSlopArea slop={6} />
          <Minus size={18} color={colors.primary} />
        </Pressable>
        <AppText
          preset="strong"
          testID={`adjustment-${prayerKey}-value`}
          accessibilityLiveRegion="polite"
          style={styles.value}
        >
          {adjustmentText(value)}
        </AppText>
        <Pressable
          testID={`adjustment-${prayerKey}-plus`}
          accessibilityRole="button"
          accessibilityLabel={ADJUSTMENT_TEXTS.up(name)}
          aria-disabled={value >= ADJUSTMENT_LIMIT}
          disabled={value >= ADJUSTMENT_LIMIT}
          hitSlop={6}
          onPress={() => onStep(1)}
          style={styles.button}
        >
          <HitSlopArea slop={6} />
          <Plus size={18} color={colors.primary} />
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors, textScale }) => ({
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
  // As wide as the widest value at the text size, so that the steppers stand in one column.
  value: {
    minWidth: 80 * textScale,
    textAlign: 'center',
  },
}));
