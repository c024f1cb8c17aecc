import { FormatError } from '@/core/json/FormatError';
import { isJsonArray, isJsonObject, type JsonObject } from '@/core/json/JsonValue';
import type { ApiClient } from '@/core/network/ApiClient';
import { backendMessage, guardApiCall } from '@/core/network/guardApiCall';
import type { SecureStorageService } from '@/core/utils/SecureStorageService';
import { PhoneNotStored, RefusedAnswer } from './feedbackErrors';
import { PassbookModel } from './PassbookModel';

const entriesTexts = {
  prefix: 'Failed to fetch passbook entries: ',
  defaultFailureText: 'Failed to fetch passbook entries',
};

const feedbackTexts = {
  prefix: 'Failed to submit feedback: ',
  defaultFailureText: 'Failed to submit feedback',
};

// The backend serves a single page; nothing in the app asks for another.
const pageQuery = { page: 1, limit: 20 };

/** The answer envelope; only the boolean true counts as success. */
function acceptedAnswer(body: unknown, defaultFailureText: string): JsonObject {
  if (!isJsonObject(body)) throw new FormatError(null, 'a JSON object');
  if (body.success !== true) {
    const message = body.message;
    throw new RefusedAnswer(
      typeof message === 'string' ? message : null,
      backendMessage(body) ?? defaultFailureText,
    );
  }
  return body;
}

/** The passbook's two backend calls: the paged entries and the user's answer to the card. */
export class PassbookApi {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly storage: SecureStorageService,
  ) {}

  /**
   * The backend's paged passbook. No screen asks for it now (the page shows what sign-in
   * stored); it is kept for the bloc's entry events and any caller of this API.
   */
  getPassbookEntries(): Promise<PassbookModel[]> {
    return guardApiCall(entriesTexts, async () => {
      const response = await this.apiClient.get('/api/MerovaApp/PassBook', pageQuery);
      const { data } = acceptedAnswer(response.data, entriesTexts.defaultFailureText);
      if (data === undefined || data === null) return [];
      if (!isJsonArray(data)) throw new FormatError('data', 'a JSON array');
      return data.map((item) => {
        if (!isJsonObject(item)) throw new FormatError('data', 'JSON objects');
        return PassbookModel.fromJson(item);
      });
    });
  }

  /** Sends the answer ("YES" or "NO") under the signed-in phone number. */
  submitFeedback(responseValue: string): Promise<void> {
    return guardApiCall(feedbackTexts, async () => {
      const phone = await this.storage.getPhone();
      if (!phone) throw new PhoneNotStored();
      const response = await this.apiClient.post('/api/MerovaApp/save-user-response', {
        MobileNo: phone,
        ResponseValue: responseValue,
      });
      acceptedAnswer(response.data, feedbackTexts.defaultFailureText);
    });
  }
}
