import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { jostFamily } from '@/core/theme/jostFonts';
import { textScale } from '@/core/theme/textScale';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { headingProps } from '@/shared/headingProps';
import { formatCurrency } from '../table/passbookFormat';

export interface PassbookHeaderCardProps {
  businessName: string;
  disburseAmount: number;
  disbursementWithOTF: number;
}

/** The business's name and invested amounts above the payback table. */
export function PassbookHeaderCard({
  businessName,
  disburseAmount,
  disbursementWithOTF,
}: PassbookHeaderCardProps) {
  const texts = useAppLocalizations();
  // Beyond this text size half the card is narrower than an amount, which would break mid-number.
  const stacksHalves = useWindowDimensions().fontScale * textScale > largestSideBySideScale;
  return (
    <LinearGradient
      testID="passbook-header-card"
      // The deeper green: white on the brand green reads at only 2.4:1, on this at 5:1 or more.
      colors={[AppColors.brandGreenDark, withOpacity(AppColors.brandGreenDark, 0.9)]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.card}
    >
      <Text {...headingProps(2)} style={styles.title}>
        {texts.businessInformation}
      </Text>
      <InfoRow label={texts.businessNameLabel} value={businessName} />
      <View style={[styles.halves, stacksHalves && styles.stacked]}>
        <View style={styles.half}>
          <InfoRow label={texts.disinvestment} value={formatCurrency(disburseAmount)} />
        </View>
        <View style={styles.half}>
          <InfoRow label={texts.disinvestmentWithTac} value={formatCurrency(disbursementWithOTF)} />
        </View>
      </View>
    </LinearGradient>
  );
}

/** A small label above its value; read out as one item. */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View accessible accessibilityLabel={`${label}: ${value}`} style={styles.infoRow}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const largestSideBySideScale = 1.5;

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: AppSpacing.lg, gap: AppSpacing.md },
  title: { ...AppTextStyles.h3, color: AppColors.white, fontFamily: jostFamily(700) },
  halves: { flexDirection: 'row', gap: AppSpacing.md },
  stacked: { flexDirection: 'column' },
  half: { flex: 1 },
  // Half a step: a figure sits right under its label.
  infoRow: { gap: 2 },
  label: { ...AppTextStyles.bodySmall, color: AppColors.white },
  value: { ...AppTextStyles.bodyLarge, color: AppColors.white },
});
