/*
 * Changes a text colour and a navigation colour on one theme, then expects the next read to show
 * the palette's values again.
 */
import { AppColors } from './AppColors';
import { AppTheme } from './AppTheme';

describe('AppTheme.lightTheme', () => {
  it('is built afresh at each read', () => {
    const first = AppTheme.lightTheme;
    first.text.bodyMedium.color = AppColors.red;
    first.navigationTheme.colors.background = AppColors.red;
    expect(AppTheme.lightTheme.text.bodyMedium.color).toBe(AppColors.darkText);
    expect(AppTheme.lightTheme.navigationTheme.colors.background).toBe(AppColors.backgroundGrey);
  });
});
