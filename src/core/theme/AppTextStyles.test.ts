/*
 * Holds each named style to its size, weight and colour, and checks that reads do not share an
 * object.
 */
import { AppColors } from './AppColors';
import { AppTextStyles } from './AppTextStyles';
import { jostFamily } from './jostFonts';

/**
 * `keyof typeof` on a class also yields `prototype`, which is no style.
 */
type StyleName = Exclude<keyof typeof AppTextStyles, 'prototype'>;

describe('AppTextStyles', () => {
  it.each<[StyleName, number, 400 | 500 | 600, string]>([
    ['h1', 28, 600, AppColors.darkText],
    ['h2', 24, 600, AppColors.darkText],
    ['h2White', 24, 600, AppColors.white],
    ['h3', 20, 600, AppColors.darkText],
    ['bodyLarge', 16, 600, AppColors.darkText],
    ['bodyMedium', 14, 400, AppColors.darkText],
    ['bodySmall', 12, 400, AppColors.greyDark],
    ['bodyWhite', 16, 600, AppColors.white],
    ['button', 16, 600, AppColors.white],
    ['label', 14, 500, AppColors.greyDark],
    ['input', 16, 400, AppColors.darkText],
  ])('%s is Jost %d at weight %d in %s', (name, size, weight, color) => {
    // The sizes in the table are unscaled, so these cases hold only while `textScale` is 1.
    const style = AppTextStyles[name];
    // The weight lives in the family name; a numeric weight would make Android fake a bold.
    expect(style).toEqual({ fontFamily: jostFamily(weight), fontSize: size, color });
    // `toEqual` ignores keys whose value is undefined, so the absence of the key is checked
    // separately.
    expect(style).not.toHaveProperty('fontWeight');
  });

  it('hands out a new object at every read, so adjusting one copy leaves the next alone', () => {
    const first = AppTextStyles.h3;
    first.color = AppColors.white;
    expect(AppTextStyles.h3).not.toBe(first);
    expect(AppTextStyles.h3.color).toBe(AppColors.darkText);
  });
});
