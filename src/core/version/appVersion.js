// Plain CommonJS so that app.config.ts derives the Android version code at build time from the
// same rule the app uses to read its version at run time.

const versionPattern = /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/;

// Google Play accepts version codes up to 2 100 000 000.
const MAX_MAJOR = 2099;
const MAX_MINOR = 999;
const MAX_PATCH = 999;

/**
 * Splits "major.minor.patch" (plain decimal parts, no leading zeros, no suffix) into numbers, or
 * throws an error that says which versions can be built.
 * @param {unknown} version
 * @returns {[number, number, number]}
 */
function parseAppVersion(version) {
  const match = typeof version === 'string' ? versionPattern.exec(version) : null;
  const parts = match === null ? null : [Number(match[1]), Number(match[2]), Number(match[3])];
  if (
    parts === null ||
    parts[0] > MAX_MAJOR ||
    parts[1] > MAX_MINOR ||
    parts[2] > MAX_PATCH ||
    parts.every((part) => part === 0)
  ) {
    throw new Error(
      `The app version must be "major.minor.patch" with major 0 to ${MAX_MAJOR}, minor and patch ` +
        `0 to ${MAX_MINOR} (plain digits, no suffix, not 0.0.0), so that the Android version code ` +
        `can be derived from it; got ${JSON.stringify(version)}.`,
    );
  }
  return /** @type {[number, number, number]} */ (parts);
}

/**
 * The Android version code of a version: major * 1 000 000 + minor * 1 000 + patch. Within the
 * bounds parseAppVersion enforces, a higher version always has a higher code, so the installer's
 * "higher version code" rule and the app's version comparison agree.
 * @param {unknown} version
 * @returns {number}
 */
function versionCodeOf(version) {
  const [major, minor, patch] = parseAppVersion(version);
  return major * 1_000_000 + minor * 1_000 + patch;
}

module.exports = { parseAppVersion, versionCodeOf };
