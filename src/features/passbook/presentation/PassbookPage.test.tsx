/*
 * Drives the passbook screen inside the whole test app and checks its rows, header card, empty
 * message and analytics. The usual path seeds the stored text, opens the route through
 * openPassbook and lets faked timers run until the load is done. Cases about timing use a store
 * whose reads can be held, so that the moment before the store answers can be looked at. Faked
 * time moves only through settle, so a step that starts a load or a screen transition needs a
 * settle, a release or an async act before its result is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { stringifyJson } from '@/core/json/losslessJson';
import { SecureStorageService } from '@/core/utils/SecureStorageService';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { MemorySecureKeyValueStore } from '@test/support/MemorySecureKeyValueStore';
import { storePassbookText } from '@test/support/passbookFile';
import { json, passbookEntriesJsonText, passbookEntryJson } from '@test/support/passbookFixtures';
import { renderTestApp, type TestApp } from '@test/support/renderTestApp';

/** An encrypted store whose reads can be held until the test lets them through. */
class HeldReadsStore extends MemorySecureKeyValueStore {
  /**
   * Null lets reads straight through, while an array, even an empty one, makes them wait and
   * collects the callbacks that resume them.
   */
  private held: (() => void)[] | null = null;

  holdReads(): void {
    this.held = [];
  }

  /**
   * Holding is switched off before the waiting reads resume, so a further read started by one of
   * them is not caught again. The async act lets the state updates that follow reach the screen
   * before a test looks at it.
   */
  async release(): Promise<void> {
    const waiting = this.held ?? [];
    this.held = null;
    await act(async () => waiting.forEach((resume) => resume()));
  }

  /**
   * The wait comes before the lookup, so a held read returns what the store contains when it is
   * released, not what it contained when it was asked.
   */
  override async getItem(key: string): Promise<string | null> {
    if (this.held) await new Promise<void>((resume) => this.held?.push(resume));
    return super.getItem(key);
  }
}

/**
 * Advances the faked clock inside act, running due timers and pending promises together. With the
 * default of 0 no time passes, but promise callbacks still get their turn. It needs the fake
 * timers installed in beforeEach.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The options are spread after the route, so a caller can replace the route as well as add stored
 * text, a language or a scope. The 100 ms let the first load finish before the test continues.
 */
async function openPassbook(options: Parameters<typeof renderTestApp>[0] = {}): Promise<TestApp> {
  const app = await renderTestApp({ initialRoute: 'PassbookPage', ...options });
  await settle(100);
  return app;
}

/**
 * One array per mounted row, in screen order, with the texts of its cells from left to right. The
 * pattern matches a text of at least one character, so an empty cell would be missing from the
 * array rather than appear as an empty string.
 */
const rowTexts = () =>
  screen.getAllByTestId('passbook-row').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((cell) => cell.props.children as string),
  );

/**
 * Calls the handler on the refresh control directly, from the table or from the empty view,
 * whichever is mounted. The handler returns nothing to wait for, so act can end while the refresh
 * is still waiting for a held store.
 */
const pullToRefresh = async () => {
  const list = screen.queryByTestId('passbook-list') ?? screen.getByTestId('passbook-empty');
  await act(async () => list.props.refreshControl.props.onRefresh());
};

/**
 * The first record tests the number format: 100.0 plus a fee of 0.5 gives 100.5, shown as 101, and
 * 1234567.0 is shown as 12,34,567, with groups of two digits above the thousands. The second has
 * another business name, so a header card that took the wrong record would be noticed. The third
 * ends at 0.0, which must appear as 0 and not as a blank.
 */
const threeRecords = stringifyJson([
  passbookEntryJson({
    InstallmentNo: json('1'),
    CollectionDt: '2024-03-09T00:00:00',
    CollectionDayInstallmentAmt: json('100.0'),
    CollectionDayTransferFeeAmt: json('0.5'),
    TotalCollected: json('100.5'),
    RemainingCollectionAmount: json('1234567.0'),
  }),
  passbookEntryJson({ InstallmentNo: json('2'), ProposedBusinessName: 'Not the first' }),
  passbookEntryJson({ InstallmentNo: json('3'), RemainingCollectionAmount: json('0.0') }),
]);

describe('PassbookPage', () => {
  beforeEach(() => jest.useFakeTimers());

  describe('with stored records', () => {
    it('shows one row per record in stored order, and the first record in the header card', async () => {
      const app = await openPassbook({ stored: { passbook_data: threeRecords } });
      expect(rowTexts()).toEqual([
        ['09-Mar-24', '1', '101', '101', '12,34,567'],
        ['05-Jan-24', '2', '1,276', '1,251', '14,500'],
        ['05-Jan-24', '3', '1,276', '1,251', '0'],
      ]);
      // A row of cells, each read out with its column's title, under a row of column headers.
      const [first] = screen.getAllByTestId('passbook-row');
      expect(first).toHaveProp('role', 'row');
      expect(
        within(first!)
          .getAllByRole('cell')
          .map((cell) => cell.props.accessibilityLabel as string),
      ).toEqual([
        'Payback Date: 09-Mar-24',
        'P.B. No.: 1',
        'Payback Amount: 101',
        'Total Upto Payback: 101',
        'Outstanding Balance: 12,34,567',
      ]);
      const headers = within(screen.getByTestId('passbook-header-row')).getAllByRole(
        'columnheader',
      );
      expect(headers).toHaveLength(5);
      const card = within(screen.getByTestId('passbook-header-card'));
      expect(card.getByLabelText('Business Name: Amena Tailoring House')).toBeOnTheScreen();
      expect(card.getByLabelText('Disinvestment: 15,000')).toBeOnTheScreen();
      expect(card.getByLabelText('Disinvestment with TAC: 15,750')).toBeOnTheScreen();
      expect(screen.getByTestId('feedback-card')).toBeOnTheScreen();
      // The whole list is compared, so opening the screen must report these two events once, in
      // this order, both after the three records are known.
      expect(app.analytics.events()).toEqual([
        [
          'passbook_viewed',
          expect.objectContaining({ business_name: 'Amena Tailoring House', entry_count: 3 }),
        ],
        [
          'passbook_action',
          expect.objectContaining({ action: 'view', details: 'entries_count_3' }),
        ],
      ]);
      expect(app.analytics.screenViews()).toContainEqual(['PassbookPage', 'passbook_screen']);
    });

    it.each(['en', 'bn'] as const)(
      'in %s, titles follow the language while amounts and dates do not',
      async (language) => {
        const texts = lookupAppLocalizations(language);
        await openPassbook({ language, stored: { passbook_data: threeRecords } });
        expect(screen.getByRole('header', { name: texts.passBook })).toBeOnTheScreen();
        const header = within(screen.getByTestId('passbook-header-row'));
        expect(header.getAllByText(/./).map((cell) => cell.props.children)).toEqual([
          texts.paybackDateHeader,
          texts.pbNoHeader,
          texts.paybackAmountHeader,
          texts.totalUptoPaybackHeader,
          texts.outstandingBalanceHeader,
        ]);
        // The same literals serve both languages: in Bangla too, the month abbreviation stays
        // English and the digits stay Latin.
        expect(rowTexts()[0]).toEqual(['09-Mar-24', '1', '101', '101', '12,34,567']);
      },
    );

    it('turns each payback into a block where large text leaves no room for five columns', async () => {
      await openPassbook({ stored: { passbook_data: threeRecords } });
      // No native layout runs in the test, so the list learns its width only from this event. Of
      // the 320 px, 296 remain for the content of a row.
      await fireEvent(screen.getByTestId('passbook-list'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 600 } },
      });
      // Text about three times the usual size: 20 px per character, 48 px a line.
      const probe = within(
        screen.getByTestId('passbook-layout-probe', { includeHiddenElements: true }),
      );
      // The hidden probe is how the table measures text, so reporting sizes here decides the
      // layout. "Payback Date" has 12 characters and becomes 240 px, and "09-Mar-24" has 9 and
      // becomes 180 px. Together they need 420 px, more than 296, so they take two lines. "P.B.
      // No." needs 160 px and its one-digit number 20 px, which fit on one.
      for (const text of probe.getAllByText(/./, { includeHiddenElements: true })) {
        const width = String(text.props.children).length * 20;
        await fireEvent(text, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width, height: 48 } },
        });
      }
      const [row] = screen.getAllByTestId('passbook-row');
      // Five columns cannot be drawn at that size in 296 px: the payback is a block whose values
      // keep the person's size, each beside or, where both do not fit on a line, under its
      // column's title: only "P.B. No." shares its line. Every block is as tall as those nine.
      const values = within(row!).getAllByText(/./);
      expect(values.map((value) => value.props.children)).toEqual(rowTexts()[0]);
      expect(
        values.map((value) => StyleSheet.flatten(value.props.style).fontSize as number),
      ).toEqual([11, 11, 11, 11, 11]);
      const cells = within(row!).getAllByRole('cell');
      expect(cells.map((cell) => cell.props.accessibilityLabel)).toEqual([
        'Payback Date: 09-Mar-24',
        'P.B. No.: 1',
        'Payback Amount: 101',
        'Total Upto Payback: 101',
        'Outstanding Balance: 12,34,567',
      ]);
      // Four columns take two lines and one takes a single line, which makes 9 lines of 48 px, or
      // 432. With 16 and four gaps of 2 that is 456, and the hairline, a fraction of a pixel,
      // rounds it up to 457.
      expect(StyleSheet.flatten(row?.props.style).height).toBe(
        Math.ceil(16 + 9 * 48 + 4 * 2 + StyleSheet.hairlineWidth),
      );
      // The titles' own row is then for screen readers only.
      expect(
        StyleSheet.flatten(screen.getByTestId('passbook-header-row').props.style).opacity,
      ).toBe(0);
    });

    it('mounts only the rows near the screen for a long passbook', async () => {
      await openPassbook({ stored: { passbook_data: passbookEntriesJsonText(1000) } });
      // The bounds leave room for the list's own choice of how many rows to mount. What matters is
      // that the count does not grow with the 1000 records and that the list starts at the first
      // one.
      const mounted = screen.getAllByTestId('passbook-row').length;
      expect(mounted).toBeGreaterThan(0);
      expect(mounted).toBeLessThan(100);
      expect(rowTexts()[0]?.[1]).toBe('1');
    });
  });

  describe('without records to show', () => {
    it('shows the empty message when nothing is stored', async () => {
      const app = await openPassbook();
      expect(screen.getByText('No passbook entries found')).toBeOnTheScreen();
      // An empty passbook still counts as viewed, with a placeholder for the business name, but
      // the view action that goes with records is not reported.
      expect(app.analytics.events()).toEqual([
        [
          'passbook_viewed',
          expect.objectContaining({ business_name: 'no_business', entry_count: 0 }),
        ],
      ]);
    });

    // The first case puts a good record before the bad one: the good one must disappear too,
    // because a passbook with a gap would look complete. The other cases fail earlier, at the
    // shape of the record, the JSON itself or the outer value.
    it.each([
      [
        'a record lacks its collection date',
        stringifyJson([passbookEntryJson(), passbookEntryJson({ CollectionDt: undefined })]),
      ],
      ['a record is not an object', '[1]'],
      ['the stored text is not JSON', '[{'],
      ['the stored value is not a list', '{}'],
    ])('empties the whole passbook and reports it when %s', async (_case, stored) => {
      const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const app = await openPassbook({ stored: { passbook_data: stored } });
      expect(screen.getByText('No passbook entries found')).toBeOnTheScreen();
      expect(screen.queryAllByTestId('passbook-row')).toHaveLength(0);
      // The error is the only event, so a passbook that could not be read is not also counted as a
      // viewed one with no entries.
      expect(app.analytics.eventNames()).toEqual(['app_error']);
      const [, parameters] = app.analytics.events()[0] ?? [];
      expect(parameters).toMatchObject({ error_type: 'passbook_load' });
      expect(consoleError).toHaveBeenCalledTimes(1);
      expect(consoleError.mock.calls[0]?.[0]).toMatch(/^Error loading passbook data: /);
      consoleError.mockRestore();
    });
  });

  describe('pull to refresh', () => {
    it('offline, reads the store again, showing the spinner meanwhile, and reports the pull', async () => {
      const store = new HeldReadsStore();
      const app = await openPassbook({
        online: false,
        scope: { secureStorage: new SecureStorageService(store) },
      });
      // The records are stored only after the screen has opened on an empty store, so rows can
      // appear only if the pull really reads again. The events from opening are cleared so that
      // the later list holds just those of the pull.
      await storePassbookText(store, threeRecords);
      app.analytics.clear();

      // Reads are held before the pull, which keeps the screen in its loading state long enough to
      // check that the spinner has replaced the empty message.
      store.holdReads();
      await pullToRefresh();
      expect(screen.getByTestId('passbook-loading')).toBeOnTheScreen();
      expect(screen.queryByTestId('passbook-empty')).toBeNull();
      await store.release();
      expect(screen.getAllByTestId('passbook-row')).toHaveLength(3);
      // The pull and its button click are reported at once, and the other two only after the
      // records have loaded.
      expect(app.analytics.eventNames()).toEqual([
        'passbook_refresh',
        'button_click',
        'passbook_viewed',
        'passbook_action',
      ]);
      expect(app.analytics.events()[1]?.[1]).toMatchObject({
        button_name: 'refresh_passbook',
        screen_name: 'passbook_screen',
        context: 'pull_to_refresh',
      });
    });
  });

  it('changes and reports nothing when it is closed before the store answers', async () => {
    const store = new HeldReadsStore({ passbook_data: threeRecords });
    const app = await renderTestApp({
      initialRoute: '/home',
      scope: { secureStorage: new SecureStorageService(store) },
    });
    // Home gets time to finish its own reads first. Holding starts after that, so the reads left
    // waiting are those of the passbook.
    await settle(100);
    store.holdReads();
    await fireEvent.press(screen.getByRole('button', { name: 'Pass Book' }));
    await settle(400);
    expect(screen.getByTestId('passbook-loading')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle(400);
    // Pressing Back reports a click of its own, which is dropped here. What is recorded from now
    // on could only come from the load that outlived its screen.
    app.analytics.clear();

    await store.release();
    // One more turn for the promise callbacks that follow the released reads, since a late report
    // would otherwise slip past the check.
    await settle();
    expect(app.analytics.calls).toEqual([]);
  });

  it('reports the back arrow and returns to home', async () => {
    const app = await renderTestApp({ initialRoute: '/home', stored: { passbook_data: '[]' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Pass Book' }));
    await settle(400);
    app.analytics.clear();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle(400);
    // The screen passes only the button and its own name, so the context falls back to "none".
    // Leaving must add no second event.
    expect(app.analytics.events()).toEqual([
      [
        'button_click',
        expect.objectContaining({
          button_name: 'back',
          screen_name: 'passbook_screen',
          context: 'none',
        }),
      ],
    ]);
    expect(screen.getByText('Services')).toBeOnTheScreen();
  });
});
