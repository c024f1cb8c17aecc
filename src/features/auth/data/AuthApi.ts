import { FormatError } from '@/core/json/FormatError';
import { isJsonObject, type JsonObject } from '@/core/json/JsonValue';
import type { ApiClient } from '@/core/network/ApiClient';
import { withFailurePrefix } from '@/core/network/guardApiCall';

/** Sign-in: the payback-status answer for a phone number is the proof that it is on record. */
export class AuthApi {
  constructor(private readonly apiClient: ApiClient) {}

  /**
   * The decoded answer object; every failure reads "Failed to fetch payback status: ...". A
   * backend that asks for a sign-in code is sent the one the person typed as `Code`.
   */
  getPaybackStatus(mobileNo: string, code?: string): Promise<JsonObject> {
    return withFailurePrefix('Failed to fetch payback status: ', async () => {
      const response = await this.apiClient.post(
        '/api/MerovaApp/payback-status',
        code === undefined ? { MobileNo: mobileNo } : { MobileNo: mobileNo, Code: code },
      );
      if (!isJsonObject(response.data)) throw new FormatError(null, 'a JSON object');
      return response.data;
    });
  }

  /** Ends the session the client holds on the backend; the API client sends its token. */
  async signOut(): Promise<void> {
    await this.apiClient.post('/api/MerovaApp/sign-out', {});
  }
}
