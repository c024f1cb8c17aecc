/**
 * Marks the phases of a phone sign-in as separate classes, which the page tells apart with
 * instanceof; success and error also carry data.
 */
export abstract class PhoneVerificationState {}

export class PhoneVerificationInitial extends PhoneVerificationState {}

export class PhoneVerificationLoading extends PhoneVerificationState {}

export class PhoneVerificationSuccess extends PhoneVerificationState {
  constructor(
    readonly mobileNo: string,
    readonly entrepreneurName: string,
  ) {
    super();
  }
}

export class PhoneVerificationError extends PhoneVerificationState {
  constructor(readonly message: string) {
    super();
  }
}
