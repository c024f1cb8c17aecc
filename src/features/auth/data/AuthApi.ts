import { FormatError } from '@/core/json/FormatError';
import { isJsonObject, type JsonObject } from '@/core/json/JsonValue';
import type { ApiClient } from '@/core/network/ApiClient';
import { withFailurePrefix } from '@/core/network/guardApiCall';

/** Sign-in: the payback-status answer for a phone number is the proof that it is on record. */
export class AuthApi {
  constructor(private readonly apiClient: ApiClient) {}

  /** The decoded answer object; every failure reads "Failed to fetch payback status: ...". */
  getPaybackStatus(mobileNo: string): Promise<JsonObject> {
    return withFailurePrefix('Failed to fetch payback status: ', async () => {
      const response = await this.apiClient.post('/api/MerovaApp/payback-status', {
        MobileNo: mobileNo,
      });
      if (!isJsonObject(response.data)) throw new FormatError(null, 'a JSON object');
      return response.data;
    });
  }
}
