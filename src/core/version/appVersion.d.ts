/**
 * Splits "major.minor.patch" into numbers, or throws an error that says which versions can be
 * built: plain decimal parts without leading zeros, major up to 2099, minor and patch up to 999,
 * not 0.0.0.
 */
export function parseAppVersion(version: unknown): [number, number, number];

/** The Android version code of a version: major * 1 000 000 + minor * 1 000 + patch. */
export function versionCodeOf(version: unknown): number;
