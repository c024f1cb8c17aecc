/*
 * Exercises the passbook table through what a person sees or hears: the summary figures, the fee
 * note, the order of the parts above the rows, and the button that jumps to the latest payback.
 * Most tests open the whole app on stored JSON, while two render the table alone to control its
 * props or the snack bar height. Nothing is really laid out or scrolled under Jest, so the jump
 * tests feed in sizes with layOut, and the scrolling one plays the platform's answer to a press
 * with platformScrollsTo. Time is faked, and settle moves it on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { stringifyJson } from '@/core/json/losslessJson';
import { SnackBarHeightContext } from '@/core/overlay/SnackBarHeight';
import { PassbookEntry } from '@/core/records/PassbookEntry';
import { lookupAppLocalizations, type SupportedLanguage } from '@/l10n/AppLocalizations';
import { LocalizationsProvider } from '@/l10n/LocalizationsProvider';
import { json, passbookEntryJson } from '@test/support/passbookFixtures';
import { renderTestApp } from '@test/support/renderTestApp';
import { PassbookTable } from './PassbookTable';

/**
 * Moves the fake clock inside act, so that state set by timers and promises is rendered before the
 * next check. It needs the fake timers that beforeEach installs.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/** A payback of `no` on `date`, with the running totals the backend would send with it. */
const payback = (no: number, date: string, total: number, remaining: number, fee = '12.5') =>
  passbookEntryJson({
    InstallmentNo: json(String(no)),
    CollectionDt: `${date}T00:00:00`,
    CollectionDayInstallmentAmt: json('1000.0'),
    CollectionDayTransferFeeAmt: json(fee),
    TotalCollected: json(total.toFixed(1)),
    RemainingCollectionAmount: json(remaining.toFixed(1)),
  });

// Sent out of order: the most recent payback, the fourth, comes second.
const outOfOrder = stringifyJson([
  payback(2, '2024-02-05', 2025, 97975),
  payback(4, '2024-04-05', 4050, 95950),
  payback(1, '2024-01-05', 1012.5, 98987.5),
  payback(3, '2024-03-05', 3037.5, 96962.5),
]);

/**
 * Two hundred monthly paybacks from 2024 in order, but for row 151: a payback of 2050, the most
 * recent, which the backend listed among the others.
 */
const latestInTheMiddle = stringifyJson(
  Array.from({ length: 200 }, (_, index) =>
    index === 150
      ? payback(201, '2050-01-05', 201000, 0)
      : payback(
          index + 1,
          `${2024 + Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}-05`,
          1000 * (index + 1),
          201000 - 1000 * (index + 1),
        ),
  ),
);

/**
 * The rows go in as stored JSON text, so a test covers reading and parsing them as well as drawing
 * them.
 */
async function openPassbook(stored: string, language: SupportedLanguage = 'en') {
  await renderTestApp({
    initialRoute: 'PassbookPage',
    language,
    stored: { passbook_data: stored },
  });
  await settle(100);
}

const list = () => screen.getByTestId('passbook-list');

/**
 * Sizes made up for these tests; the expected scroll offset is worked out from the same two
 * numbers, so they must be the ones layOut reports.
 */
const windowHeight = 600;
const headerHeight = 500;

/** What the platform reports once it has laid the list out: its window, header and content. */
async function layOut(contentHeight: number) {
  await fireEvent(list(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: windowHeight } },
  });
  // The header's height counts towards where a row stands, so a jump computed without this event
  // would not match the expected offset.
  await fireEvent(screen.getByTestId('passbook-list-header'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 336, height: headerHeight } },
  });
  await fireEvent(list(), 'contentSizeChange', 360, contentHeight);
}

/**
 * What a scroll view does after `scrollTo`: it reports the offset it came to, never above the
 * top nor past the end of its content, and the list mounts the rows around it.
 */
async function platformScrollsTo(offset: number, contentHeight: number) {
  // With content of 1000 in the window of 600, an offset of 900 becomes 400 and one of -20 becomes
  // 0.
  const y = Math.max(0, Math.min(offset, contentHeight - windowHeight));
  await fireEvent(list(), 'scroll', {
    timeStamp: Date.now(),
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: contentHeight },
      layoutMeasurement: { width: 360, height: windowHeight },
      zoomScale: 1,
    },
  });
  // Half a second lets the list mount the rows around the new offset; it is also short enough for
  // the mark on a row to be still there afterwards.
  await settle(500);
}

/**
 * Read from the style rather than fixed here, so the expected offsets follow the table's own row
 * size. It throws when no row is mounted.
 */
const rowHeight = () =>
  StyleSheet.flatten(screen.getAllByTestId('passbook-row')[0]?.props.style).height as number;

/**
 * Gives undefined, rather than throwing, when the row is not mounted, which the jump test relies
 * on to show that a row is still out of reach.
 */
const rowOf = (date: string) =>
  screen
    .queryAllByTestId('passbook-row')
    .find((row) => within(row).queryByText(date, { exact: true }) !== null);

describe('PassbookTable', () => {
  beforeEach(() => jest.useFakeTimers());

  describe('summary', () => {
    it.each([
      ['en', '4'],
      ['bn', '৪'],
    ] as const)(
      'in %s, reads the totals off the most recent payback, not the last one sent',
      async (language, count) => {
        const texts = lookupAppLocalizations(language);
        await openPassbook(outOfOrder, language);
        const summary = within(screen.getByTestId('passbook-summary'));
        // The title must be exposed as a header, not just drawn.
        expect(summary.getByRole('header', { name: texts.passbookSummary })).toBeOnTheScreen();
        // Read out as label and value pairs; only the count takes the language's digits.
        for (const label of [
          `${texts.paidSoFar}: 4,050`,
          `${texts.outstanding}: 95,950`,
          `${texts.numberOfPaybacks}: ${count}`,
          `${texts.latestPaybackDate}: 05-Apr-24`,
          `${texts.latestPaybackAmount}: 1,013`,
        ]) {
          // The last row sent is payback 3, with 3,037.5 paid, so a summary that took the end of
          // the list would not say 4,050.
          expect(summary.getByLabelText(label)).toBeOnTheScreen();
        }
      },
    );

    // One payback for each fee, in consecutive months of 2024. The month is built with a fixed
    // leading zero, so at most nine fees give valid dates.
    const withFees = (...fees: string[]) =>
      stringifyJson(
        fees.map((fee, index) =>
          payback(index + 1, `2024-0${index + 1}-05`, 1000 * (index + 1), 0, fee),
        ),
      );

    // Equal fees are named with their figure, which keeps Latin digits in Bengali too. Differing
    // fees get the general sentence, and a fee on just one of two paybacks counts as differing.
    it.each([
      ['en', withFees('50.0', '50.0'), 'Each payback amount includes a transfer fee of 50; '],
      ['bn', withFees('2500.0', '2500.0'), 'প্রতিটি ফেরতের পরিমাণে 2,500 ট্রান্সফার ফি'],
      ['en', withFees('50.0', '0.0'), 'Payback amounts include transfer fees; '],
      ['bn', withFees('40.0', '50.0'), 'ফেরতের পরিমাণে ট্রান্সফার ফি ধরা আছে; '],
    ] as const)(
      'in %s, says the payback amounts include a fee the totals leave out',
      async (language, stored, start) => {
        await openPassbook(stored, language);
        const note = within(screen.getByTestId('passbook-summary')).getByTestId(
          'passbook-transfer-fee',
        );
        expect(String(note.props.children).startsWith(start)).toBe(true);
      },
    );

    it('says nothing of a fee when no payback has one', async () => {
      await openPassbook(withFees('0.0', '0.0'));
      // The card is checked first, so that the absent note cannot pass merely because no summary
      // was drawn.
      expect(screen.getByTestId('passbook-summary')).toBeOnTheScreen();
      expect(screen.queryByTestId('passbook-transfer-fee')).toBeNull();
    });

    it('comes under the business card, with the note under it and the column titles after', async () => {
      const entries = [PassbookEntry.fromJson(payback(1, '2024-01-05', 1012.5, 98987.5))];
      await render(
        <LocalizationsProvider languageCode="en">
          <PassbookTable
            entries={entries}
            businessName="Amena Tailoring House"
            disburseAmount={100000}
            disbursementWithOTF={100000}
            headerNote={<Text testID="header-note">Saved today</Text>}
          />
        </LocalizationsProvider>,
      );
      // Found in the order they are drawn, top to bottom.
      const inOrder = screen
        .getAllByTestId(/^(passbook-header-card|passbook-summary|header-note|passbook-header-row)$/)
        .map((part) => part.props.testID as string);
      // The pattern is anchored at both ends, so a test ID that merely contains one of these names
      // cannot slip into the list.
      expect(inOrder).toEqual([
        'passbook-header-card',
        'passbook-summary',
        'header-note',
        'passbook-header-row',
      ]);
    });
  });

  describe('jump to the latest payback', () => {
    it('sits on a bar under the list, not over its rows, and a snack bar lifts it', async () => {
      const entries = [PassbookEntry.fromJson(payback(1, '2024-01-05', 1012.5, 98987.5))];
      const table = (snackBarHeight: number) => (
        <SnackBarHeightContext.Provider value={snackBarHeight}>
          <LocalizationsProvider languageCode="en">
            <PassbookTable
              entries={entries}
              businessName="Amena Tailoring House"
              disburseAmount={100000}
              disbursementWithOTF={100000}
            />
          </LocalizationsProvider>
        </SnackBarHeightContext.Provider>
      );
      await render(table(0));
      // Content of 1200 in a window of 600 gives something to scroll, without which the button is
      // not offered.
      await layOut(windowHeight * 2);
      const bar = () => StyleSheet.flatten(screen.getByTestId('passbook-jump-bar').props.style);
      const button = StyleSheet.flatten(screen.getByTestId('passbook-jump-latest').props.style);
      // Neither the button nor its bar may be positioned absolutely: in the normal flow the bar
      // takes room of its own instead of covering a row.
      expect(button.position).not.toBe('absolute');
      expect(bar().position).not.toBe('absolute');
      const resting = bar().paddingBottom as number;

      await screen.rerender(table(56));
      // The snack bar's whole height is added to the resting padding, which is why that was read
      // before the second render.
      expect(bar().paddingBottom).toBe(resting + 56);
    });

    it('is offered only while the content is taller than the window, as it changes', async () => {
      await openPassbook(outOfOrder);
      await layOut(windowHeight - 10);
      expect(screen.queryByTestId('passbook-jump-latest')).toBeNull();
      expect(screen.queryByTestId('passbook-jump-top')).toBeNull();

      // Larger text, or more paybacks after a refresh, make the same table taller.
      await fireEvent(list(), 'contentSizeChange', 360, windowHeight * 2);
      expect(screen.getByTestId('passbook-jump-latest')).toBeOnTheScreen();
      // Content exactly as tall as the window does not scroll: the metrics ask for more than one
      // unit beyond it.
      await fireEvent(list(), 'contentSizeChange', 360, windowHeight);
      expect(screen.queryByTestId('passbook-jump-latest')).toBeNull();
    });

    it.each(['en', 'bn'] as const)(
      'in %s, scrolls to the latest row wherever it stands, marks it, and goes back to the top',
      async (language) => {
        const texts = lookupAppLocalizations(language);
        // Spied on the prototype because the list's own instance does not exist until the passbook
        // is opened.
        const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
        await openPassbook(latestInTheMiddle, language);
        // The extra 300 below the rows, with 49 rows after the target, keeps the centred offset
        // clear of the end, so platformScrollsTo does not clamp it.
        const contentHeight = 12 + headerHeight + 200 * rowHeight() + 300;
        await layOut(contentHeight);
        // The target is not mounted yet, so the jump has to work from row heights and cannot
        // measure the row itself.
        expect(rowOf('05-Jan-50')).toBeUndefined();

        await fireEvent.press(screen.getByRole('button', { name: texts.jumpToLatestPayback }));
        // Row 151 in the middle of the window: the padding, the header and 150 rows above it.
        const offset = 12 + headerHeight + 150 * rowHeight() - (windowHeight - rowHeight()) / 2;
        // With rows 40 high, the target starts at 12 + 500 + 6000 = 6512, less (600 - 40) / 2 =
        // 280, so the offset is 6232 and 280 shows on either side of the row.
        expect(scrollTo).toHaveBeenLastCalledWith({ y: offset, animated: false });

        await platformScrollsTo(offset, contentHeight);
        const background = (date: string) =>
          StyleSheet.flatten(rowOf(date)?.props.style).backgroundColor;
        expect(rowOf('05-Jan-50')).toBeDefined();
        // 05-Aug-36 is the row right after the target: index 151 is twelve years and seven months
        // past January 2024. It serves as the unmarked colour to compare with.
        expect(background('05-Jan-50')).not.toBe(background('05-Aug-36'));
        // With the latest row in view, the way back to the top takes the place of the jump.
        expect(screen.queryByTestId('passbook-jump-latest')).toBeNull();
        const toTop = screen.getByRole('button', { name: texts.backToTop });
        expect(toTop.props.testID).toBe('passbook-jump-top');
        // The mark fades once the eye has found the row.
        await settle(3000);
        expect(background('05-Jan-50')).toBe(background('05-Aug-36'));

        await fireEvent.press(toTop);
        expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });
        // The press by itself moves nothing here; the button changes back once the list reports
        // offset 0.
        await platformScrollsTo(0, contentHeight);
        expect(screen.getByTestId('passbook-jump-latest')).toBeOnTheScreen();
      },
    );
  });
});
