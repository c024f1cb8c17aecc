/** Android scales text by the system font size itself, so the styles give their sizes as they are. */
export const textScale = 1;
