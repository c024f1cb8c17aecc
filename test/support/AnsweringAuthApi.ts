import type { JsonObject } from '@/core/json/JsonValue';
import { ApiClient } from '@/core/network/ApiClient';
import { AuthApi } from '@/features/auth/data/AuthApi';
import { passbookEntryJson } from './passbookFixtures';

/**
 * A well-formed payback-status record (sign-in stores only records the passbook can show), with
 * Amena Khatun, ENT-0457 and Rangpur Sadar as its identity; tests override what they exercise.
 */
export const paybackRecord = (overrides: JsonObject = {}): JsonObject =>
  passbookEntryJson(overrides);

/** Answers every payback-status request at once with what `answer` gives for the number. */
export class AnsweringAuthApi extends AuthApi {
  readonly requests: string[] = [];

  constructor(private readonly answer: (mobileNo: string) => JsonObject) {
    super(new ApiClient({ baseUrl: 'https://backend.invalid' }));
  }

  override async getPaybackStatus(mobileNo: string): Promise<JsonObject> {
    this.requests.push(mobileNo);
    return this.answer(mobileNo);
  }
}
