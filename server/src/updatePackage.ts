// A stand-in for a real installer package. The app only accepts a download larger than 1 MiB
// (anything smaller is taken for an error page), so this one is 1.5 MiB; it is not installable.

export const updatePackageBytes = 1_572_864;

let cached: Buffer | undefined;

/** Always the same bytes, built on first use: a readable header, then pseudo-random filler. */
export function updatePackage(): Buffer {
  if (cached !== undefined) return cached;
  const bytes = Buffer.alloc(updatePackageBytes);
  const header = bytes.write('Korvel development update package; not installable.\n');
  // xorshift32: filler that no transport would be tempted to compress.
  let state = 0x2545f491;
  for (let offset = header; offset < bytes.length; offset += 1) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    bytes[offset] = state & 0xff;
  }
  cached = bytes;
  return bytes;
}
