/*
 * Builds text styles from a size, a weight and a colour. The getters pass through `style`, which
 * adds the scaled size and the colour to the font family from `baseStyle`; the white variants
 * start from another getter and replace only its colour.
 */
import type { TextStyle } from 'react-native';

import { AppColors } from './AppColors';
import { jostFamily, type JostWeight } from './jostFonts';
import { textScale } from './textScale';

/**
 * The named text styles of the app. Every read builds a new object, so a caller may change its
 * copy (a colour, a weight) without touching anyone else's.
 */
export class AppTextStyles {
  private static baseStyle(weight: JostWeight): TextStyle {
    return { fontFamily: jostFamily(weight) };
  }

  /**
   * The one place where `textScale` is applied. Callers pass the unscaled size, so `h1` gives 28
   * times the scale; scaling in a getter as well would apply it twice.
   */
  private static style(size: number, weight: JostWeight, color: string): TextStyle {
    return { ...AppTextStyles.baseStyle(weight), fontSize: size * textScale, color };
  }

  static get h1(): TextStyle {
    return AppTextStyles.style(28, 600, AppColors.darkText);
  }

  static get h2(): TextStyle {
    return AppTextStyles.style(24, 600, AppColors.darkText);
  }

  /**
   * Size and weight follow `h2`, so a change there shows here too.
   */
  static get h2White(): TextStyle {
    return { ...AppTextStyles.h2, color: AppColors.white };
  }

  static get h3(): TextStyle {
    return AppTextStyles.style(20, 600, AppColors.darkText);
  }

  static get bodyLarge(): TextStyle {
    return AppTextStyles.style(16, 600, AppColors.darkText);
  }

  static get bodyMedium(): TextStyle {
    return AppTextStyles.style(14, 400, AppColors.darkText);
  }

  static get bodySmall(): TextStyle {
    return AppTextStyles.style(12, 400, AppColors.greyDark);
  }

  static get bodyWhite(): TextStyle {
    return { ...AppTextStyles.bodyLarge, color: AppColors.white };
  }

  /**
   * Equal to `bodyWhite` in value but defined on its own, so a change to `bodyLarge` moves
   * `bodyWhite` and leaves this one as it is.
   */
  static get button(): TextStyle {
    return AppTextStyles.style(16, 600, AppColors.white);
  }

  static get label(): TextStyle {
    return AppTextStyles.style(14, 500, AppColors.greyDark);
  }

  static get input(): TextStyle {
    return AppTextStyles.style(16, 400, AppColors.darkText);
  }
}
