import { Bloc } from '../../../core/bloc/Bloc';
import { FormatError } from '../../../core/json/FormatError';
import { isJsonArray, isJsonObject, type JsonValue } from '../../../core/json/JsonValue';
import { readText } from '../../../core/json/jsonReaders';
import type { SecureStorageService } from '../../../core/utils/SecureStorageService';
import type { AuthApi } from '../data/AuthApi';
import { type PhoneVerificationEvent, VerifyPhoneRequested } from './PhoneVerificationEvent';
import {
  PhoneVerificationError,
  PhoneVerificationInitial,
  PhoneVerificationLoading,
  type PhoneVerificationState,
  PhoneVerificationSuccess,
} from './PhoneVerificationState';

const noDataText = 'No data found for this phone number';
const verificationFailedText = 'Verification failed';
const failedToVerifyText = 'Failed to verify phone number. Please try again.';

/** Signs in by phone number and, on success, stores everything the app later shows. */
export class PhoneVerificationBloc extends Bloc<PhoneVerificationEvent, PhoneVerificationState> {
  constructor(
    private readonly authApi: AuthApi,
    private readonly storage: SecureStorageService,
  ) {
    super(new PhoneVerificationInitial());
    this.on(VerifyPhoneRequested, (event, emit) => this.onVerifyPhoneRequested(event, emit));
  }

  private async onVerifyPhoneRequested(
    event: VerifyPhoneRequested,
    emit: (state: PhoneVerificationState) => void,
  ): Promise<void> {
    emit(new PhoneVerificationLoading());
    try {
      const response = await this.authApi.getPaybackStatus(event.mobileNo);
      if (response.success !== true) {
        emit(new PhoneVerificationError(this.refusalMessage(response.message)));
        return;
      }
      const records = response.data;
      if (records !== undefined && records !== null && !isJsonArray(records)) {
        throw new FormatError('data', 'a JSON array');
      }
      if (!records || records.length === 0) {
        emit(new PhoneVerificationError(noDataText));
        return;
      }
      const first = records[0];
      if (!isJsonObject(first)) throw new FormatError('data', 'JSON objects');
      // Everything is read before anything is written, so a malformed identity stores nothing.
      const userData = {
        entrepreneurName: readText(first, 'EntrepreneurName'),
        entrepreneurId: readText(first, 'EntOfficialCode'),
        unitName: readText(first, 'UnitName'),
        mobileNo: event.mobileNo,
      };
      await this.storage.savePhone(event.mobileNo);
      await this.storage.saveUserData(userData);
      await this.storage.savePassbookData(records);
      emit(new PhoneVerificationSuccess(event.mobileNo, userData.entrepreneurName));
    } catch {
      // The cause is not shown: the screen has one text for every failure of this kind.
      emit(new PhoneVerificationError(failedToVerifyText));
    }
  }

  private refusalMessage(message: JsonValue | undefined): string {
    if (message === undefined || message === null) return verificationFailedText;
    if (typeof message !== 'string') throw new FormatError('message', 'text');
    return message;
  }
}
