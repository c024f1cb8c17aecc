/**
 * The length of the file these response headers announce, when they announce one the written
 * file can be held to: a compressed answer's length is not that of the file it unpacks to.
 */
export function announcedLengthIn(headers: Readonly<Record<string, string>>): number | undefined {
  const encoding = headers['content-encoding']?.trim().toLowerCase();
  if (encoding !== undefined && encoding !== '' && encoding !== 'identity') return undefined;
  const text = headers['content-length']?.trim() ?? '';
  if (!/^\d+$/.test(text)) return undefined;
  const length = Number(text);
  return Number.isSafeInteger(length) && length > 0 ? length : undefined;
}
