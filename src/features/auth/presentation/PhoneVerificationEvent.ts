export abstract class PhoneVerificationEvent {}

/** Sign in with this number; sent again, it asks a backend that sends codes for a new one. */
export class VerifyPhoneRequested extends PhoneVerificationEvent {
  constructor(readonly mobileNo: string) {
    super();
  }
}

/** The code the backend sent to `mobileNo`, as the person typed it. */
export class VerifyCodeRequested extends PhoneVerificationEvent {
  constructor(
    readonly mobileNo: string,
    readonly code: string,
  ) {
    super();
  }
}
