/*
 * Times how long the passbook takes to render at three list sizes and reports the figures without
 * judging them against a limit. Each test hands measure a function that mounts one variant;
 * measure runs it once untimed, then five times against the clock, unmounting after every run. The
 * results collect in a module-level list that the tests share, and a hook prints them together
 * after the last test.
 */
import { performance } from 'node:perf_hooks';

import { cleanup, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { parseJson } from '@/core/json/losslessJson';
import { PassbookEntry } from '@/core/records/PassbookEntry';
import { PassbookTable } from '@/features/passbook/presentation/table/PassbookTable';
import { passbookTableLayout } from '@/features/passbook/presentation/table/passbookTableLayout';
import { PassbookTableRow } from '@/features/passbook/presentation/table/PassbookTableRow';
import { passbookRowStyles } from '@/features/passbook/presentation/table/passbookTableStyles';
import { LocalizationsProvider } from '@/l10n/LocalizationsProvider';
import { passbookEntriesJsonText } from '@test/support/passbookFixtures';
import { renderTestApp } from '@test/support/renderTestApp';

/*
 * Time to first render of the passbook screen: from mounting the app on the passbook until its
 * first rows are on screen, with the records in the (in-memory) encrypted store. This includes
 * reading and parsing the stored JSON and building every record. A second table compares the
 * virtualised table with the same rows laid out in one long column.
 */

const sizes = [10, 1_000, 5_000];
const runs = 5;

interface Figure {
  label: string;
  records: number;
  medianMs: number;
  minMs: number;
  rowsMounted: number;
}

/**
 * A full run leaves nine entries: one screen and two table figures for each of the three sizes.
 */
const figures: Figure[] = [];

/**
 * Sorts a copy, so the caller's order stays. An odd count gives the middle value (9, 4, 5 gives
 * 5), an even one the mean of the middle two, and an empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/**
 * Here once must resolve with its tree still mounted, because the rows are counted after it
 * returns; unmounting is left to this function.
 */
async function measure(label: string, records: number, once: () => Promise<void>): Promise<void> {
  await once(); // warm-up: module loading and JIT are not what users wait for on every visit
  await cleanup();
  const times: number[] = [];
  let rowsMounted = 0;
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    await once();
    times.push(performance.now() - started);
    // Counted after the time is taken, so the search costs nothing in the figure. It throws when
    // no row is found, so a run that rendered none fails the test.
    rowsMounted = screen.getAllByTestId('passbook-row').length;
    await cleanup();
  }
  figures.push({ label, records, medianMs: median(times), minMs: Math.min(...times), rowsMounted });
}

/**
 * Parses and builds the records ahead of the table-only timings, which therefore measure rendering
 * alone, unlike the screen's figure.
 */
function entriesOf(text: string): PassbookEntry[] {
  const list = parseJson(text);
  if (!Array.isArray(list)) throw new TypeError('not a list');
  return PassbookEntry.listFromJson(list);
}

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <LocalizationsProvider languageCode="en">{children}</LocalizationsProvider>
    </SafeAreaProvider>
  );
}

afterAll(() => {
  const lines = figures.map(
    (f) =>
      `${f.label.padEnd(34)} ${String(f.records).padStart(6)} records  median ${f.medianMs
        .toFixed(1)
        .padStart(8)} ms  min ${f.minMs.toFixed(1).padStart(8)} ms  rows mounted ${f.rowsMounted}`,
  );
  // Written straight to stdout because Jest adds the calling location to console output, which
  // would break up the table.
  process.stdout.write(
    `\nPassbook render benchmark (${runs} runs each, after one warm-up)\n${lines.join('\n')}\n\n`,
  );
});

describe('passbook render', () => {
  it.each(sizes)('opens the passbook screen with %d stored records', async (records) => {
    const stored = { passbook_data: passbookEntriesJsonText(records) };
    // The stored text is made outside the timed function, while starting the app and waiting for
    // its first rows are inside it.
    await measure('screen, from the store', records, async () => {
      await renderTestApp({ initialRoute: 'PassbookPage', stored });
      await screen.findAllByTestId('passbook-row', {}, { timeout: 60_000 });
    });
  });

  it.each(sizes)('lays out %d parsed records: virtualised table vs one column', async (records) => {
    const entries = entriesOf(passbookEntriesJsonText(records));
    await measure('table only, virtualised', records, async () => {
      await render(
        <Providers>
          <PassbookTable
            entries={entries}
            businessName=""
            disburseAmount={0}
            disbursementWithOTF={0}
          />
        </Providers>,
      );
    });
    // Computed once before the clock starts and shared by all the rows of the column.
    const rowStyles = passbookRowStyles(passbookTableLayout(336, undefined, 1));
    await measure('table only, one long column', records, async () => {
      await render(
        <Providers>
          <ScrollView>
            {entries.map((entry, index) => (
              <PassbookTableRow
                key={index}
                entry={entry}
                index={index}
                isLast={index === entries.length - 1}
                rowStyles={rowStyles}
              />
            ))}
          </ScrollView>
        </Providers>,
      );
    });
  });
});
