/*
 * Opens the offline dialog through a real overlay host, from a small page with one button, and
 * follows it until it closes. The tests cover the ways out, "OK" and the back action, and the tap
 * on the barrier that must leave it open. Whether the wait has ended is read from a mock chained
 * to the promise of `show`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { OverlayHost } from '@/core/overlay/OverlayHost';
import { useOverlay } from '@/core/overlay/useOverlay';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { LocalizationsProvider } from '@/l10n/LocalizationsProvider';
import { pressAndroidBack } from '@test/support/pressAndroidBack';
import { NoInternetDialog } from './NoInternetDialog';

function Page({ onClosed }: { onClosed: () => void }) {
  const overlay = useOverlay();
  return (
    // A press cannot wait; the test waits for `onClosed`.
    <Pressable role="button" onPress={() => void NoInternetDialog.show(overlay).then(onClosed)}>
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * Returns a function rather than a boolean, so each call reads the mock as it stands at that
 * moment.
 */
async function openDialog(languageCode = 'en') {
  const onClosed = jest.fn();
  await render(
    <LocalizationsProvider languageCode={languageCode}>
      <OverlayHost>
        <Page onClosed={onClosed} />
      </OverlayHost>
    </LocalizationsProvider>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'open' }));
  return { isClosed: () => onClosed.mock.calls.length > 0 };
}

describe('NoInternetDialog', () => {
  it.each(['en', 'bn'])('shows its texts in %s and ends the wait on OK', async (language) => {
    // Expected texts come from the same localizations the dialog uses, so rewording a translation
    // doesn't break this test.
    const texts = lookupAppLocalizations(language);
    const { isClosed } = await openDialog(language);
    expect(screen.getByRole('header', { name: texts.noInternetConnection })).toBeOnTheScreen();
    expect(screen.getByText(texts.checkInternetMessage)).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: texts.ok }));
    expect(screen.queryByText(texts.checkInternetMessage)).toBeNull();
    // `show` settles only after it has dropped its record of the open dialog, so by now another
    // call would open a new one.
    expect(isClosed()).toBe(true);
  });

  it('stays open on a tap outside it, and the back action closes it', async () => {
    const { isClosed } = await openDialog();
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    expect(isClosed()).toBe(false);

    expect(await pressAndroidBack()).toBe(false);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    expect(isClosed()).toBe(true);
  });
});
