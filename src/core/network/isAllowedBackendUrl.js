// Plain CommonJS so that app.config.ts can use the same rule at build time.
const loopbackHosts = new Set(['localhost', '[::1]', '::1']);

/** @param {string} hostname */
function isLoopbackHost(hostname) {
  if (loopbackHosts.has(hostname)) return true;
  const octets = hostname.split('.');
  return (
    octets.length === 4 &&
    octets[0] === '127' &&
    octets.every((octet) => /^\d{1,3}$/.test(octet) && Number(octet) <= 255)
  );
}

/**
 * The backend and package downloads must be reached over HTTPS. Plain HTTP is accepted only
 * for loopback addresses, which never leave the device (local runs with `adb reverse`).
 * @param {string} url
 * @returns {boolean}
 */
function isAllowedBackendUrl(url) {
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname);
}

module.exports = { isAllowedBackendUrl };
