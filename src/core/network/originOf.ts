// Taken apart by hand, as the backend URL check does: React Native's URL class reads addresses
// with loose patterns, and a credential must go to exactly the host the request goes to.
const authorityPattern = /^(https?):\/\/([^/?#]*)/i;

/**
 * The scheme and authority of an http(s) address, in lower case; null for anything else, and
 * for an authority with user info, the usual disguise of another host.
 */
export function originOf(url: string): string | null {
  if (/[\\\s\u0000-\u001f\u007f]/.test(url)) return null;
  const match = authorityPattern.exec(url);
  if (!match || match[2] === undefined || match[2] === '' || match[2].includes('@')) return null;
  return `${(match[1] ?? '').toLowerCase()}://${match[2].toLowerCase()}`;
}
