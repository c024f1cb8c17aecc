import type { CodeRequest } from '../data/signInCodeAnswer';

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

/** The backend sent a code to `mobileNo` and waits for it; `sentAt` is the phone's clock then. */
export class PhoneVerificationCodeSent extends PhoneVerificationState {
  constructor(
    readonly mobileNo: string,
    readonly request: CodeRequest,
    readonly sentAt: number,
  ) {
    super();
  }
}

/** The code typed was wrong or had expired; at no tries left it is void and a new one is due. */
export class PhoneVerificationCodeWrong extends PhoneVerificationState {
  constructor(
    readonly mobileNo: string,
    readonly triesLeft: number,
  ) {
    super();
  }
}
