/*
 * Works out the passbook table's layout in two passes. The first render has no measurements, so
 * the layout rests on an estimated row height; once the probe reports through `setMeasures`, the
 * state change renders again and the layout follows the real text widths. Samples, title words and
 * labels go to the probe, and its widths are matched to columns by index.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { useWindowDimensions } from 'react-native';

import type { PassbookEntry } from '@/core/records/PassbookEntry';
import { textScale } from '@/core/theme/textScale';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { passbookColumnLabel, passbookColumns } from './passbookColumns';
import { PassbookLayoutProbe } from './PassbookLayoutProbe';
import {
  passbookTableLayout,
  type PassbookTableLayout,
  type PassbookTextMeasures,
} from './passbookTableLayout';
import { passbookValueSamples } from './passbookValueSamples';

/**
 * The table's row height and type sizes for the current font scale, language and table width,
 * with the unseen probe that measures them; the caller renders `probe` next to the table.
 */
export function usePassbookTableLayout(
  entries: readonly PassbookEntry[],
  tableWidth: number | undefined,
): { layout: PassbookTableLayout; probe: ReactElement } {
  const texts = useAppLocalizations();
  const window = useWindowDimensions();
  const [measures, setMeasures] = useState<PassbookTextMeasures>();

  const valueSamples = useMemo(() => passbookValueSamples(entries), [entries]);
  // Titles wrap between words, so the longest word sets the width needed; a title "Paid so far"
  // would give three words, and a repeated word is measured once.
  const titleWords = useMemo(
    () =>
      passbookColumns.map((column) => [
        ...new Set(texts[column.title].split(/\s+/).filter(Boolean)),
      ]),
    [texts],
  );
  const labels = useMemo(
    () => passbookColumns.map((column) => passbookColumnLabel(texts, column)),
    [texts],
  );
  // The window's width stands in until the caller knows the table's own.
  const width = tableWidth ?? window.width;
  const layout = useMemo(
    () => passbookTableLayout(width, measures, window.fontScale, textScale),
    [width, measures, window.fontScale],
  );
  const probe = (
    <PassbookLayoutProbe
      valueSamples={valueSamples}
      titleWords={titleWords}
      labels={labels}
      onMeasured={setMeasures}
    />
  );
  return { layout, probe };
}
