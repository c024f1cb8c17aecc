// Plain CommonJS so that app.config.ts can use the same rule at build time.
//
// The URL is taken apart by hand: React Native's URL class is a set of loose regular
// expressions (it reads "http://evil.example#@127.0.0.1" as a loopback address), and a check
// that disagrees with the HTTP stack about the host is no check at all.

const authorityPattern = /^(https?):\/\/([^/?#]*)/i;
const ipv4Pattern = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/** @param {string} host */
function isLoopbackHost(host) {
  if (host === 'localhost' || host === '[::1]') return true;
  const octets = ipv4Pattern.exec(host);
  return octets !== null && octets[1] === '127' && octets.slice(1).every((o) => Number(o) <= 255);
}

/** @param {string} authority */
function hostOf(authority) {
  // User info is never needed here and is the usual disguise for a different host.
  if (authority.includes('@')) return null;
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i.exec(authority);
  return match ? match[1].toLowerCase() : null;
}

/**
 * The backend and package downloads must be reached over HTTPS. Plain HTTP is accepted only
 * for loopback addresses, which never leave the device (local runs with `adb reverse`).
 * @param {string} url
 * @returns {boolean}
 */
function isAllowedBackendUrl(url) {
  // Browsers and HTTP stacks read a backslash as a slash and drop control characters, so a
  // URL holding any of them could name another host than the one checked here.
  if (typeof url !== 'string' || /[\\\s\u0000-\u001f\u007f]/.test(url)) return false;
  const match = authorityPattern.exec(url);
  if (!match) return false;
  const host = hostOf(match[2]);
  if (host === null) return false;
  if (match[1].toLowerCase() === 'https') return true;
  return isLoopbackHost(host);
}

module.exports = { isAllowedBackendUrl };
