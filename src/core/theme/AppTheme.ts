import type { Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { AppColors } from './AppColors';
import { AppSpacing } from './AppSpacing';
import { AppTextStyles } from './AppTextStyles';
import { jostFamily } from './jostFonts';

/**
 * Width and colour travel together because a field's state can change both: from enabled to
 * focused the width goes from 1 to 2 and the grey turns green.
 */
export interface BorderSpec {
  width: number;
  color: string;
}

export interface AppThemeData {
  colors: {
    /**
     * The focused border and the navigation theme's `primary` take the same palette entry, each on
     * its own; editing the palette moves all three.
     */
    primary: string;
    background: string;
  };
  /** Text roles; text without a style of its own takes `bodyMedium`. */
  text: {
    /**
     * The three display roles are `h1`, `h2` and `h3`, so 28, 24 and 20 before scaling.
     */
    displayLarge: TextStyle;
    displayMedium: TextStyle;
    displaySmall: TextStyle;
    bodyLarge: TextStyle;
    bodyMedium: TextStyle;
    bodySmall: TextStyle;
    /**
     * Filled from the `button` style, whose text is white, so it needs a dark fill behind it.
     */
    labelLarge: TextStyle;
  };
  appBar: {
    /**
     * Transparent in the light theme, so whatever lies behind the bar shows through.
     */
    backgroundColor: string;
    elevation: number;
    centerTitle: boolean;
    iconColor: string;
    titleStyle: TextStyle;
  };
  inputDecoration: {
    fillColor: string;
    contentPadding: number;
    borderRadius: number;
    /**
     * An error changes only the colour and focus also the width: an unfocused field in error keeps
     * width 1 in red, a focused one has 2.
     */
    borders: {
      enabled: BorderSpec;
      focused: BorderSpec;
      error: BorderSpec;
      /** Not set by the design; the usual look of a focused field in error. */
      focusedError: BorderSpec;
    };
    labelStyle: TextStyle;
    /**
     * `bodyMedium` in the lighter `grey`, so a hint differs from typed text in colour as well as
     * size.
     */
    hintStyle: TextStyle;
  };
  raisedButton: {
    backgroundColor: string;
    /**
     * The light theme sets white here and again inside `textStyle`; a new button colour has to be
     * changed in both.
     */
    foregroundColor: string;
    /**
     * Both paddings come from the spacing grid, 32 across and 16 down, while the corner radius is
     * a literal.
     */
    paddingHorizontal: number;
    paddingVertical: number;
    borderRadius: number;
    textStyle: TextStyle;
  };
  /** Ready for `NavigationContainer`'s `theme`. */
  navigationTheme: Theme;
}

export class AppTheme {
  /** Built afresh at each read, like the text styles it is made of. */
  static get lightTheme(): AppThemeData {
    return {
      colors: {
        primary: AppColors.brandGreen,
        background: AppColors.backgroundGrey,
      },
      text: {
        displayLarge: AppTextStyles.h1,
        displayMedium: AppTextStyles.h2,
        displaySmall: AppTextStyles.h3,
        bodyLarge: AppTextStyles.bodyLarge,
        bodyMedium: AppTextStyles.bodyMedium,
        bodySmall: AppTextStyles.bodySmall,
        labelLarge: AppTextStyles.button,
      },
      appBar: {
        backgroundColor: AppColors.transparent,
        elevation: 0,
        centerTitle: false,
        iconColor: AppColors.darkText,
        titleStyle: AppTextStyles.h3,
      },
      inputDecoration: {
        fillColor: AppColors.white,
        contentPadding: 16,
        borderRadius: 12,
        borders: {
          enabled: { width: 1, color: AppColors.borderGrey },
          focused: { width: 2, color: AppColors.brandGreen },
          error: { width: 1, color: AppColors.red },
          focusedError: { width: 2, color: AppColors.red },
        },
        labelStyle: AppTextStyles.label,
        // The darker grey: a hint is a text to read, and the palette's grey gives 3.5:1 on white.
        hintStyle: { ...AppTextStyles.bodyMedium, color: AppColors.greyDark },
      },
      raisedButton: {
        backgroundColor: AppColors.darkBlue,
        foregroundColor: AppColors.white,
        paddingHorizontal: AppSpacing.xxxl,
        paddingVertical: AppSpacing.lg,
        borderRadius: 24,
        textStyle: AppTextStyles.button,
      },
      navigationTheme: {
        dark: false,
        colors: {
          primary: AppColors.brandGreen,
          background: AppColors.backgroundGrey,
          card: AppColors.backgroundGrey,
          text: AppColors.darkText,
          border: AppColors.borderGrey,
          notification: AppColors.red,
        },
        // The family carries the weight (see jostFamily), so the numeric weight stays neutral.
        fonts: {
          regular: { fontFamily: jostFamily(400), fontWeight: 'normal' },
          medium: { fontFamily: jostFamily(500), fontWeight: 'normal' },
          bold: { fontFamily: jostFamily(600), fontWeight: 'normal' },
          heavy: { fontFamily: jostFamily(700), fontWeight: 'normal' },
        },
      },
    };
  }
}
