// Plain CommonJS so that app.config.ts refuses at build time exactly what the app would not dial.

// At least a short service code (3 digits) and at most an international number (E.164: 15 digits
// with the country code). ASCII digits only: `\d` without the `u` flag never matches Bangla
// digits, which a dialer would not take.
const contactPhonePattern = /^\+?\d{3,15}$/;

const CONTACT_PHONE_RULE =
  '3 to 15 digits with an optional leading + (no spaces, dashes or brackets)';

/**
 * The number the dialer gets, without the white space around it, or null when the value is not
 * one: 3 to 15 ASCII digits with an optional leading +.
 * @param {unknown} value
 * @returns {string | null}
 */
function parseContactPhone(value) {
  if (typeof value !== 'string') return null;
  const number = value.trim();
  return contactPhonePattern.test(number) ? number : null;
}

module.exports = { CONTACT_PHONE_RULE, parseContactPhone };
