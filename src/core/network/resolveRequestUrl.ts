const absoluteUrl = /^[a-z][a-z\d+.-]*:/i;

/** An absolute address is used unchanged; anything else is a path on the backend's origin. */
export function resolveRequestUrl(baseUrl: string, url: string): string {
  if (absoluteUrl.test(url)) return url;
  return `${baseUrl.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}
