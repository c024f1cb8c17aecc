/*
 * Shows a spinner box while data is null and the header card after that, inside the same padded
 * area. The members of data are spread into the card as its props. Only the card receives
 * titleProps, so nothing here carries the screen's title during loading.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import type { HeaderData } from '@/features/auth/data/headerData';
import type { ScreenTitleProps } from '@/shared/useScreenTitle';
import { HomeHeaderCard } from './HomeHeaderCard';

/** The header card, or its loading box while the user data is being read. */
export function HeaderArea({
  data,
  titleProps,
}: {
  data: HeaderData | null;
  /** Makes the person's name the screen's title. */
  titleProps: ScreenTitleProps;
}) {
  return (
    <View style={styles.area}>
      {data === null ? (
        <View testID="home-header-loading" style={styles.loading}>
          <ActivityIndicator color={AppColors.white} />
        </View>
      ) : (
        <HomeHeaderCard {...data} titleProps={titleProps} />
      )}
    </View>
  );
}

/**
 * The spinner alone would not give the box this height.
 */
const styles = StyleSheet.create({
  area: { padding: AppSpacing.lg },
  loading: {
    height: 120,
    borderRadius: 16,
    backgroundColor: withOpacity(AppColors.white, 0.3),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
