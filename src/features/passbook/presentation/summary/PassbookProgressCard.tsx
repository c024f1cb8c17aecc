import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { useLocaleCode } from '@/l10n/useLocaleCode';
import { headingProps } from '@/shared/headingProps';
import { passbookCardStyles } from './passbookCardStyles';
import { monthName, monthText, progressText } from './progressTexts';
import type { PassbookProgress } from '../../data/passbookProgress';

export interface PassbookProgressCardProps {
  progress: PassbookProgress;
}

/**
 * How far along the business is, at a glance: a bar of paid against the total to pay and the
 * paybacks of each of the last twelve months. Plain views: a bar and twelve columns need no
 * drawing library. Each picture is one item for a screen reader, named in words.
 */
export function PassbookProgressCard({ progress }: PassbookProgressCardProps) {
  const texts = useAppLocalizations();
  const language = useLocaleCode();
  const summary = progressText(progress, texts, language);
  const largest = Math.max(0, ...progress.months.map((month) => month.amount));
  const first = progress.months[0];
  const last = progress.months[progress.months.length - 1];
  return (
    <View testID="passbook-progress" style={passbookCardStyles.card}>
      <Text {...headingProps(2)} style={passbookCardStyles.title}>
        {texts.progressTitle}
      </Text>
      <View
        testID="passbook-progress-bar"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={summary}
        accessibilityValue={{ min: 0, max: 100, now: progress.percent }}
      >
        <View testID="passbook-progress-track" style={styles.track}>
          <View
            testID="passbook-progress-fill"
            style={[styles.fill, { width: `${progress.percent}%` }]}
          />
        </View>
        <Text style={styles.summary}>{summary}</Text>
      </View>
      <Text style={styles.chartTitle}>{texts.paybacksPerMonth}</Text>
      <View testID="passbook-months" style={styles.chart}>
        {progress.months.map((month) => (
          <View
            key={`${month.year}-${month.month}`}
            testID="passbook-month"
            accessible
            accessibilityRole="image"
            accessibilityLabel={monthText(month, texts, language)}
            style={styles.column}
          >
            {month.paybackCount === 0 || largest <= 0 ? (
              <View style={styles.empty} />
            ) : (
              <View
                style={[styles.bar, { height: `${Math.max(4, (month.amount / largest) * 100)}%` }]}
              />
            )}
          </View>
        ))}
      </View>
      {first && last && (
        // The chart's ends; the bars between them are one month each.
        <View style={styles.axis} importantForAccessibility="no-hide-descendants" aria-hidden>
          <Text style={styles.axisLabel}>{monthName(first, language)}</Text>
          <Text style={styles.axisLabel}>{monthName(last, language)}</Text>
        </View>
      )}
    </View>
  );
}

const chartHeight = 64;

const styles = StyleSheet.create({
  // The track's edge marks the whole amount at 3:1 or more on white, the fill the paid part
  // against both the track and the card.
  track: {
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.greyDark,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: AppColors.brandGreenDark },
  summary: { ...AppTextStyles.bodyMedium, marginTop: 6 },
  chartTitle: { ...AppTextStyles.bodyMedium, color: AppColors.greyDark, marginTop: AppSpacing.sm },
  chart: {
    height: chartHeight,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: AppSpacing.xs,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.greyDark,
  },
  column: { flex: 1, height: '100%', justifyContent: 'flex-end' },
  bar: {
    backgroundColor: AppColors.brandGreenDark,
    borderTopLeftRadius: 2,
    borderTopRightRadius: 2,
  },
  // A month without a payback keeps its place: a short mark on the baseline, not a gap.
  empty: { height: 3, backgroundColor: AppColors.greyDark, marginHorizontal: '30%' },
  axis: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: AppSpacing.sm,
  },
  axisLabel: { ...AppTextStyles.bodySmall, color: AppColors.greyDark },
});
