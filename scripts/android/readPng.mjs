// Decodes an 8-bit RGBA, non-interlaced PNG (what Expo's image tools write) into its pixels,
// with Node built-ins only.
import { Buffer } from 'node:buffer';
import { inflateSync } from 'node:zlib';

import { paeth } from '../pngPaeth.mjs';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** @returns {{ width: number, height: number, pixels: Buffer }} RGBA, row by row */
export function readPng(bytes) {
  if (!bytes.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let width = 0;
  let height = 0;
  const data = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Bytes 10 and 11, the compression and filter methods, are skipped; the checks below matter
      // because the decoding assumes four one-byte channels per pixel, in plain row order.
      const [depth, colourType, , , interlace] = body.subarray(8, 13);
      if (depth !== 8 || colourType !== 6 || interlace !== 0) {
        throw new Error(`unsupported PNG (depth ${depth}, colour type ${colourType})`);
      }
    } else if (type === 'IDAT') {
      // One zlib stream may be split across IDAT chunks at any byte, so the pieces are joined in
      // file order before inflating.
      data.push(body);
    }
    // `length` counts the body alone; the 12 covers the length, type and CRC fields.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row is a filter byte plus `stride` bytes: at width 2, rows start at 0, 9 and 18.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // Neighbours come from pixels already decoded, four bytes back for the same channel, and
      // count as 0 outside the image.
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      if (predictor === undefined) throw new Error(`bad PNG filter ${filter}`);
      // The sum wraps at 256: 200 + 100 gives 44.
      pixels[y * stride + x] = (line[x] + predictor) & 255;
    }
  }
  return { width, height, pixels };
}
