// Draws the app's own pictures into assets/ as PNG files: `node scripts/drawAssets.mjs`.
//
// pngjs and upng-js write the files; the drawing is our own. Every shape is a signed distance
// function (negative inside, in pixels), so its edge is anti-aliased by turning the distance into
// coverage; no supersampling is needed. Colours are composited "source over" in straight alpha.

import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import pngjs from 'pngjs';
import upng from 'upng-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// ---------------------------------------------------------------------------------------------
// Colours

const palette = {
  brandGreen: hex('#27BE8E'),
  darkBlue: hex('#23577C'),
  deepBlue: hex('#143650'),
  deepTeal: hex('#0F4A44'),
  white: hex('#FFFFFF'),
  paleGreen: hex('#D4F2E8'),
  paper: hex('#F4F1E8'),
};

function hex(text) {
  const n = parseInt(text.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
}

function withAlpha([r, g, b], a) {
  return [r, g, b, a];
}

function mix(a, b, t) {
  return a.map((v, i) => v + (b[i] - v) * t);
}

const clamp01 = (v) => Math.min(1, Math.max(0, v));

// ---------------------------------------------------------------------------------------------
// Signed distance functions

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

function roundRect(cx, cy, halfW, halfH, radius) {
  return (x, y) => {
    const qx = Math.abs(x - cx) - halfW + radius;
    const qy = Math.abs(y - cy) - halfH + radius;
    const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
    return outside + Math.min(Math.max(qx, qy), 0) - radius;
  };
}

/** A line from (ax, ay) to (bx, by) with round ends, `width` thick. */
function capsule(ax, ay, bx, by, width) {
  return (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    const t = clamp01((px * dx + py * dy) / (dx * dx + dy * dy));
    return Math.hypot(px - dx * t, py - dy * t) - width / 2;
  };
}

/** Any simple polygon, given as [x, y] corners. */
function polygon(points) {
  return (x, y) => {
    const [x0, y0] = points[0];
    let best = (x - x0) ** 2 + (y - y0) ** 2;
    let sign = 1;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      const ex = xj - xi;
      const ey = yj - yi;
      const wx = x - xi;
      const wy = y - yi;
      const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey));
      best = Math.min(best, (wx - ex * t) ** 2 + (wy - ey * t) ** 2);
      const below = y >= yi;
      const aboveNext = y < yj;
      const crosses = ex * wy > ey * wx;
      if ((below && aboveNext && crosses) || (!below && !aboveNext && !crosses)) sign = -sign;
    }
    return sign * Math.sqrt(best);
  };
}

const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)));
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
const subtract = (shape, hole) => (x, y) => Math.max(shape(x, y), -hole(x, y));

/** Turns a shape about (cx, cy) by `degrees`. */
function rotate(shape, cx, cy, degrees) {
  const a = (-degrees * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return shape(cx + dx * cos - dy * sin, cy + dx * sin + dy * cos);
  };
}

/**
 * A leaf pointing up: the lens where two circles overlap. `length` is tip to tip,
 * `width` the widest point across.
 */
function leaf(cx, cy, length, width) {
  const half = length / 2;
  const w = width / 2;
  // Circle through both tips whose edge passes w from the axis.
  const r = (half * half + w * w) / (2 * w);
  return intersect(circle(cx - (r - w), cy, r), circle(cx + (r - w), cy, r));
}

// ---------------------------------------------------------------------------------------------
// Canvas

class Canvas {
  constructor(width, height, background = [0, 0, 0, 0]) {
    this.width = width;
    this.height = height;
    this.pixels = new Float64Array(width * height * 4);
    for (let i = 0; i < width * height; i++) this.pixels.set(background, i * 4);
  }

  /**
   * Paints `shape` with `paint` (a colour, or a function of x and y giving one). `softness`
   * is how many pixels the edge takes to fade: 1 for a crisp edge, more for a glow.
   */
  fill(shape, paint, softness = 1) {
    const colourAt = typeof paint === 'function' ? paint : () => paint;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const d = shape(x + 0.5, y + 0.5);
        const coverage = clamp01(0.5 - d / softness);
        if (coverage > 0) this.blend(x, y, colourAt(x + 0.5, y + 0.5), coverage);
      }
    }
    return this;
  }

  blend(x, y, [r, g, b, a], coverage) {
    const i = (y * this.width + x) * 4;
    const p = this.pixels;
    const sa = a * coverage;
    const da = p[i + 3];
    const outA = sa + da * (1 - sa);
    if (outA === 0) return;
    const keep = (da * (1 - sa)) / outA;
    const add = sa / outA;
    p[i] = r * add + p[i] * keep;
    p[i + 1] = g * add + p[i + 1] * keep;
    p[i + 2] = b * add + p[i + 2] * keep;
    p[i + 3] = outA;
  }

  /** The pixels as 8-bit channels, `channels` of them (4: with alpha, 3: without). */
  bytes(channels) {
    const raw = Buffer.alloc(this.width * this.height * channels);
    for (let i = 0, o = 0; i < this.width * this.height; i++) {
      for (let c = 0; c < channels; c++) {
        const v = c < 3 ? this.pixels[i * 4 + c] : this.pixels[i * 4 + 3] * 255;
        raw[o++] = Math.round(Math.min(255, Math.max(0, v)));
      }
    }
    return raw;
  }

  /** Full-colour PNG bytes; `opaque` drops the alpha channel. */
  toPng({ opaque = false } = {}) {
    // Colour type 6 is RGBA, 2 is RGB; with input and output alike pngjs takes the bytes as
    // they are. Adaptive row filters at the strongest compression keep the files small.
    const colorType = opaque ? 2 : 6;
    return pngjs.PNG.sync.write(
      { width: this.width, height: this.height, data: this.bytes(opaque ? 3 : 4) },
      {
        colorType,
        inputColorType: colorType,
        inputHasAlpha: !opaque,
        deflateLevel: 9,
        deflateStrategy: 0,
      },
    );
  }

  /**
   * PNG bytes of at most 256 colours, which the app ships: a picture of a few flat colours is
   * kept exactly, and a gradient's steps are a few levels (of 255) from the full-colour drawing
   * at a third to a half of its bytes.
   */
  toPalettePng() {
    const rgba = this.bytes(4);
    const pixels = rgba.buffer.slice(rgba.byteOffset, rgba.byteOffset + rgba.byteLength);
    return Buffer.from(upng.encode([pixels], this.width, this.height, 256));
  }
}

// ---------------------------------------------------------------------------------------------
// The pictures

/** Linear gradient from `from` at (x0, y0) to `to` at (x1, y1). */
function linear(x0, y0, x1, y1, from, to) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const lengthSq = dx * dx + dy * dy;
  return (x, y) => mix(from, to, clamp01(((x - x0) * dx + (y - y0) * dy) / lengthSq));
}

/**
 * Portrait background: dark blue into deep teal with soft glows, dark enough for white text.
 * Nothing in it is sharper than its rings' edges, so it is drawn at 270 by 480 pixels (the
 * shapes given for 540 by 960) and a phone's scaling up shows the same picture.
 */
function drawBackground() {
  const k = 0.5;
  const w = 540 * k;
  const h = 960 * k;
  const c = new Canvas(w, h);
  c.fill(() => -1, linear(0, 0, w * 0.4, h, palette.deepBlue, palette.deepTeal));
  c.fill(circle(w * 0.95, h * 0.08, 230 * k), withAlpha(palette.brandGreen, 0.22), 140 * k);
  c.fill(circle(w * 0.05, h * 0.45, 200 * k), withAlpha(palette.darkBlue, 0.55), 160 * k);
  c.fill(circle(w * 0.7, h * 0.95, 260 * k), withAlpha(palette.brandGreen, 0.18), 180 * k);
  // Two broad, faint rings for a little structure.
  const ring = (cx, cy, r, width) => subtract(circle(cx, cy, r), circle(cx, cy, r - width));
  c.fill(ring(w * 0.15, h * 0.12, 150 * k, 26 * k), withAlpha(palette.white, 0.05), 3 * k);
  c.fill(ring(w * 0.9, h * 0.72, 190 * k, 30 * k), withAlpha(palette.white, 0.04), 3 * k);
  return c;
}

/** The leaf with its midrib, centred at (cx, cy), `size` tall, tilted like a sprout. */
function leafMark(c, cx, cy, size, leafColour, veinColour) {
  const body = rotate(leaf(cx, cy, size, size * 0.56), cx, cy, 40);
  c.fill(body, leafColour);
  const a = (40 * Math.PI) / 180;
  const along = (t) => [cx + Math.sin(a) * t * size, cy - Math.cos(a) * t * size];
  const [ax, ay] = along(-0.5);
  const [bx, by] = along(0.3);
  c.fill(capsule(ax, ay, bx, by, size * 0.045), veinColour);
}

/**
 * The sign-in mark: a brand-green coin carrying a white leaf, `s` pixels square (the shapes are
 * given for 512).
 */
function drawAuthLogo(s) {
  const k = s / 512;
  const c = new Canvas(s, s);
  c.fill(circle(s / 2, s / 2, 232 * k), palette.brandGreen);
  // The coin's rim.
  c.fill(subtract(circle(s / 2, s / 2, 206 * k), circle(s / 2, s / 2, 194 * k)), palette.white);
  leafMark(c, s / 2, s / 2 + 8 * k, 250 * k, palette.white, palette.brandGreen);
  return c;
}

/** The app's mark on a rounded square: green into blue, with the white leaf. */
function drawLogo(s, { cornerRadius }) {
  const c = new Canvas(s, s);
  const paint = linear(0, 0, s, s, palette.brandGreen, palette.darkBlue);
  const tile = cornerRadius > 0 ? roundRect(s / 2, s / 2, s / 2, s / 2, cornerRadius) : () => -1;
  c.fill(tile, paint);
  c.fill(circle(s / 2, s / 2, s * 0.3), withAlpha(palette.white, 0.14));
  leafMark(c, s / 2, s / 2 + s * 0.015, s * 0.44, palette.white, palette.brandGreen);
  return c;
}

/** A closed passbook: blue cover, darker spine, cream page edges and a green label. */
function drawPassbookIcon() {
  const s = 160;
  const c = new Canvas(s, s);
  c.fill(roundRect(86, 84, 50, 62, 10), palette.paper); // page block behind the cover
  c.fill(roundRect(78, 80, 50, 64, 10), palette.darkBlue);
  c.fill(roundRect(38, 80, 10, 64, 6), palette.deepBlue); // spine
  c.fill(roundRect(86, 64, 28, 16, 5), palette.brandGreen); // label
  c.fill(capsule(66, 104, 106, 104, 6), withAlpha(palette.white, 0.8));
  c.fill(capsule(66, 118, 94, 118, 6), withAlpha(palette.white, 0.6));
  return c;
}

/** The maker's mark: a blue tile with a white diagonal, beside three rising green bars. */
function drawMakerMark() {
  const c = new Canvas(256, 96);
  c.fill(roundRect(48, 48, 36, 36, 10), palette.darkBlue);
  c.fill(intersect(capsule(26, 70, 70, 26, 12), roundRect(48, 48, 36, 36, 10)), palette.white);
  [
    [112, 62],
    [146, 44],
    [180, 26],
  ].forEach(([x, top]) =>
    c.fill(roundRect(x + 12, (top + 84) / 2, 12, (84 - top) / 2, 5), palette.brandGreen),
  );
  c.fill(circle(230, 26, 12), palette.brandGreen);
  return c;
}

/** The partner's mark: a blue double chevron rising under a green sun. */
function drawPartnerMark() {
  const c = new Canvas(512, 256);
  c.fill(circle(256, 86, 44), palette.brandGreen);
  const chevron = (dy) =>
    polygon([
      [136, 150 + dy],
      [176, 150 + dy],
      [256, 214 + dy],
      [336, 150 + dy],
      [376, 150 + dy],
      [256, 246 + dy],
    ]);
  c.fill(union(chevron(-40), chevron(0)), palette.darkBlue);
  return c;
}

/**
 * The canvas of a news card: wide, dark on the left and bottom where the card's white texts
 * sit, with the motif kept to the upper right.
 */
function newsCanvas(from, to) {
  const c = new Canvas(480, 240);
  c.fill(() => -1, linear(0, 240, 480, 0, from, to));
  c.fill(circle(430, 30, 170), withAlpha(palette.brandGreen, 0.16), 120);
  return c;
}

/** Latest updates: a broadcast mark, a dot sending out three arcs. */
function drawNewsUpdates() {
  const c = newsCanvas(palette.deepBlue, palette.darkBlue);
  const cx = 360;
  const cy = 120;
  const arc = (r) =>
    intersect(
      subtract(circle(cx, cy, r + 7), circle(cx, cy, r - 7)),
      polygon([
        [cx, cy],
        [cx + 200, cy - 150],
        [cx + 200, cy + 150],
      ]),
    );
  c.fill(circle(cx, cy, 16), palette.brandGreen);
  [40, 72, 104].forEach((r, i) => c.fill(arc(r), withAlpha(palette.white, 0.7 - i * 0.2)));
  return c;
}

/** Growth: four rising bars over a base line. */
function drawNewsGrowth() {
  const c = newsCanvas(palette.deepTeal, palette.darkBlue);
  [
    [270, 150],
    [316, 118],
    [362, 86],
    [408, 50],
  ].forEach(([x, top], i) =>
    c.fill(
      roundRect(x, (top + 190) / 2, 15, (190 - top) / 2, 6),
      i === 3 ? palette.brandGreen : withAlpha(palette.white, 0.35 + i * 0.12),
    ),
  );
  c.fill(capsule(240, 198, 440, 198, 5), withAlpha(palette.white, 0.5));
  return c;
}

/** Community: three overlapping circles of the programme's colours carrying the leaf. */
function drawNewsCommunity() {
  const c = newsCanvas(palette.deepBlue, palette.deepTeal);
  c.fill(circle(320, 120, 58), withAlpha(palette.darkBlue, 0.9));
  c.fill(circle(400, 120, 58), withAlpha(palette.brandGreen, 0.55));
  c.fill(circle(360, 74, 58), withAlpha(palette.paleGreen, 0.25));
  leafMark(c, 360, 108, 90, palette.white, palette.brandGreen);
  return c;
}

// ---------------------------------------------------------------------------------------------

// The pictures the app shows are drawn at about four times their size on screen in units (the
// densest phones' pixels), no larger: the sign-in mark is 88 units there and on the native
// splash, the home screen's logo 52.
const shipped = (draw) => () => draw().toPalettePng();
const outputs = {
  'assets/images/bgimage.png': shipped(drawBackground),
  'assets/images/auth_logo.png': shipped(() => drawAuthLogo(384)),
  'assets/images/logo.png': shipped(() => drawLogo(256, { cornerRadius: 56 })),
  // The launcher icon and the web page's icon, which the build scales to every size it needs.
  'assets/images/icon.png': () => drawLogo(1024, { cornerRadius: 0 }).toPng({ opaque: true }),
  'assets/icons/pass_book.png': shipped(drawPassbookIcon),
  'assets/images/dravin_logo_new.png': shipped(drawMakerMark),
  'assets/images/velt_logo.png': shipped(drawPartnerMark),
  'assets/images/news1.png': shipped(drawNewsUpdates),
  'assets/images/news2.png': shipped(drawNewsGrowth),
  'assets/images/news3.png': shipped(drawNewsCommunity),
};

for (const [path, draw] of Object.entries(outputs)) {
  const bytes = draw();
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`${path}: ${(bytes.length / 1024).toFixed(1)} KB`);
}
