/**
 * The validator `If-Range` may carry for these response headers: a strong ETag, else the
 * Last-Modified date. A weak ETag may not be used for a range, so it counts as none.
 */
export function validatorIn(headers: Readonly<Record<string, string>>): string | undefined {
  const etag = headers.etag?.trim();
  if (etag !== undefined && /^"[^"]*"$/.test(etag)) return etag;
  const lastModified = headers['last-modified']?.trim();
  return lastModified === undefined || lastModified === '' ? undefined : lastModified;
}
