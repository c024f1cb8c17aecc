/*
 * Draws a download in progress from three numbers handed in by the parent: a label, a bar filled
 * to the percentage, and a line with the percentage and the byte counts. It keeps no state, so the
 * bar moves only when new props arrive. The track is one accessible element that carries the
 * progress value for screen readers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { jostFamily } from '@/core/theme/jostFonts';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { formatBytes } from './formatBytes';

interface Props {
  /** Whole percent. */
  progress: number;
  /**
   * Bytes, not a percentage: 1536 of 15728640 reads "1.5 KB / 15.0 MB".
   */
  received: number;
  total: number;
}

/** The running download. Its figures keep Latin digits in every language. */
export function UpdateDownloadView({ progress, received, total }: Props) {
  const l10n = useAppLocalizations();
  // A server that sends more than it declared must not push the fill out of its track.
  const filled = Math.min(Math.max(progress, 0), 100);
  // Only the fill's width takes the clamped value: a progress of 104 fills the track to 100%.
  return (
    <View>
      <Text style={AppTextStyles.bodyLarge}>{l10n.downloadingUpdate}</Text>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={l10n.downloadingUpdate}
        accessibilityValue={{ min: 0, max: 100, now: progress }}
        testID="update-progress-bar"
      >
        <View style={[styles.fill, { width: `${filled}%` }]} testID="update-progress-fill" />
      </View>
      <View style={styles.figures}>
        <Text style={styles.percent}>{`${progress}%`}</Text>
        <Text style={AppTextStyles.bodySmall}>
          {`${formatBytes(received)} / ${formatBytes(total)}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * A radius of half the 8-point height rounds the bar's ends; hiding the overflow keeps the fill
 * inside them.
 */
const styles = StyleSheet.create({
  track: {
    marginTop: AppSpacing.lg,
    height: 8,
    borderRadius: 4,
    backgroundColor: AppColors.borderGrey,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 4, backgroundColor: AppColors.brandGreen },
  figures: {
    marginTop: AppSpacing.sm,
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: AppSpacing.sm,
  },
  percent: {
    ...AppTextStyles.bodySmall,
    fontFamily: jostFamily(600),
    color: AppColors.brandGreenDark,
  },
});
