import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { framesDrawn } from './settled';

/**
 * Our own contrast check, since axe leaves colour contrast over gradients and pictures as "needs
 * review". Every text the window shows is measured against what is really drawn behind it: the
 * window is pictured with its texts and once more with them transparent, and each text's colour
 * (with its opacity) is laid over every pixel its glyphs cover in the second picture, so each
 * stop of a gradient and each part of a picture under it counts. An empty field's placeholder
 * counts as a text, and an icon glyph as an icon, whether or not screen readers skip it.
 */

interface TextRun {
  text: string;
  /** The text's colour as the browser computes it, and the opacity of its element and ancestors. */
  rgba: [number, number, number, number];
  box: { x: number; y: number; width: number; height: number };
  /** 3:1 for large text (24 px, or 18.66 px bold) and for icon glyphs, else 4.5:1. */
  required: number;
}

export interface ContrastFailure {
  text: string;
  ratio: number;
  required: number;
}

/** Pictures drawn over texts that still let touches through to what is under them. */
const coveringPictures = '[data-testid="passbook-titles-in-view"]';

/** Covered pixels whose ratio may fall short: where a glyph's edge meets a border beside it. */
const IGNORED_SHARE = 0.04;

function collectTextRuns(): TextRun[] {
  const runs: TextRun[] = [];
  const viewWidth = window.innerWidth;
  const viewHeight = window.innerHeight;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const parseColor = (value: string): [number, number, number, number] => {
    const parts = value.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0];
    return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
  };
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const element = node.parentElement;
    if (text === '' || !element) continue;
    const style = getComputedStyle(element);
    const icon = /material/i.test(style.fontFamily);
    // Inactive controls are exempt, as they are from the rule itself; an icon a screen reader
    // skips still tells a sighted person something.
    if (element.closest('[aria-disabled="true"], [inert]')) continue;
    if (!icon && element.closest('[aria-hidden="true"]')) continue;
    if (style.visibility !== 'visible') continue;
    let opacity = 1;
    for (let at: Element | null = element; at; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    if (opacity < 0.05) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const fontPx = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700 || /Bold/i.test(style.fontFamily);
    const required = icon || fontPx >= 24 || (bold && fontPx >= 18.66) ? 3 : 4.5;
    const color = parseColor(style.color);
    color[3] *= opacity;
    for (const rect of Array.from(range.getClientRects())) {
      const left = Math.max(0, rect.left);
      const top = Math.max(0, rect.top);
      const right = Math.min(viewWidth, rect.right);
      const bottom = Math.min(viewHeight, rect.bottom);
      if (right - left < 2 || bottom - top < 2) continue;
      // Only the part a person sees: a bar or a dialog's barrier over the rest makes it
      // background, so the box shrinks to the rows and columns where the text is on top.
      const onTop = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && element.contains(hit);
      };
      const middleX = (left + right) / 2;
      const middleY = (top + bottom) / 2;
      const rows: number[] = [];
      for (let y = top + 0.5; y < bottom; y += 1) if (onTop(middleX, y)) rows.push(y);
      const columns: number[] = [];
      for (let x = left + 0.5; x < right; x += 2) if (onTop(x, middleY)) columns.push(x);
      if (rows.length < 2 || columns.length < 1) continue;
      const shownTop = Math.floor(rows[0] ?? top);
      const shownBottom = Math.ceil(rows[rows.length - 1] ?? bottom);
      const shownLeft = Math.floor(columns[0] ?? left);
      const shownRight = Math.min(right, Math.ceil((columns[columns.length - 1] ?? right) + 2));
      runs.push({
        text,
        rgba: color,
        box: {
          x: shownLeft,
          y: shownTop,
          width: shownRight - shownLeft,
          height: shownBottom - shownTop,
        },
        required,
      });
    }
  }
  // A field's placeholder is a text too; it draws in the field's content box while the field is
  // empty, which the page's second picture leaves as background.
  for (const field of Array.from(document.querySelectorAll('input, textarea'))) {
    if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) continue;
    if (field.value !== '' || field.placeholder === '' || field.closest('[inert]')) continue;
    const style = getComputedStyle(field);
    if (style.visibility !== 'visible') continue;
    const rect = field.getBoundingClientRect();
    const inset = (side: 'Left' | 'Right' | 'Top' | 'Bottom') =>
      parseFloat(style[`padding${side}`]) + parseFloat(style[`border${side}Width`]);
    const box = {
      x: rect.left + inset('Left'),
      y: rect.top + inset('Top'),
      width: rect.width - inset('Left') - inset('Right'),
      height: rect.height - inset('Top') - inset('Bottom'),
    };
    if (box.width < 2 || box.height < 2) continue;
    runs.push({
      text: `placeholder "${field.placeholder}"`,
      rgba: parseColor(getComputedStyle(field, '::placeholder').color),
      box,
      required: parseFloat(style.fontSize) >= 24 ? 3 : 4.5,
    });
  }
  return runs;
}

async function measureRuns({
  shown,
  hidden,
  runs,
  ignoredShare,
}: {
  shown: string;
  hidden: string;
  runs: TextRun[];
  ignoredShare: number;
}) {
  const decode = async (png: string) => {
    // Decoded from bytes: the preview's policy lets the page fetch nothing but its own files.
    const blob = new Blob([Uint8Array.from(atob(png), (char) => char.charCodeAt(0))], {
      type: 'image/png',
    });
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(bitmap, 0, 0);
    return { context, width: bitmap.width };
  };
  const withText = await decode(shown);
  const { context, width: pictureWidth } = await decode(hidden);
  const scale = pictureWidth / window.innerWidth;
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (r: number, g: number, b: number) =>
    0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  return runs.map((run) => {
    const x = Math.floor(run.box.x * scale);
    const y = Math.floor(run.box.y * scale);
    const width = Math.max(1, Math.floor(run.box.width * scale));
    const height = Math.max(1, Math.floor(run.box.height * scale));
    const pixels = context.getImageData(x, y, width, height).data;
    const drawn = withText.context.getImageData(x, y, width, height).data;
    const [red, green, blue, alpha] = run.rgba;
    // The pixels the glyphs cover are the ones whose background counts; a text drawn in the
    // colour of its background covers none, and then the whole box counts.
    const covered: number[] = [];
    for (let at = 0; at < pixels.length; at += 4) {
      const change =
        Math.abs((pixels[at] ?? 0) - (drawn[at] ?? 0)) +
        Math.abs((pixels[at + 1] ?? 0) - (drawn[at + 1] ?? 0)) +
        Math.abs((pixels[at + 2] ?? 0) - (drawn[at + 2] ?? 0));
      if (change > 24) covered.push(at);
    }
    const sampled =
      covered.length > 0 ? covered : Array.from({ length: pixels.length / 4 }, (_, i) => i * 4);
    const ratios: number[] = [];
    for (const at of sampled) {
      const under = [pixels[at] ?? 0, pixels[at + 1] ?? 0, pixels[at + 2] ?? 0];
      const over = [red, green, blue].map((c, i) => alpha * c + (1 - alpha) * (under[i] ?? 0));
      const front = luminance(over[0] ?? 0, over[1] ?? 0, over[2] ?? 0);
      const back = luminance(under[0] ?? 0, under[1] ?? 0, under[2] ?? 0);
      ratios.push((Math.max(front, back) + 0.05) / (Math.min(front, back) + 0.05));
    }
    ratios.sort((a, b) => a - b);
    const ratio = ratios[Math.floor(ratios.length * ignoredShare)] ?? 21;
    const where = `${Math.round(run.box.x)},${Math.round(run.box.y)}`;
    return {
      text: run.text === '' || /[\uE000-\uF8FF]/.test(run.text) ? `icon at ${where}` : run.text,
      ratio: Math.round(ratio * 100) / 100,
      required: run.required,
    };
  });
}

/** The opacity of every element drawn part-transparent, as one text to compare. */
function partOpacities(): string {
  const parts: string[] = [];
  for (const element of Array.from(document.body.querySelectorAll('*'))) {
    const opacity = getComputedStyle(element).opacity;
    if (opacity !== '1') parts.push(opacity);
  }
  return parts.join(',');
}

/**
 * Waits until nothing fades: a snack bar or dialog caught mid-fade would be measured at part of
 * its opacity. A fade changes opacities with every frame, so nothing fades once they are the
 * same two frames later. Gives up after a few seconds, so that a fade that never ends
 * is measured as seen.
 */
async function waitUntilNothingFades(page: Page): Promise<void> {
  const until = Date.now() + 5_000;
  let before = await page.evaluate(partOpacities);
  while (Date.now() < until) {
    await framesDrawn(page);
    const now = await page.evaluate(partOpacities);
    if (now === before) return;
    before = now;
  }
}

/** Every visible text's contrast against what is drawn behind it, the lowest first. */
export async function measureContrast(page: Page): Promise<ContrastFailure[]> {
  // The test runner's transpiler names inner functions through a helper the page lacks.
  await page.evaluate('globalThis.__name ??= (target) => target');
  await waitUntilNothingFades(page);
  // The passbook's column titles kept over its rows let touches through (pointer-events: none),
  // so a hit test would pass through them; for the eye they cover the rows under them.
  const seeEverything = await page.addStyleTag({
    content: `${coveringPictures}, ${coveringPictures} * { pointer-events: auto !important; }`,
  });
  let runs: TextRun[];
  try {
    runs = await page.evaluate(collectTextRuns);
  } finally {
    await seeEverything.evaluate((style) => (style as Element).remove());
  }
  const shown = await page.screenshot({ animations: 'disabled' });
  const hide = await page.addStyleTag({
    content:
      '*, *::placeholder { color: transparent !important; -webkit-text-fill-color: transparent ' +
      '!important; text-shadow: none !important; caret-color: transparent !important; ' +
      'transition: none !important; }',
  });
  let hidden: Buffer;
  try {
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    hidden = await page.screenshot({ animations: 'disabled' });
  } finally {
    await hide.evaluate((style) => (style as Element).remove());
  }
  const measured = await page.evaluate(measureRuns, {
    shown: shown.toString('base64'),
    hidden: hidden.toString('base64'),
    runs,
    ignoredShare: IGNORED_SHARE,
  });
  return measured.sort((a, b) => a.ratio - b.ratio);
}

/** Fails, naming each text and its ratio, when any visible text reads under its minimum. */
export async function assertContrast(page: Page, screen: string): Promise<void> {
  const measured = await measureContrast(page);
  assert.ok(measured.length > 0, `no text measured on ${screen}`);
  const failures = measured.filter((run) => run.ratio < run.required);
  assert.deepEqual(
    failures.map((run) => `"${run.text}" ${run.ratio}:1 (needs ${run.required}:1)`),
    [],
    `Texts below their contrast minimum on ${screen}`,
  );
}
