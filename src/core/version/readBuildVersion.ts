import { parseAppVersion } from './appVersion';

/**
 * The app's version as the build wrote it into its embedded config (`version` of app.config.ts,
 * which also gives the Android version name and code).
 *
 * There is no fallback: a made-up version would make the update check offer or refuse the wrong
 * packages. Every build embeds its config, and app.config.ts refuses a version it cannot encode,
 * so this fails only in a broken build, where it fails at the first start.
 */
export function readBuildVersion(expoConfig: { version?: unknown } | null | undefined): string {
  const version = expoConfig?.version;
  try {
    parseAppVersion(version);
  } catch (error) {
    throw new Error(
      `This build's embedded config (expo-constants expoConfig) has no usable version. ${
        error instanceof Error ? error.message : String(error)
      }`,
    );
  }
  return version as string;
}
