/** What a contact number may be, as a build error states it. */
export const CONTACT_PHONE_RULE: string;

/**
 * The number the dialer gets, without the white space around it, or null when the value is not
 * one: 3 to 15 ASCII digits with an optional leading +.
 */
export function parseContactPhone(value: unknown): string | null;
