import { useRef } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { PassbookTextMeasures } from './passbookTableLayout';
import { passbookTitleStyle, passbookValueStyle } from './passbookTableStyles';

export interface PassbookLayoutProbeProps {
  /** Per body column, the texts whose widest decides the column's type size. */
  valueSamples: readonly (readonly string[])[];
  /** Per header column, the words of its title. */
  titleWords: readonly (readonly string[])[];
  /** Per column, its whole title on one line, as a payback drawn as a block names the column. */
  labels: readonly string[];
  onMeasured: (measures: PassbookTextMeasures) => void;
}

interface Size {
  width: number;
  height: number;
}

const valueKey = (column: number, text: string) => `value ${column} ${text}`;
const titleKey = (column: number, word: string) => `title ${column} ${word}`;
const labelKey = (column: number) => `label ${column}`;

/**
 * Draws the table's texts unseen, each on one unbounded line, and reports their sizes whenever
 * they change: at the start, and when the font scale or the language changes. The table then
 * sizes its type and rows from what the platform really draws rather than from a guess.
 */
export function PassbookLayoutProbe({
  valueSamples,
  titleWords,
  labels,
  onMeasured,
}: PassbookLayoutProbeProps) {
  const sizes = useRef(new Map<string, Size>());
  const reported = useRef('');

  const report = () => {
    const widest = (keys: string[]) => {
      let width = 0;
      for (const key of keys) {
        const size = sizes.current.get(key);
        if (size === undefined) return undefined;
        width = Math.max(width, size.width);
      }
      return width;
    };
    const valueWidths = valueSamples.map((texts, column) =>
      widest(texts.map((text) => valueKey(column, text))),
    );
    const titleWordWidths = titleWords.map((words, column) =>
      widest(words.map((word) => titleKey(column, word))),
    );
    const lineHeight = Math.max(
      0,
      ...valueSamples.flatMap((texts, column) =>
        texts.map((text) => sizes.current.get(valueKey(column, text))?.height ?? 0),
      ),
    );
    const labelWidths = labels.map((_label, column) => widest([labelKey(column)]));
    if ([...valueWidths, ...titleWordWidths, ...labelWidths].includes(undefined)) return;
    const measures: PassbookTextMeasures = {
      valueWidths: valueWidths as number[],
      valueLineHeight: lineHeight,
      titleWordWidths: titleWordWidths as number[],
      labelWidths: labelWidths as number[],
    };
    // Layout events repeat for unchanged sizes; only a change is news.
    const summary = JSON.stringify(measures);
    if (summary === reported.current) return;
    reported.current = summary;
    onMeasured(measures);
  };

  const measure = (key: string) => (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    sizes.current.set(key, { width, height });
    report();
  };

  return (
    <View
      testID="passbook-layout-probe"
      style={styles.clip}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.lines}>
        {valueSamples.map((texts, column) =>
          texts.map((text) => (
            <Text
              key={valueKey(column, text)}
              numberOfLines={1}
              style={passbookValueStyle}
              onLayout={measure(valueKey(column, text))}
            >
              {text}
            </Text>
          )),
        )}
        {titleWords.map((words, column) =>
          words.map((word) => (
            <Text
              key={titleKey(column, word)}
              numberOfLines={1}
              style={passbookTitleStyle}
              onLayout={measure(titleKey(column, word))}
            >
              {word}
            </Text>
          )),
        )}
        {labels.map((label, column) => (
          <Text
            key={labelKey(column)}
            numberOfLines={1}
            style={passbookValueStyle}
            onLayout={measure(labelKey(column))}
          >
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Nothing of the probe shows or takes room: it is clipped to nothing.
  clip: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden' },
  // Wide enough that no text wraps; each text keeps its own width.
  lines: { position: 'absolute', top: 0, left: 0, width: 10_000, alignItems: 'flex-start' },
});
