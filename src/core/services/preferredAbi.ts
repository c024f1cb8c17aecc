import { KorvelInstaller } from '../../../modules/korvel-installer';

/**
 * The phone's preferred processor type as Android names it (arm64-v8a, armeabi-v7a), so that the
 * update check can ask for the package built for it; null where nobody can say (the web
 * preview, a native side that fails), and the check then gets the universal package.
 */
export function preferredAbi(): string | null {
  try {
    const abi = KorvelInstaller?.preferredAbi() ?? null;
    return typeof abi === 'string' && abi !== '' ? abi : null;
  } catch {
    return null;
  }
}
