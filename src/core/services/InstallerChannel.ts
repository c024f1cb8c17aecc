/**
 * The line to the native code that checks the install permission and starts the system
 * installer: a method name plus one argument value, answered by a reply value or an error.
 */
export interface InstallerChannel {
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** Raised when nothing on the native side answers a method, e.g. in the web preview. */
export class MissingNativeSideError extends Error {
  override name = 'MissingNativeSideError';

  constructor(
    readonly method: string,
    readonly channel: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}
