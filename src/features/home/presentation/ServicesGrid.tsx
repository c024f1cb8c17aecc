import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';
import { AssetImage } from '../../../shared/AssetImage';
import { ServiceCard } from './ServiceCard';

const columns = 5;
const spacing = 10;
const sheetInset = 20;

const passBookIcon: ImageSourcePropType = require('../../../../assets/icons/pass_book.png');

export interface ServicesGridProps {
  passBookTitle: string;
  onPassBook: () => void;
}

/**
 * Five cells to a row. A cell is square unless its caption needs more height, which happens at
 * large font scales: then it grows rather than cutting the text.
 */
export function ServicesGrid({ passBookTitle, onPassBook }: ServicesGridProps) {
  const window = useWindowDimensions();
  // Until the grid is measured: the window less the sheet's insets, which is what it is on a phone.
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? window.width - 2 * sheetInset;
  const cell = Math.max(0, (width - spacing * (columns - 1)) / columns);
  return (
    <View
      testID="services-grid"
      style={styles.grid}
      onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
    >
      <ServiceCard
        title={passBookTitle}
        onTap={onPassBook}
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
