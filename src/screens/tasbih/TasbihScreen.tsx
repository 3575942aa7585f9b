/*
 * Draws the counting screen: the phrase chips, a large ring that is also the tap target, the
 * figures for rounds and total, and a passing offer to undo a reset. The only lasting number is
 * one running total per phrase, held by useTasbihTotals; the shown count, the rounds and the
 * ring's fill are worked out from it at each render, so they cannot drift apart. Taps and resets
 * go through the hook, whose return value the handlers use at once, for haptics or the undo offer,
 * instead of waiting for the next render.
 */
import Hand from 'lucide-react-native/icons/hand';
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import { useCallback, useRef, useState } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import {
  AppText,
  IconTile,
  ProgressRing,
  Screen,
  SponsorFooter,
  UnsavedNotice,
} from '../../components';
import { HonorificText } from '../../components/HonorificText';
import { DHIKR_PRESETS, findDhikr } from '../../data';
import { useDatabase } from '../../db/DatabaseContext';
import { useHaptics } from '../../platform/haptics';
import { toBn } from '../../text';
import { fonts, makeStyles, radius, spacing, useTheme } from '../../theme';
import { completesRound, counterView, totalOf } from './counter';
import { PresetChips } from './PresetChips';
import { ResetUndo } from './ResetUndo';
import { TASBIH_TEXTS } from './texts';
import { useTasbihTotals } from './useTasbihTotals';
import { HitSlopArea } from '../../components/HitSlopArea';

const RING_SIZE = 260;

/**
 * Keyed by the values `unsaved` can take besides null. Null has no message, so the notice is drawn
 * only after a null check.
 */
const UNSAVED_MESSAGES = {
  full: TASBIH_TEXTS.countNoRoom,
  waiting: TASBIH_TEXTS.countWaiting,
  failed: TASBIH_TEXTS.countNotSaved,
} as const;

/**
 * The counter's count as a value, for phones' screen readers. A web button may carry no
 * value; there the counter is named by its text, the count among it.
 */
function counterValue(count: number, target: number) {
  // With a target of 33 and a total of 34 the count passed in is 1, so the value reads 1 of 33.
  // The count comes from counterView, which keeps whole, non-negative totals between 0 and the
  // target, and so within the bounds given here.
  return {
    'aria-valuemin': 0,
    'aria-valuemax': target,
    'aria-valuenow': count,
    'aria-valuetext': `${toBn(count)} / ${toBn(target)}`,
  } as const;
}

export function TasbihScreen() {
  const haptics = useHaptics();
  const styles = useStyles();
  const { colors, textScale } = useTheme();
  const { totals, count, reset, restore, saving, unsaved } = useTasbihTotals(useDatabase());
  // The `!` relies on at least one preset. The choice is kept in this component only, so a fresh
  // mount starts at the first phrase again.
  const [selectedId, setSelectedId] = useState(DHIKR_PRESETS[0]!.id);
  // The last reset while it can still be taken back; `id` tells one reset from the next.
  const [undo, setUndo] = useState<{ id: number; dhikrId: string; amount: number } | null>(null);
  // Kept in a ref because the number itself is not drawn. It goes up at each reset, so two resets
  // of the same phrase with the same amount still get different ids.
  const resets = useRef(0);
  // Keeps one identity across renders, so the redraw after each tap hands ResetUndo the same
  // onExpire.
  const dropUndo = useCallback(() => setUndo(null), []);

  // From here on `preset.id` is used rather than `selectedId`, so the marked chip, the phrase, the
  // total and the taps all refer to the same entry.
  const preset = findDhikr(selectedId);
  const total = totalOf(totals, preset.id);
  // A total of 100 with a target of 33 gives a count of 1 after 3 rounds; 99 gives a full ring
  // showing 33, not 0.
  const { shownCount, rounds, progress } = counterView(total, preset.target);

  const onCount = () => {
    haptics.lightImpact();
    // The check needs the total that count() returns, with this tap in it; `total` from the render
    // is still the one before the tap. With a target of 33, the tap from 32 to 33 gives the extra
    // haptic and the next one, to 34, does not.
    if (completesRound(count(preset.id), preset.target)) haptics.success();
  };

  const onReset = () => {
    haptics.mediumImpact();
    // The hook reads the total before clearing it, so this is the amount an undo has to give back.
    // When it is 0 there is nothing to restore: no offer is made, and an earlier one is taken
    // away.
    const amount = reset(preset.id);
    resets.current += 1;
    setUndo(amount > 0 ? { id: resets.current, dhikrId: preset.id, amount } : null);
  };

  const onUndo = () => {
    // Uses the phrase stored with the offer, since another chip may have been chosen after the
    // reset. The amount is added, not set: 40 cleared, 3 taps since, then undo gives 43.
    if (undo) restore(undo.dhikrId, undo.amount);
    setUndo(null);
  };

  // Ring and hint share one Pressable, so a tap on either counts. `saving` only marks the counter
  // as busy and does not disable it, so fast tapping goes on while writes are under way.
  return (
    <Screen contentStyle={styles.content}>
      <PresetChips presets={DHIKR_PRESETS} selectedId={preset.id} onSelect={setSelectedId} />

      <View style={styles.phrase} testID="tasbih-phrase">
        <Text style={styles.arabic} testID="tasbih-arabic">
          {preset.arabic}
        </Text>
        <HonorificText style={styles.meaning} testID="tasbih-meaning">
          {preset.meaning}
        </HonorificText>
      </View>

      <Pressable
        testID="tasbih-counter"
        accessibilityRole="button"
        {...(Platform.OS === 'web' ? null : counterValue(shownCount, preset.target))}
        aria-busy={saving}
        onPress={onCount}
        style={styles.counter}
      >
        <ProgressRing
          testID="tasbih-ring"
          size={RING_SIZE}
          strokeWidth={18}
          progress={progress}
          trackColor={colors.surfaceAlt}
          progressColor={colors.primary}
          progressColorEnd={colors.gold}
        >
          <Text style={styles.count} testID="tasbih-count">
            {toBn(shownCount)}
          </Text>
          <AppText preset="lead" style={styles.target} testID="tasbih-target">
            {TASBIH_TEXTS.targetPrefix}
            {toBn(preset.target)}
          </AppText>
        </ProgressRing>
        <View style={styles.hint}>
          <Hand size={14 * textScale} color={colors.textMuted} />
          <AppText preset="body">{TASBIH_TEXTS.tapHint}</AppText>
        </View>
      </Pressable>

      {unsaved !== null ? (
        <View style={styles.unsaved}>
          <UnsavedNotice
            testID="tasbih-unsaved"
            tone={unsaved === 'waiting' ? 'wait' : 'failure'}
            message={UNSAVED_MESSAGES[unsaved]}
          />
        </View>
      ) : null}

      <View style={styles.stats} testID="tasbih-stats">
        <View style={styles.statBox}>
          <AppText preset="strong" style={styles.statFigure} testID="tasbih-rounds">
            {toBn(rounds)}
          </AppText>
          <AppText preset="small">{TASBIH_TEXTS.rounds}</AppText>
        </View>
        <View style={styles.divider} />
        <View style={styles.statBox}>
          <AppText preset="strong" style={styles.statFigure} testID="tasbih-total">
            {toBn(total)}
          </AppText>
          <AppText preset="small">{TASBIH_TEXTS.total}</AppText>
        </View>
        <View style={styles.divider} />
        <Pressable
          testID="tasbih-reset"
          accessibilityRole="button"
          accessibilityLabel={TASBIH_TEXTS.reset}
          hitSlop={8}
          onPress={onReset}
          style={styles.statBox}
        >
          <HitSlopArea slop={8} />
          <IconTile
            icon={RotateCcw}
            size={30}
            iconSize={18}
            color={colors.danger}
            background={colors.dangerSoft}
          />
          <AppText preset="small">{TASBIH_TEXTS.reset}</AppText>
        </Pressable>
      </View>

      {undo !== null ? <ResetUndo resetId={undo.id} onUndo={onUndo} onExpire={dropUndo} /> : null}

      <SponsorFooter />
    </Screen>
  );
}

/**
 * `content` centres its children, which would shrink the figures row and the unsaved notice to
 * their own width; both set alignSelf to 'stretch' to span the screen. Inside the row, each
 * statBox has flex 1, so the three columns stay equally wide whatever their numbers.
 */
const useStyles = makeStyles(({ colors, shadow }) => ({
  content: { alignItems: 'center', paddingVertical: spacing.md, gap: spacing.md },
  phrase: { alignItems: 'center', paddingHorizontal: spacing.md, gap: spacing.xs },
  arabic: {
    fontFamily: fonts.displayBold,
    fontSize: 30,
    lineHeight: 52,
    color: colors.primaryDark,
    textAlign: 'center',
  },
  meaning: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.textMuted,
    textAlign: 'center',
  },
  counter: { alignItems: 'center', gap: spacing.sm },
  count: { fontFamily: fonts.displayBold, fontSize: 64, lineHeight: 80, color: colors.text },
  target: { fontSize: 15 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  stats: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginHorizontal: spacing.md,
    paddingVertical: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    ...shadow.card,
  },
  unsaved: { alignSelf: 'stretch', marginHorizontal: spacing.md },
  statBox: { flex: 1, alignItems: 'center', gap: spacing.xs },
  statFigure: { fontSize: 22 },
  divider: { width: 1, height: 34, backgroundColor: colors.border },
}));
