import { Bloc } from '@/core/bloc/Bloc';
import { FormatError } from '@/core/json/FormatError';
import type { JsonValue } from '@/core/json/JsonValue';
import type { AuthApi } from '../data/AuthApi';
import type { SignInStore } from '../data/SignInStore';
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

/** Signs in by phone number; on success the sign-in store keeps everything the app later shows. */
export class PhoneVerificationBloc extends Bloc<PhoneVerificationEvent, PhoneVerificationState> {
  constructor(
    private readonly authApi: AuthApi,
    private readonly signInStore: SignInStore,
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
      const signedIn = await this.signInStore.saveSignIn(event.mobileNo, response.data);
      if (signedIn === null) {
        emit(new PhoneVerificationError(noDataText));
        return;
      }
      emit(new PhoneVerificationSuccess(signedIn.mobileNo, signedIn.entrepreneurName));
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
