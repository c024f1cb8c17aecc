import type { ApiClient } from '../network/ApiClient';
import type { ApkInstallerService } from '../services/ApkInstallerService';
import type { ConnectivityService } from '../services/ConnectivityService';
import type { SecureStorageService } from '../utils/SecureStorageService';

/**
 * What screens may look up in the root scope. Core lists its own services; analytics (which reads
 * the scope), the language code and each feature add their entries in their `scopeEntries.ts` by
 * declaration merging, so this list imports none of them. The app's `AppScope` implements the merged interface, which makes a missing
 * entry a type error in the one place that wires everything.
 */
export interface ScopeEntries {
  readonly apiClient: ApiClient;
  readonly secureStorageService: SecureStorageService;
  readonly connectivityService: ConnectivityService;
  readonly apkInstallerService: ApkInstallerService;
  /** Puts what the process holds in memory back to a fresh start (confirmed exit). */
  resetToFreshStart(): void;
  /**
   * Removes the signed-in person from the phone and memory, revoking the backend's session
   * when asked; rejects when the encrypted store cannot be emptied.
   */
  forgetSignedInUser(options: { revokeSession: boolean }): Promise<void>;
}
