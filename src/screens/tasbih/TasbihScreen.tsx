import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProgressRing, SponsorFooter } from '../../components';
import { HonorificText } from '../../components/HonorificText';
import { DHIKR_PRESETS, findDhikr } from '../../data';
import { useDatabase } from '../../db/DatabaseContext';
import { useHaptics } from '../../platform/haptics';
import { toBn } from '../../text';
import { colors, fonts, icons, radius, shadow, spacing } from '../../theme';
import { completesRound, counterView, totalOf } from './counter';
import { PresetChips } from './PresetChips';
import {
  COUNT_ACTION,
  RESET_LABEL,
  ROUNDS_LABEL,
  TAP_HINT,
  TARGET_PREFIX,
  TOTAL_LABEL,
} from './tasbihText';
import { useTasbihTotals } from './useTasbihTotals';
import { HitSlopArea } from '../../components/HitSlopArea';

const RING_SIZE = 260;

export function TasbihScreen() {
  const haptics = useHaptics();
  const { totals, count, reset, saving } = useTasbihTotals(useDatabase());
  const [selectedId, setSelectedId] = useState(DHIKR_PRESETS[0]!.id);

  const preset = findDhikr(selectedId);
  const total = totalOf(totals, preset.id);
  const { shownCount, rounds, progress } = counterView(total, preset.target);

  const onCount = () => {
    haptics.lightImpact();
    if (completesRound(count(preset.id), preset.target)) haptics.success();
  };

  const onReset = () => {
    haptics.mediumImpact();
    reset(preset.id);
  };

  const { Hand, RotateCcw } = icons;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <PresetChips presets={DHIKR_PRESETS} selectedId={preset.id} onSelect={setSelectedId} />

      <View style={styles.phrase}>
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
        accessibilityLabel={COUNT_ACTION}
        aria-valuemin={0}
        aria-valuemax={preset.target}
        aria-valuenow={shownCount}
        aria-valuetext={`${toBn(shownCount)} / ${toBn(preset.target)}`}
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
          <Text style={styles.target}>
            {TARGET_PREFIX}
            {toBn(preset.target)}
          </Text>
        </ProgressRing>
        <View style={styles.hint}>
          <Hand size={14} color={colors.textMuted} />
          <Text style={styles.hintText}>{TAP_HINT}</Text>
        </View>
      </Pressable>

      <View style={styles.stats}>
        <View style={styles.statBox}>
          <Text style={styles.statFigure} testID="tasbih-rounds">
            {toBn(rounds)}
          </Text>
          <Text style={styles.statLabel}>{ROUNDS_LABEL}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.statBox}>
          <Text style={styles.statFigure} testID="tasbih-total">
            {toBn(total)}
          </Text>
          <Text style={styles.statLabel}>{TOTAL_LABEL}</Text>
        </View>
        <View style={styles.divider} />
        <Pressable
          testID="tasbih-reset"
          accessibilityRole="button"
          accessibilityLabel={RESET_LABEL}
          hitSlop={8}
          onPress={onReset}
          style={styles.statBox}
        >
          <HitSlopArea slop={8} />
          <View style={styles.resetChip}>
            <RotateCcw size={18} color={colors.danger} />
          </View>
          <Text style={styles.statLabel}>{RESET_LABEL}</Text>
        </Pressable>
      </View>

      <SponsorFooter />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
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
  target: { fontFamily: fonts.regular, fontSize: 15, color: colors.textMuted },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  hintText: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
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
  statBox: { flex: 1, alignItems: 'center', gap: spacing.xs },
  statFigure: { fontFamily: fonts.bold, fontSize: 22, color: colors.text },
  statLabel: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted },
  divider: { width: 1, height: 34, backgroundColor: colors.border },
  resetChip: {
    width: 30,
    height: 30,
    borderRadius: radius.full,
    backgroundColor: colors.dangerSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
