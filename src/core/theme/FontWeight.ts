/** The weights the text styles use; each is a family of its own (see `jostFamily`). */
export type FontWeight = 400 | 500 | 600 | 700;
