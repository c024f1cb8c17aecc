/*
 * Finds `cmap` through the font's table directory, then hands each subtable to the reader for its
 * format. Both readers add to one shared set, so the result is the union of the subtables; other
 * formats are skipped silently.
 */
import { readFileSync } from 'node:fs';

/**
 * The code points a TrueType font maps to a glyph, read from its `cmap` table (formats 4 and 12,
 * the Unicode subtables fonts carry), so a test can tell what a cut font can still draw.
 */
export function fontCodePoints(path: string): Set<number> {
  const font = readFileSync(path);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // A 12-byte header, then 16-byte records: record 2 starts at 44.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error(`${path} has no cmap table`);
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of `cmap`, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) readFormat4(font, at, points);
    else if (format === 12) readFormat12(font, at, points);
  }
  return points;
}

function readFormat4(font: Buffer, at: number, points: Set<number>): void {
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  // The extra 2 skips the padding word after the end codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = font.readUInt16BE(ends + s * 2);
    const start = font.readUInt16BE(starts + s * 2);
    const delta = font.readInt16BE(deltas + s * 2);
    const offset = font.readUInt16BE(offsets + s * 2);
    for (let code = start; code <= end && code !== 0xffff; code++) {
      // Offset 0 computes the glyph modulo 65536: code 65 with delta -29 gives 36. Otherwise the
      // offset counts bytes from its own slot in the array.
      const glyph =
        offset === 0
          ? (code + delta) & 0xffff
          : font.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2);
      // Glyph 0 is the missing-glyph box, so such a code isn't drawable.
      if (glyph !== 0) points.add(code);
    }
  }
}

function readFormat12(font: Buffer, at: number, points: Set<number>): void {
  const groups = font.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + g * 12;
    const start = font.readUInt32BE(group);
    const end = font.readUInt32BE(group + 4);
    for (let code = start; code <= end; code++) points.add(code);
  }
}
