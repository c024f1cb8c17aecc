import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { stringifyJson } from '@/core/json/losslessJson';
import { json, passbookEntryJson } from '@test/support/passbookFixtures';
import { renderTestApp } from '@test/support/renderTestApp';

const paybacks = stringifyJson(
  Array.from({ length: 3 }, (_, index) =>
    passbookEntryJson({
      InstallmentNo: json(String(index + 1)),
      CollectionDt: `2024-0${index + 1}-05T00:00:00`,
      CollectionDayInstallmentAmt: json('1000.0'),
      TotalCollected: json(String(1000 * (index + 1)) + '.0'),
      RemainingCollectionAmount: json(String(10000 - 1000 * (index + 1)) + '.0'),
    }),
  ),
);

const rowHeight = () =>
  StyleSheet.flatten(screen.getAllByTestId('passbook-row')[0]?.props.style).height as number;

/** What Android sends when the font size changes in its settings while the app runs. */
function setFontScale(fontScale: number) {
  const window = Dimensions.get('window');
  const whole = Dimensions.get('screen');
  Dimensions.set({ window: { ...window, fontScale }, screen: { ...whole, fontScale } });
}

const changeFontScale = (fontScale: number) => act(async () => setFontScale(fontScale));

describe('a font scale change while the passbook is open', () => {
  // Jest's device starts at 2x; this one starts at the default size.
  const { fontScale: testDeviceScale } = Dimensions.get('window');
  beforeEach(() => {
    jest.useFakeTimers();
    setFontScale(1);
  });
  // The screen is still mounted here, so it redraws for the change.
  afterEach(() => changeFontScale(testDeviceScale));

  it('lays its rows out again in place, without mounting the screen anew', async () => {
    await renderTestApp({ initialRoute: 'PassbookPage', stored: { passbook_data: paybacks } });
    await act(() => jest.advanceTimersByTimeAsync(100));
    const list = screen.getByTestId('passbook-list');
    const firstRow = screen.getAllByTestId('passbook-row')[0];
    const before = rowHeight();

    await changeFontScale(2);
    // The line grows with the scale; the cell padding stays.
    expect(rowHeight()).toBeGreaterThan(before + 10);
    // The same host views: React updated them rather than building the screen again.
    expect(screen.getByTestId('passbook-list')).toBe(list);
    expect(screen.getAllByTestId('passbook-row')[0]).toBe(firstRow);

    await changeFontScale(1);
    expect(rowHeight()).toBe(before);
  });
});
