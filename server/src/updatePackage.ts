import { crc32 } from 'node:zlib';

// A stand-in for a real installer package: a ZIP archive (as every Android package is) of one
// stored entry, so that the app's check of what arrived passes for it. It is not installable.
// The app refuses anything of 1 MiB or less as an error page, so this one is 1.5 MiB.

export const updatePackageBytes = 1_572_864;

const entryName = Buffer.from('README.txt');
const localHeaderBytes = 30;
const centralHeaderBytes = 46;
const endRecordBytes = 22;

/** The entry's text: a readable first line, then pseudo-random filler no transport compresses. */
function entryData(size: number, firstLine: string): Buffer {
  const bytes = Buffer.alloc(size);
  const header = bytes.write(`${firstLine}\n`);
  // xorshift32
  let state = 0x2545f491;
  for (let offset = header; offset < bytes.length; offset += 1) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    bytes[offset] = state & 0xff;
  }
  return bytes;
}

/** A ZIP archive of exactly `size` bytes holding one uncompressed entry. */
export function zipArchiveOfSize(
  size: number,
  firstLine = 'Korvel development update package; not installable.',
): Buffer {
  const overhead = localHeaderBytes + centralHeaderBytes + 2 * entryName.length + endRecordBytes;
  if (size < overhead) throw new RangeError(`A ZIP archive needs at least ${overhead} bytes`);
  const data = entryData(size - overhead, firstLine);
  const crc = crc32(data);
  // DOS time and date of 2026-01-01 00:00, so the bytes never change.
  const dosTime = 0;
  const dosDate = ((2026 - 1980) << 9) | (1 << 5) | 1;

  const local = Buffer.alloc(localHeaderBytes);
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(10, 4); // version needed: 1.0
  local.writeUInt16LE(0, 6); // flags
  local.writeUInt16LE(0, 8); // stored
  local.writeUInt16LE(dosTime, 10);
  local.writeUInt16LE(dosDate, 12);
  local.writeUInt32LE(crc, 14);
  local.writeUInt32LE(data.length, 18);
  local.writeUInt32LE(data.length, 22);
  local.writeUInt16LE(entryName.length, 26);
  local.writeUInt16LE(0, 28);

  const central = Buffer.alloc(centralHeaderBytes);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(20, 4); // made by
  central.writeUInt16LE(10, 6);
  central.writeUInt16LE(0, 8);
  central.writeUInt16LE(0, 10);
  central.writeUInt16LE(dosTime, 12);
  central.writeUInt16LE(dosDate, 14);
  central.writeUInt32LE(crc, 16);
  central.writeUInt32LE(data.length, 20);
  central.writeUInt32LE(data.length, 24);
  central.writeUInt16LE(entryName.length, 28);
  // extra, comment, disk, internal and external attributes stay 0
  central.writeUInt32LE(0, 42); // offset of the local header

  const centralOffset = localHeaderBytes + entryName.length + data.length;
  const end = Buffer.alloc(endRecordBytes);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(centralHeaderBytes + entryName.length, 12);
  end.writeUInt32LE(centralOffset, 16);

  return Buffer.concat([local, entryName, data, central, entryName, end]);
}

/**
 * A package built for one processor type leaves out the other types' native libraries, so it is
 * smaller than the universal one; 1.25 MiB here, still over the app's 1 MiB floor.
 */
const abiPackageBytes = 1_310_720;

let cached: Buffer | undefined;
const cachedForAbi = new Map<string, Buffer>();

/** Always the same bytes, built on first use. */
export function updatePackage(): Buffer {
  cached ??= zipArchiveOfSize(updatePackageBytes);
  return cached;
}

/** The package of one processor type: the same for every call, and unlike any other type's. */
export function abiUpdatePackage(abi: string): Buffer {
  let bytes = cachedForAbi.get(abi);
  if (bytes === undefined) {
    bytes = zipArchiveOfSize(
      abiPackageBytes,
      `Korvel development update package for ${abi}; not installable.`,
    );
    cachedForAbi.set(abi, bytes);
  }
  return bytes;
}
