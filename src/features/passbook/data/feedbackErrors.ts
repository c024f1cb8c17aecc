import { AppException } from '@/core/utils/AppException';

/** The backend answered, and `success` was not true: it did not take the answer. */
export class RefusedAnswer extends AppException {
  override name = 'RefusedAnswer';

  constructor(
    /** The backend's own explanation, when it gave one as text. */
    readonly backendText: string | null,
    message: string,
  ) {
    super(message);
  }
}

/** No phone number is stored to send an answer under. */
export class PhoneNotStored extends AppException {
  override name = 'PhoneNotStored';

  constructor() {
    super('Phone number not found. Please login again.');
  }
}
