import type { ViewStyle } from 'react-native';

import { AppColors } from './AppColors';

/** The white sheet with rounded top corners that holds the content of every page. */
export const sheetStyle = {
  backgroundColor: AppColors.white,
  borderTopLeftRadius: 24,
  borderTopRightRadius: 24,
} as const satisfies ViewStyle;
