/*
 * Walks the whole app once for each pairing of window size and language, six tests sharing one
 * environment. On every screen the walk reports, the callback checks sideways spill, text boxes
 * and contrast before the screenshot is saved, so a failed check ends that walk there.
 */
import { after, before, describe, it } from 'node:test';

import { assertContrast } from './support/contrast';
import { startEnvironment, type E2eEnvironment } from './support/e2eEnvironment';
import { assertNoSidewaysSpill } from './support/readableLayout';
import { assertTextInsideBoxes } from './support/textBoxes';
import { walkThroughApp, type Language } from './support/walkThrough';

/**
 * Android 16 ignores the portrait lock on screens 600 dp and wider: a tablet held sideways, and a
 * foldable's inner screen either way.
 */
const TURNED_SCREENS = [
  { width: 1280, height: 800 },
  { width: 1840, height: 2208 },
  { width: 2208, height: 1840 },
];

describe('screens that turn', () => {
  let env: E2eEnvironment;
  before(async () => {
    env = await startEnvironment();
  });
  // If the start failed, env is still undefined and there is nothing to close.
  after(() => env?.close());

  for (const viewport of TURNED_SCREENS) {
    for (const language of ['en', 'bn'] as const satisfies readonly Language[]) {
      // Size and language both go in, so no two walks share screenshot names such as
      // turned-bn-1280x800-home.
      const name = `turned-${language}-${viewport.width}x${viewport.height}`;
      it(`walks every screen in ${language} at ${viewport.width}x${viewport.height}, all of it in its box and readable`, async () => {
        await env.journey(name, { viewport }, (page) =>
          walkThroughApp(page, env.baseUrl, language, name, async (screen) => {
            await assertNoSidewaysSpill(page, screen);
            await assertTextInsideBoxes(page, screen);
            await assertContrast(page, screen);
          }),
        );
      });
    }
  }
});
