/*
 * Turns a request to verify a phone number into a loading state followed by one success or error
 * state. requestSignIn does the network call and the storing; the handler here only maps the kind
 * of its answer to a state, and anything thrown becomes the retry text, so the screen is not left
 * loading.
 */
import { Bloc } from '@/core/bloc/Bloc';
import { type PhoneVerificationEvent, VerifyPhoneRequested } from './PhoneVerificationEvent';
import {
  PhoneVerificationError,
  PhoneVerificationInitial,
  PhoneVerificationLoading,
  type PhoneVerificationState,
  PhoneVerificationSuccess,
} from './PhoneVerificationState';
import type { AuthApi } from '../data/AuthApi';
import { requestSignIn } from '../data/requestSignIn';
import type { SignInStore } from '../data/SignInStore';

const noDataText = 'No data found for this phone number';
const verificationFailedText = 'Verification failed';
const failedToVerifyText = 'Failed to verify phone number. Please try again.';
const unreadablePassbookText = 'The backend sent a passbook this app cannot read';

/** Signs in by phone number; on success the sign-in store keeps everything the app later shows. */
export class PhoneVerificationBloc extends Bloc<PhoneVerificationEvent, PhoneVerificationState> {
  constructor(
    private readonly authApi: AuthApi,
    private readonly signInStore: SignInStore,
  ) {
    super(new PhoneVerificationInitial());
    // The arrow function keeps `this` bound to the bloc when the handler is called.
    this.on(VerifyPhoneRequested, (event, emit) => this.onVerifyPhoneRequested(event, emit));
  }

  private async onVerifyPhoneRequested(
    event: VerifyPhoneRequested,
    emit: (state: PhoneVerificationState) => void,
  ): Promise<void> {
    emit(new PhoneVerificationLoading());
    try {
      // Awaited inside the try so that a rejection reaches the catch, including the
      // SignInEndedError for an answer that arrives after Exit.
      const answer = await requestSignIn(this.authApi, this.signInStore, event.mobileNo);
      switch (answer.kind) {
        case 'refused':
          // Only null gets the general text; an empty message from the backend is passed on as it
          // is.
          emit(new PhoneVerificationError(answer.message ?? verificationFailedText));
          return;
        case 'noRecords':
          emit(new PhoneVerificationError(noDataText));
          return;
        case 'unreadablePassbook':
          emit(new PhoneVerificationError(unreadablePassbookText));
          return;
        case 'signedIn':
          emit(new PhoneVerificationSuccess(answer.user.mobileNo, answer.user.entrepreneurName));
      }
    } catch {
      // The cause is not shown: the screen has one text for every failure of this kind.
      emit(new PhoneVerificationError(failedToVerifyText));
    }
  }
}
