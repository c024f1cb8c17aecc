/** Time for the splash (2.5 s) and a cold start on a slowed-down CPU. */
const startTimeoutMs = 60_000;

/**
 * From a fresh page to the home screen of a seeded entrepreneur, as a person signs in; resolves
 * with the time from the tap on "Continue" until home is shown (the sign-in fetches and stores
 * the whole passbook).
 */
export async function signInToHome(page, baseUrl, mobileNo) {
  await page.goto(baseUrl);
  await page.getByTestId('phone-input').waitFor({ timeout: startTimeoutMs });
  await page.getByTestId('phone-input').fill(mobileNo);
  const tapped = Date.now();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('Services', { exact: true }).waitFor({ timeout: startTimeoutMs });
  return Date.now() - tapped;
}

/**
 * Taps "Pass Book" and resolves with the time in the page from the tap until the first row has
 * been painted (the frame after it joined the document).
 */
export async function openPassbookTimed(page) {
  const button = page.getByRole('button', { name: 'Pass Book' });
  await button.waitFor();
  // A page left a moment ago may still be in the document while it slides out.
  await page.getByTestId('passbook-row').first().waitFor({ state: 'detached' });
  const timing = page.evaluate(
    () =>
      new Promise((resolve) => {
        let tappedAt;
        document.addEventListener('click', () => (tappedAt = performance.now()), {
          capture: true,
          once: true,
        });
        const rowShown = () => document.querySelector('[data-testid="passbook-row"]') !== null;
        const observer = new MutationObserver(() => {
          if (tappedAt === undefined || !rowShown()) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - tappedAt));
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
  // Let the page set up its watch before the tap.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await button.click();
  return timing;
}

/** Back from the passbook to home, with the bar's arrow. */
export async function backToHome(page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('passbook-row').first().waitFor({ state: 'detached' });
}
