import { HttpFailure } from '../HttpFailure';

/**
 * A transfer that broke after data had arrived (the connection dropped, the server went silent
 * or failed mid-way, the body ended short) and stayed broken through the automatic retries.
 * What arrived is kept, so the next attempt continues it. The link worked, so this is not a
 * missing connection.
 */
export class DownloadInterrupted extends HttpFailure {
  override name = 'DownloadInterrupted';

  constructor(cause: unknown) {
    super('other', 'The download was interrupted', { cause });
  }
}

/** True when `error`, or any failure it wraps, is an interrupted download. */
export function isDownloadInterrupted(error: unknown): boolean {
  for (let current = error, depth = 0; current != null && depth < 8; depth++) {
    if (current instanceof DownloadInterrupted) return true;
    current = (current as { cause?: unknown }).cause;
  }
  return false;
}
