/*
 * Types the CommonJS export: a plugin function with its helpers attached.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

declare const withConfigChanges: ConfigPlugin & {
  withHandledInPlace(configChanges: string | undefined): string;
  HANDLED_IN_PLACE: readonly string[];
};
export = withConfigChanges;
