import type { FontWeight } from './FontWeight';

/**
 * Nothing to ship on Android: a text there names exactly one family, and glyphs Jost lacks come
 * from the system's Bengali face, which Android picks at the weight of the Jost file in use
 * (the weight class the file declares), so a semi-bold heading is semi-bold in Bangla too.
 */
export const bengaliFonts = {} as const;

export function bengaliFallback(_weight: FontWeight): string | null {
  return null;
}
