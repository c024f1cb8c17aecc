/**
 * What a later start needs to continue a partial file, even in a new process: the address it
 * came from, the validator `If-Range` carries, and the size announced for the whole file. The
 * length reached is the partial file's own length on disk. Kept as JSON beside the file.
 */
export interface ResumePoint {
  url: string;
  validator: string;
  totalBytes: number | undefined;
}

/** Where the resume point of the partial file at `path` is kept. */
export const resumePointPathOf = (path: string) => `${path}.resume`;

const isLength = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/** The point written by [resumePointText], or undefined for anything else. */
export function parseResumePoint(text: string | null): ResumePoint | undefined {
  if (text === null) return undefined;
  let read: unknown;
  try {
    read = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof read !== 'object' || read === null) return undefined;
  const { url, validator, totalBytes } = read as Record<string, unknown>;
  if (typeof url !== 'string' || typeof validator !== 'string' || validator === '') {
    return undefined;
  }
  if (totalBytes !== null && !isLength(totalBytes)) return undefined;
  return { url, validator, totalBytes: totalBytes ?? undefined };
}

export function resumePointText({ url, validator, totalBytes }: ResumePoint): string {
  return JSON.stringify({ url, validator, totalBytes: totalBytes ?? null });
}
