/** The one shape of every answer; the app reads `success` and `message` before anything else. */
export interface Envelope<T> {
  success: boolean;
  data: T;
  message: string | null;
}

export function succeed<T>(data: T, message: string | null = null): Envelope<T> {
  return { success: true, data, message };
}

export function fail(message: string): Envelope<null> {
  return { success: false, data: null, message };
}
