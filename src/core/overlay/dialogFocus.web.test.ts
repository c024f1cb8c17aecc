/**
 * @jest-environment jsdom
 */
import type { View } from 'react-native';

import { moveFocusInto } from './dialogFocus.web';

const asView = (element: HTMLElement) => element as unknown as View;

function element(tag: string, parent: HTMLElement = document.body): HTMLElement {
  const created = document.createElement(tag);
  // A div takes the focus only with a tab index; -1 allows `focus()` without making it a Tab stop.
  if (tag === 'div') created.tabIndex = -1;
  parent.appendChild(created);
  return created;
}

describe('moveFocusInto on the web', () => {
  afterEach(() => document.body.replaceChildren());

  it('moves the focus onto the dialog and back to the control that opened it', async () => {
    const opener = element('button');
    opener.focus();
    const dialog = element('div');
    const restore = moveFocusInto(asView(dialog));
    expect(document.activeElement).toBe(dialog);
    restore();
    // The focus is handed back in a microtask, so the test lets that one run before it looks.
    await Promise.resolve();
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus alone on closing when the opener has left the page', async () => {
    const opener = element('button');
    opener.focus();
    const dialog = element('div');
    const restore = moveFocusInto(asView(dialog));
    opener.remove();
    const next = element('button');
    next.focus();
    restore();
    await Promise.resolve();
    // The removed opener is no longer connected, so the restore step skips it and the focus stays
    // where it was moved in the meantime.
    expect(document.activeElement).toBe(next);
  });
});
