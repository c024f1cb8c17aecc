import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { NewsSlider } from './NewsSlider';
import type { NewsModel } from '../data/NewsModel';

// Kept in English in every language, like the content of the news file itself.
const noNews = 'No news available';

export interface NewsSectionProps {
  isLoading: boolean;
  items: readonly NewsModel[];
}

/** The news strip, or a box while the list loads or when it is empty. */
export function NewsSection({ isLoading, items }: NewsSectionProps) {
  if (isLoading) {
    return (
      <View testID="news-loading" style={styles.box}>
        <ActivityIndicator color={AppColors.brandGreen} />
      </View>
    );
  }
  if (items.length === 0) {
    return (
      <View style={styles.box}>
        <Text style={styles.empty}>{noNews}</Text>
      </View>
    );
  }
  return <NewsSlider news={items} />;
}

const styles = StyleSheet.create({
  // A minimum rather than a fixed height, so a large font scale cannot cut the text.
  box: {
    minHeight: 150,
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.darkBlue, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
    padding: AppSpacing.lg,
  },
  empty: { ...AppTextStyles.bodyLarge, color: AppColors.greyDark, textAlign: 'center' },
});
