/**
 * The backend and package downloads must be reached over HTTPS. Plain HTTP is accepted only
 * for loopback addresses, which never leave the device.
 */
export function isAllowedBackendUrl(url: string): boolean;
