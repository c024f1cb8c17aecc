/**
 * The bloc registers its handler by event class; the number travels unchecked.
 */
export abstract class PhoneVerificationEvent {}

export class VerifyPhoneRequested extends PhoneVerificationEvent {
  constructor(readonly mobileNo: string) {
    super();
  }
}
