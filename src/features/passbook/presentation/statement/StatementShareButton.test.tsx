/*
 * Drives the share button through the whole passbook page, from the tap and the period question to
 * the PDF and the share sheet. Printing and sharing are replaced by controllable doubles, and time
 * moves on a fake clock, so a test can stop between two steps and look at the button. The helpers
 * open the page, advance the clock and answer the question; the tests cover success, failure,
 * cancelling and leaving the page early.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stringifyJson } from '@/core/json/losslessJson';
import { lookupAppLocalizations, type SupportedLanguage } from '@/l10n/AppLocalizations';
import { PDF_MARKER, printStandIn } from '@test/support/expoPrintStandIn';
import { sharingStandIn } from '@test/support/expoSharingStandIn';
import { json, passbookEntryJson } from '@test/support/passbookFixtures';
import { renderTestApp, type TestApp } from '@test/support/renderTestApp';

/**
 * The angle brackets in the name are deliberate: they show whether backend text is escaped on its
 * way into the statement's HTML.
 */
const twoPaybacks = stringifyJson([
  passbookEntryJson({ InstallmentNo: json('1'), ProposedBusinessName: 'Rahima <Tailoring>' }),
  passbookEntryJson({ InstallmentNo: json('2'), ProposedBusinessName: 'Rahima <Tailoring>' }),
]);

/**
 * Advances the fake clock inside act(), so state updates are applied before the next check. With 0
 * it runs what is already due and lets pending promises go on, but does not reach the next frame.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

async function openPassbook(language: SupportedLanguage, stored = twoPaybacks): Promise<TestApp> {
  // Without stored text the passbook_data key is left out altogether, not stored with an empty
  // value.
  const app = await renderTestApp({
    initialRoute: 'PassbookPage',
    language,
    stored: stored ? { passbook_data: stored } : {},
  });
  await settle(100);
  return app;
}

// One frame of the fake clock: the statement is made once the busy button has been drawn.
const frameMs = 16;

const shareButton = () => screen.getByTestId('passbook-share');
/** Answers the period question with `period` (as its label reads) and "Make statement". */
const answerPeriod = async (language: SupportedLanguage = 'en', period?: string) => {
  const texts = lookupAppLocalizations(language);
  // Without a period no radio is touched, so the dialog's own default is what gets confirmed.
  if (period !== undefined) {
    await fireEvent.press(screen.getByRole('radio', { name: period }));
  }
  await fireEvent.press(screen.getByRole('button', { name: texts.statementMake }));
};
/**
 * The full path of one statement: tap, let the question appear, confirm it, then let one frame
 * pass. Without that last step the work would still be waiting for the busy button to be drawn.
 */
const press = async (language: SupportedLanguage = 'en') => {
  await fireEvent.press(shareButton());
  await settle();
  await answerPeriod(language);
  await settle(frameMs);
};

describe('the statement share button', () => {
  // The doubles are shared module state, so requests or a planned failure from one test would
  // otherwise reach the next.
  beforeEach(() => {
    jest.useFakeTimers();
    printStandIn.reset();
    sharingStandIn.reset();
  });

  it('is not offered for a passbook without paybacks', async () => {
    await openPassbook('en', '');
    expect(screen.getByTestId('passbook-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('passbook-share')).toBeNull();
  });

  it.each(['en', 'bn'] as const)(
    'in %s: busy while the PDF is made, made once however often tapped, then shared',
    async (language) => {
      const texts = lookupAppLocalizations(language);
      const app = await openPassbook(language);
      expect(shareButton()).toHaveProp('accessibilityLabel', texts.statementShare);

      // With a list here, renders wait in it until release(), which keeps the button in its busy
      // state long enough to be examined.
      printStandIn.held = [];
      // A double tap within one frame, before the button has drawn itself disabled: the
      // presses' own act() scopes nest in this one, so nothing is drawn until both are in.
      await act(async () => {
        await fireEvent.press(shareButton());
        await fireEvent.press(shareButton());
      });
      await settle();
      // One question of the period, all paybacks unless another is picked.
      expect(screen.getAllByTestId('statement-period-dialog')).toHaveLength(1);
      expect(screen.getByRole('radio', { name: texts.periodAll })).toBeChecked();
      await answerPeriod(language);
      await settle();
      // Drawn busy before the heavy work of the statement starts, which waits for the frame.
      expect(shareButton()).toBeBusy();
      expect(printStandIn.held).toEqual([]);
      // Passing the 16 ms lets the frame's callback run, and with it the timer it queues, so the
      // render begins.
      await settle(frameMs);
      expect(printStandIn.held).toHaveLength(1);
      // A tap during the work must neither ask for the period again nor start a second render.
      await fireEvent.press(shareButton());
      await settle(frameMs);
      expect(screen.queryByTestId('statement-period-dialog')).toBeNull();
      expect(shareButton()).toBeDisabled();
      expect(shareButton()).toBeBusy();
      expect(shareButton()).toHaveProp('accessibilityLabel', texts.statementPreparing);

      await act(async () => printStandIn.release());
      await settle();
      // Counted after the release, when a render from either extra tap would have shown up as
      // well.
      expect(printStandIn.renders).toHaveLength(1);
      const [request] = sharingStandIn.requests;
      expect(request?.options.dialogTitle).toBe(texts.statementShare);
      expect(request?.content).toMatch(
        new RegExp(`^${PDF_MARKER}<!DOCTYPE html><html lang="${language}">`),
      );
      // The name's brackets arrive as entities, so they are read as text and not as a tag.
      expect(request?.content).toContain('Rahima &lt;Tailoring&gt;');
      // The date is matched by its shape alone, as it depends on the day the clock shows.
      expect(request?.url).toMatch(/\/Korvel-statement-all-paybacks-\d{4}-\d{2}-\d{2}\.pdf$/);
      // The share sheet holds the button until it closes.
      expect(shareButton()).toBeDisabled();

      // Closed by a choice or a dismissal alike: no error either way.
      await act(async () => sharingStandIn.closeSheet());
      await settle();
      expect(shareButton()).not.toBeDisabled();
      expect(screen.queryByText(texts.statementFailed)).toBeNull();
      // Two separate events are logged: the tap on the button, with no context, and the confirmed
      // question, with the period as its context.
      expect(app.analytics.events()).toContainEqual([
        'button_click',
        { button_name: 'share_statement', screen_name: 'passbook_screen', context: 'none' },
      ]);
      expect(app.analytics.events()).toContainEqual([
        'button_click',
        { button_name: 'make_statement', screen_name: 'passbook_screen', context: 'all' },
      ]);
      expect(app.analytics.eventNames()).not.toContain('app_error');
    },
  );

  it.each(['en', 'bn'] as const)(
    'in %s: says so when the PDF cannot be made, and can be tapped again',
    async (language) => {
      const texts = lookupAppLocalizations(language);
      const app = await openPassbook(language);
      // Applies to one render, so the second attempt further down can succeed.
      printStandIn.failNextRender = true;
      await press(language);
      expect(screen.getByText(texts.statementFailed)).toBeOnTheScreen();
      expect(sharingStandIn.requests).toEqual([]);
      // The page logs other events too, so the errors are picked out first; comparing the whole
      // list then also proves there was just one.
      const errors = app.analytics.events().filter(([name]) => name === 'app_error');
      expect(errors).toEqual([
        [
          'app_error',
          expect.objectContaining({
            error_type: 'share_statement',
            error_message: 'Error: An error occured while writing the PDF data',
          }),
        ],
      ]);

      // Reaching the open sheet shows that the failure released the busy state and left nothing
      // that blocks a new attempt.
      await press(language);
      expect(sharingStandIn.sheetOpen).toBe(true);
    },
  );

  it('makes the statement of the period picked, and nothing when the question is cancelled', async () => {
    const texts = lookupAppLocalizations('en');
    const app = await openPassbook('en');
    await fireEvent.press(shareButton());
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: texts.cancel }));
    // A whole frame passes before the check, so a render wrongly started by the cancel would have
    // had time to appear.
    await settle(frameMs);
    expect(printStandIn.renders).toHaveLength(0);
    expect(shareButton()).not.toBeDisabled();

    await fireEvent.press(shareButton());
    await settle();
    await answerPeriod('en', texts.periodLast12Months);
    await settle(frameMs);
    await act(async () => printStandIn.release());
    await settle();
    const [request] = sharingStandIn.requests;
    expect(request?.url).toMatch(/\/Korvel-statement-last-12-months-\d{4}-\d{2}-\d{2}\.pdf$/);
    // The period picked has to reach the document's text as well as the file name.
    expect(request?.content).toContain('Period: Last 12 months, ');
    expect(app.analytics.events()).toContainEqual([
      'button_click',
      { button_name: 'make_statement', screen_name: 'passbook_screen', context: 'last_12_months' },
    ]);
  });

  // Begins at home, unlike the other tests, so that there is a page to go back to.
  it('shows nothing once the page is gone before the statement is ready', async () => {
    await renderTestApp({ initialRoute: '/home', stored: { passbook_data: twoPaybacks } });
    await settle(100);
    await fireEvent.press(screen.getByRole('button', { name: 'Pass Book' }));
    await settle(400);
    printStandIn.held = [];
    // The render is made to fail because a failure is what puts a message on the screen; a late
    // success would leave nothing to look for.
    printStandIn.failNextRender = true;
    await press();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle(400);
    expect(screen.queryByTestId('passbook-share')).toBeNull();

    // The held render ends only now, with the passbook already gone.
    await act(async () => printStandIn.release());
    await settle();
    expect(screen.queryByText(lookupAppLocalizations('en').statementFailed)).toBeNull();
  });
});
