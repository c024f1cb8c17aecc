/*
 * Types the plugin function along with the text edit and constants attached to it.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

declare const withReleaseSigning: ConfigPlugin & {
  applyReleaseSigning(buildGradle: string): string;
  RELEASE_SIGNING_SETTINGS: readonly string[];
  RELEASE_TASK_PATTERN: string;
};
export = withReleaseSigning;
