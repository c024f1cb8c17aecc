/** The app's palette. Screens pick from here rather than writing colour literals. */
export const AppColors = {
  brandGreen: '#27BE8E',
  darkBlue: '#23577C',
  darkText: '#2C3E50',
  grey: '#7F8C8D',
  red: '#E74C3C',
  // Darker tones of the green, grey and red, for text on white, light grey or pale yellow and for
  // fills under white text. There the palette's own tones reach only 2.3:1 to 3.8:1, and small
  // text needs 4.5:1 to be read on a dim screen in daylight.
  brandGreenDark: '#176E52',
  greyDark: '#606B6C',
  redDark: '#C0392B',
  backgroundGrey: '#F5F6FA',
  borderGrey: '#E0E0E0',
  // The tick beside the language in force: a darker tone of its green, which read at only 2.8:1
  // on the white menu, where an icon needs 3:1.
  checkGreen: '#3B8C3E',
  paleYellow: '#F9E79F',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
} as const;

/** A palette colour at the given opacity (0 to 1), e.g. the brand green at 10 % for a tint. */
export function withOpacity(color: string, opacity: number): string {
  const red = parseInt(color.slice(1, 3), 16);
  const green = parseInt(color.slice(3, 5), 16);
  const blue = parseInt(color.slice(5, 7), 16);
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}
