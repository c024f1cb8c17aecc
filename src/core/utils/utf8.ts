/*
 * UTF-8 for texts of megabytes on Hermes, where a loop over the bytes in JavaScript costs more
 * than all the rest of a read: only the engine's own functions touch each character.
 */

/** The text's UTF-8 bytes. */
export function utf8Bytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/**
 * The text whose UTF-8 bytes are given in Base64; throws `URIError` for bytes that are not
 * UTF-8. `escape` turns each byte of the decoded Latin-1 text into `%XX`, which
 * `decodeURIComponent` reads as UTF-8.
 */
export function textOfUtf8Base64(base64: string): string {
  return decodeURIComponent(escape(atob(base64)));
}
