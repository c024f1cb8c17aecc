import { launchChromium } from '../../e2e/support/findChromium.ts';

export { launchChromium };

/** A phone-sized screen, as most of the app's users have. */
export const phoneViewport = { width: 360, height: 740 };

/** The stand-in for a low-end phone: the CPU slowed down four times. */
export const cpuSlowdown = 4;

/**
 * A fresh context (empty cache and session storage) whose page runs with the CPU slowed down.
 * The slowdown is set before the first navigation, so the page's own start-up is slowed too.
 */
export async function newSlowPage(browser) {
  const context = await browser.newContext({ viewport: phoneViewport, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}
