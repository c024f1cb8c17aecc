import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import MaterialIcons from '@/core/theme/MaterialIcons';
import { textScale } from '@/core/theme/textScale';
import { AssetImage } from '@/shared/AssetImage';
import { ServiceCard, serviceCardInset } from './ServiceCard';
import { useSheetWidth } from './useSheetWidth';

const columns = 5;
const spacing = 10;

const passBookIcon: ImageSourcePropType = require('../../../../assets/icons/pass_book.png');

export interface ServicesGridProps {
  passBookTitle: string;
  onPassBook: () => void;
}

/**
 * Five cells to a row. A cell is square unless its caption needs more height, which happens at
 * large font scales: then it grows rather than cutting the text. It grows wider with the text
 * size too, and at least to its caption's width on one line, so "Pass Book" never wraps.
 */
export function ServicesGrid({ passBookTitle, onPassBook }: ServicesGridProps) {
  const { width, onLayout } = useSheetWidth();
  const { fontScale } = useWindowDimensions();
  const fitted = Math.max(0, (width - spacing * (columns - 1)) / columns);
  const [titleWidth, setTitleWidth] = useState(0);
  const scaled = fitted * Math.max(1, fontScale * textScale);
  const cell = Math.min(width, Math.max(scaled, titleWidth + 2 * serviceCardInset));
  return (
    <View testID="services-grid" style={styles.grid} onLayout={onLayout}>
      <ServiceCard
        title={passBookTitle}
        onTap={onPassBook}
        onTitleWidth={setTitleWidth}
        style={{ width: cell, minHeight: cell }}
        icon={
          <AssetImage
            source={passBookIcon}
            style={styles.icon}
            accessibilityIgnoresInvertColors
            fallback={<MaterialIcons name="book" size={40} color={AppColors.brandGreen} />}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing },
  icon: { width: 40, height: 40 },
});
