import type { JsonObject } from '@/core/json/JsonValue';
import { ApiClient } from '@/core/network/ApiClient';
import { AuthApi } from '@/features/auth/data/AuthApi';

/** A payback-status record with the fields sign-in reads; tests override what they exercise. */
export const paybackRecord = (overrides: JsonObject = {}): JsonObject => ({
  EntrepreneurName: 'Amena Khatun',
  EntOfficialCode: 'ENT-0457',
  UnitName: 'Rangpur Sadar',
  ...overrides,
});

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
