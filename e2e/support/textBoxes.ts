/*
 * Looks for text that is laid out where it cannot be read properly. assertTextInsideBoxes sends
 * findSpills into the browser, where text is measured through the rectangles of DOM ranges, and
 * fails unless the returned list of messages is empty. Four passes add to that list: text against
 * its box, bar titles against the bar's buttons, words split over lines, and text past the sides
 * of the window. Nothing here waits for the page, so the caller must have brought the screen to
 * rest first.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/** What holds texts that must stay inside it: dialogs, cards, buttons, menus, bars. */
const BOXES = [
  '[data-testid="dialog-box"]',
  '[data-testid="home-header-card"]',
  '[data-testid="passbook-header-card"]',
  '[data-testid="news-card"]',
  '[data-testid^="principle-card-"]',
  '[data-testid="feedback-card"]',
  '[data-testid="green-header-bar"]',
  '[data-testid="custom-bottom-nav-bar"]',
  '[role="button"]',
  '[role="tab"]',
  '[role="menu"]',
  '[role="alert"]',
].join(', ');

/**
 * Runs inside the page, so it can use its argument, its own locals and browser globals, but no
 * constant of this module. That is why the selector is passed in and the helpers are nested.
 */
function findSpills(selector: string): string[] {
  const spills: string[] = [];
  // Opacity is not inherited as a computed value: a text at 1 inside a parent at 0 is invisible,
  // so the ancestors are checked too. Each opacity is compared alone, not multiplied, so 0.2
  // inside 0.2 still counts as visible.
  const visible = (element: Element) => {
    if (element.closest('[aria-hidden="true"]')) return false;
    for (let at: Element | null = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (Number(style.opacity) < 0.05 || style.visibility !== 'visible') return false;
    }
    return true;
  };
  // The part of a line a clipping container between it and `box` leaves drawn, if any: a text
  // cut to two lines keeps its third line, laid out but hidden.
  const drawnPart = (rect: DOMRect, element: Element, box: Element): DOMRect | null => {
    let { left, top, right, bottom } = rect;
    // Stops before the box itself. If the box's own clipping were applied, a text it cuts off
    // would shrink to fit and its spill would go unreported.
    for (let at: Element | null = element; at && at !== box; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = at.getBoundingClientRect();
      left = Math.max(left, clip.left);
      top = Math.max(top, clip.top);
      right = Math.min(right, clip.right);
      bottom = Math.min(bottom, clip.bottom);
    }
    // Slivers of half a pixel or less count as hidden. A third line from 40 to 60 in a container
    // that ends at 40 has no height left and gives null.
    return right - left > 0.5 && bottom - top > 0.5
      ? new DOMRect(left, top, right - left, bottom - top)
      : null;
  };
  const describe = (element: Element) =>
    element.getAttribute('data-testid') ??
    element.getAttribute('aria-label') ??
    element.getAttribute('role') ??
    element.tagName;
  for (const box of Array.from(document.querySelectorAll(selector))) {
    if (!visible(box)) continue;
    const outer = box.getBoundingClientRect();
    // A box with no area draws no surface to compare with, and any text in it would be reported.
    if (outer.width === 0 || outer.height === 0) continue;
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (text === '' || !node.parentElement || !visible(node.parentElement)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A range over a text node gives a rectangle for each laid-out line, so one paragraph can
      // report several spills.
      for (const line of Array.from(range.getClientRects())) {
        const rect = line.width === 0 ? null : drawnPart(line, node.parentElement, box);
        if (!rect) continue;
        // One pixel of slack absorbs fractional layout: with a box ending at 300, a line ending at
        // 301 passes and one ending at 301.5 is a spill.
        const inside =
          rect.left >= outer.left - 1 &&
          rect.right <= outer.right + 1 &&
          rect.top >= outer.top - 1 &&
          rect.bottom <= outer.bottom + 1;
        if (!inside) {
          spills.push(
            `"${text}" at ${Math.round(rect.left)}…${Math.round(rect.right)} × ` +
              `${Math.round(rect.top)}…${Math.round(rect.bottom)} outside ${describe(box)} ` +
              `${Math.round(outer.left)}…${Math.round(outer.right)} × ` +
              `${Math.round(outer.top)}…${Math.round(outer.bottom)}`,
          );
        }
      }
    }
  }
  // A title of a bar never runs under one of the bar's controls.
  for (const bar of Array.from(document.querySelectorAll('[data-testid="green-header-bar"]'))) {
    const controls = Array.from(bar.querySelectorAll('[role="button"]')).map((control) =>
      control.getBoundingClientRect(),
    );
    for (const heading of Array.from(bar.querySelectorAll('[role="heading"], h1, h2'))) {
      if (!visible(heading)) continue;
      const range = document.createRange();
      range.selectNodeContents(heading);
      for (const rect of Array.from(range.getClientRects())) {
        // The comparisons are strict, so a title that ends at 300 beside a control that starts at
        // 300 does not count as under it.
        const under = controls.some(
          (control) =>
            rect.left < control.right &&
            rect.right > control.left &&
            rect.top < control.bottom &&
            rect.bottom > control.top,
        );
        if (under) spills.push(`the title "${heading.textContent}" runs under a control`);
      }
    }
  }
  // No word is broken in the middle ("Complain/Feedbac|k"); lines break between words, at a
  // hyphen or where a text offers a break of its own.
  const wordWalker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = wordWalker.nextNode(); node; node = wordWalker.nextNode()) {
    const content = node.textContent ?? '';
    if (content.trim() === '' || !node.parentElement || !visible(node.parentElement)) continue;
    // A word ends at white space, a zero-width space or a hyphen. "sign-in" is therefore checked
    // as "sign" and "in", which may stand on different lines, while "Complain/Feedback" must stay
    // whole.
    for (const word of content.matchAll(/[^\s\u200B-]+/g)) {
      const range = document.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      // Counts the distinct line tops of one word: 100 and 120 make two lines. Empty rectangles
      // are dropped because they could add a top where no letter is drawn.
      const tops = new Set(
        Array.from(range.getClientRects())
          .filter((rect) => rect.width > 0)
          .map((rect) => Math.round(rect.top)),
      );
      if (tops.size > 1) spills.push(`"${word[0]}" is broken across ${tops.size} lines`);
    }
  }
  // Nothing reaches past the sides of the window, where no one can scroll to it.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    if (text === '' || !node.parentElement || !visible(node.parentElement)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const rect of Array.from(range.getClientRects())) {
      if (rect.width > 0 && (rect.left < -1 || rect.right > window.innerWidth + 1)) {
        spills.push(`"${text}" reaches past the side of the window`);
      }
    }
  }
  return spills;
}

/** Fails, naming each text, when a text lies outside its dialog, card or control. */
export async function assertTextInsideBoxes(page: Page, screen: string): Promise<void> {
  // Must come before findSpills, which travels as source text: a call to __name in it would throw
  // if the page had no such global. This stand-by returns its argument and leaves an existing one
  // in place.
  await page.evaluate('globalThis.__name ??= (target) => target');
  const spills = await page.evaluate(findSpills, BOXES);
  assert.deepEqual(spills, [], `Texts outside their boxes on ${screen}`);
}
