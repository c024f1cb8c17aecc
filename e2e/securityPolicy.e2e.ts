/*
 * Checks that the page's content security policy refuses nothing the app does, and that it really
 * is in force. The watchers are installed before the page is opened, because init scripts act on
 * documents loaded after them. The first journey reads the refusals on the screens of a walk,
 * looks at the policy header of the documents served, then injects an inline script that must be
 * refused. The second makes a statement with printing replaced by a counter and reads the refusals
 * once a print has been asked for.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { startEnvironment, type E2eEnvironment } from './support/e2eEnvironment';
import { signInAndOpenPassbook } from './support/passbookFlows';
import { tap } from './support/person';
import { seededNumbers } from './support/seededNumbers';
import { walkThroughApp } from './support/walkThrough';

/** What the browser reported the page's policy refused, from every frame and the console. */
interface Refusals {
  events: string[];
  console: string[];
}

/**
 * Keeps every `securitypolicyviolation` of the page and its frames (the statement's included),
 * and every console message about the policy, from before the page's first script runs.
 */
async function watchRefusals(page: Page): Promise<() => Promise<Refusals>> {
  const messages: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) messages.push(message.text());
  });
  await page.addInitScript(() => {
    const top = window.top as unknown as { policyRefusals?: string[] };
    // The page and its frames share one list on the top window, and whichever document runs first
    // creates it. A new top-level document starts an empty list, while the console messages are
    // kept in the test process.
    top.policyRefusals ??= [];
    const kept = top.policyRefusals;
    document.addEventListener('securitypolicyviolation', (event) => {
      kept.push(`${event.effectiveDirective} refused ${event.blockedURI || '(inline)'}`);
    });
  });
  // Hands back a reader, not a snapshot, so a caller can ask again after each screen.
  return async () => ({
    events: await page.evaluate(
      () => (window as unknown as { policyRefusals?: string[] }).policyRefusals ?? [],
    ),
    console: messages,
  });
}

const noRefusals: Refusals = { events: [], console: [] };

describe('the content security policy', () => {
  let env: E2eEnvironment;
  before(async () => {
    env = await startEnvironment();
  });
  after(() => env?.close());

  it('refuses nothing the app does on any screen, and would refuse a script put in', async () => {
    await env.journey('security-policy-walk', {}, async (page) => {
      const refusals = await watchRefusals(page);
      const policies: string[] = [];
      page.on('response', (response) => {
        if (response.request().resourceType() === 'document') {
          policies.push(response.headers()['content-security-policy'] ?? '(none)');
        }
      });
      await walkThroughApp(page, env.baseUrl, 'en', 'security-policy', async (screen) => {
        assert.deepEqual(await refusals(), noRefusals, `refused on ${screen}`);
      });
      // Without the length check an empty list would pass, since every() is true of no elements. A
      // document served without the header was recorded as '(none)' and fails the second
      // condition.
      assert.ok(
        policies.length > 0 && policies.every((policy) => policy.includes("default-src 'self'")),
      );

      // The watch itself works: an inline script is what the policy is there to stop.
      await page.evaluate(() => {
        const script = document.createElement('script');
        script.textContent = 'window.ranInline = true';
        document.body.appendChild(script);
      });
      // The violation event arrives after the script is appended, so it is awaited before the
      // results are read.
      await page.waitForFunction(
        () =>
          ((window as unknown as { policyRefusals?: string[] }).policyRefusals ?? []).length > 0,
      );
      assert.equal(await page.evaluate(() => 'ranInline' in window), false);
      // The pattern has no multiline flag and is anchored at both ends, so exactly one event must
      // have been kept: two joined lines would not match.
      assert.match((await refusals()).events.join('\n'), /^script-src-elem refused inline$/);
    });
  });

  it('refuses nothing while the statement is made and printed from its frame', async () => {
    const texts = lookupAppLocalizations('en');
    await env.journey('security-policy-statement', {}, async (page) => {
      const refusals = await watchRefusals(page);
      // A headless browser shows no print dialog: the frame's print is only counted.
      await page.addInitScript(() => {
        // Set in the page and in its frames, the statement's included, and counted on the top
        // window, where the wait below can read it.
        window.print = () => {
          const top = window.top as unknown as { prints?: number };
          top.prints = (top.prints ?? 0) + 1;
        };
      });
      await signInAndOpenPassbook(page, env.baseUrl, 'en', seededNumbers.rahima);
      await tap(
        page,
        page.getByRole('button', { name: texts.statementShare, exact: true }),
        texts.statementShare,
      );
      const dialog = page.getByTestId('statement-period-dialog');
      await tap(
        page,
        dialog.getByRole('button', { name: texts.statementMake }),
        texts.statementMake,
      );
      await page.waitForFunction(
        () => ((window as unknown as { prints?: number }).prints ?? 0) > 0,
      );
      assert.deepEqual(await refusals(), noRefusals);
    });
  });
});
