/*
 * Turns a phone number, or a number with its code, into the states the sign-in screen shows. Both
 * events run through one method, which emits loading, makes the request and emits exactly one
 * closing state for the answer or the failure. The bloc keeps no number or code between events, so
 * each event has to carry what its request needs.
 */
import { Bloc } from '@/core/bloc/Bloc';
import {
  type PhoneVerificationEvent,
  VerifyCodeRequested,
  VerifyPhoneRequested,
} from './PhoneVerificationEvent';
import {
  PhoneVerificationCodeSent,
  PhoneVerificationCodeWrong,
  PhoneVerificationError,
  PhoneVerificationInitial,
  PhoneVerificationLoading,
  type PhoneVerificationState,
  PhoneVerificationSuccess,
} from './PhoneVerificationState';
import type { AuthApi } from '../data/AuthApi';
import { requestSignIn, type SignInRequest } from '../data/requestSignIn';
import { signInFailureOf, type SignInFailure } from '../data/signInFailure';
import type { SignInStore } from '../data/SignInStore';

type Emit = (state: PhoneVerificationState) => void;

const noDataText = 'No data found for this phone number';
const verificationFailedText = 'Verification failed';
const unreadablePassbookText = 'The backend sent a passbook this app cannot read';

/** The message of each failed request; the screen tells them apart by these texts. */
const failureTexts: Record<SignInFailure, string> = {
  tooManyTries: 'Too many tries. Please wait a minute and try again.',
  unreachable: 'Could not reach the server. Please try again.',
  unreadable: unreadablePassbookText,
  failed: 'Failed to verify phone number. Please try again.',
};

/** Signs in by phone number; on success the sign-in store keeps everything the app later shows. */
export class PhoneVerificationBloc extends Bloc<PhoneVerificationEvent, PhoneVerificationState> {
  /**
   * `now` can be replaced to fix the time; it gives milliseconds, as `Date.now` does.
   */
  constructor(
    private readonly authApi: AuthApi,
    private readonly signInStore: SignInStore,
    private readonly now: () => number = Date.now,
  ) {
    super(new PhoneVerificationInitial());
    this.on(VerifyPhoneRequested, (event, emit) => this.verify(event.mobileNo, {}, emit));
    this.on(VerifyCodeRequested, (event, emit) =>
      this.verify(event.mobileNo, { code: event.code }, emit),
    );
  }

  /**
   * `refresh` is left unset by both callers, so an answer without a session is saved with null for
   * it rather than undefined.
   */
  private async verify(mobileNo: string, request: SignInRequest, emit: Emit): Promise<void> {
    emit(new PhoneVerificationLoading());
    try {
      const answer = await requestSignIn(this.authApi, this.signInStore, mobileNo, request);
      switch (answer.kind) {
        case 'refused':
          // Only a null message is replaced; an empty one from the backend is passed on as it is.
          emit(new PhoneVerificationError(answer.message ?? verificationFailedText));
          return;
        case 'noRecords':
          emit(new PhoneVerificationError(noDataText));
          return;
        case 'unreadablePassbook':
          // Records that fail while being stored end here. A malformed code answer or refusal
          // message throws instead and reaches the same text through `failureTexts`.
          emit(new PhoneVerificationError(unreadablePassbookText));
          return;
        case 'codeRequired':
          // The clock is read after the answer has come, so the time spent on the request is not
          // counted.
          emit(new PhoneVerificationCodeSent(mobileNo, answer.request, this.now()));
          return;
        case 'wrongCode':
          // Zero tries left also arrives here, as a wrong code and not as an error.
          emit(new PhoneVerificationCodeWrong(mobileNo, answer.triesLeft));
          return;
        case 'signedIn':
          emit(new PhoneVerificationSuccess(answer.user.mobileNo, answer.user.entrepreneurName));
      }
    } catch (error) {
      // The cause itself is not shown: the screen has one text for every failure of a kind.
      emit(new PhoneVerificationError(failureTexts[signInFailureOf(error)]));
    }
  }
}
