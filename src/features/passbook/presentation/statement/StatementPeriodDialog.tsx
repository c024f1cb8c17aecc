import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { KeyDownProps } from '@/core/overlay/KeyDownProps';
import { AppColors } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { ConfirmDialog } from '@/shared/ConfirmDialog';
import { periodName } from './statementHtml';
import { statementPeriods, type StatementPeriod } from '../../data/statementPeriod';

/** Asks which paybacks the statement covers; all of them unless the person picks another. */
export function StatementPeriodDialog({
  onAnswer,
}: {
  onAnswer: (period: StatementPeriod | undefined) => void;
}) {
  const texts = useAppLocalizations();
  const [chosen, choose] = useState<StatementPeriod>('all');
  const radios = useRef<(View | null)[]>([]);
  // A radio group's keys: the arrows move to the next or previous choice and take it, round
  // from the last to the first; Space takes the one that has the focus.
  const groupKeys = (index: number): KeyDownProps => ({
    onKeyDown: (event) => {
      const { key } = event.nativeEvent;
      const step = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }[key];
      if (step === undefined && key !== ' ') return;
      event.preventDefault?.();
      const count = statementPeriods.length;
      const next = (index + (step ?? 0) + count) % count;
      const period = statementPeriods[next];
      if (period === undefined) return;
      choose(period);
      radios.current[next]?.focus();
    },
  });
  return (
    <ConfirmDialog
      testID="statement-period-dialog"
      title={texts.statementPeriodTitle}
      dismissText={texts.cancel}
      confirmText={texts.statementMake}
      onDismiss={() => onAnswer(undefined)}
      onConfirm={() => onAnswer(chosen)}
    >
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={texts.statementPeriod}
        style={styles.choices}
      >
        {statementPeriods.map((period, index) => {
          const selected = period === chosen;
          return (
            <Pressable
              key={period}
              ref={(radio) => {
                radios.current[index] = radio;
              }}
              // Tab stops once in the group, on its choice; the arrows move within it.
              tabIndex={selected ? 0 : -1}
              {...groupKeys(index)}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              // The web preview takes the checked state from here only.
              aria-checked={selected}
              accessibilityLabel={periodName(period, texts)}
              onPress={() => choose(period)}
              style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
            >
              <View style={[styles.ring, selected && styles.ringChosen]}>
                {selected && <View style={styles.dot} />}
              </View>
              <Text style={styles.label}>{periodName(period, texts)}</Text>
            </Pressable>
          );
        })}
      </View>
    </ConfirmDialog>
  );
}

/**
 * Each radius is half its side, which makes the circles. Inside its border of 2 the ring has 22 -
 * 4 = 18 left, so the dot of 10 sits with 4 free on every side.
 */
const styles = StyleSheet.create({
  choices: { gap: AppSpacing.xs },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    minHeight: 48,
    paddingHorizontal: AppSpacing.xs,
    borderRadius: 8,
  },
  pressed: { backgroundColor: AppColors.backgroundGrey },
  // The rings read at 3:1 or more on white, chosen or not.
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: AppColors.greyDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChosen: { borderColor: AppColors.brandGreenDark },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.brandGreenDark },
  label: { ...AppTextStyles.bodyLarge, flexShrink: 1 },
});
