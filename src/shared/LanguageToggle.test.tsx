/*
 * Drives the language toggle through a real `AppScope`, with only the analytics backend and the
 * preference store replaced by recording ones. `renderToggle` seeds the store, renders and waits
 * for the saved language to be read; a test then opens the menu and picks an entry or dismisses
 * it. What follows is checked from three sides: the events reported, the value stored, and the
 * names and check marks on screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';

import { AppScope } from '@/app/AppScope';
import { ScopeProvider } from '@/core/scope/ScopeProvider';
import { useScope } from '@/core/scope/useScope';
import { LocalizationsProvider } from '@/l10n/LocalizationsProvider';
import type { PreferenceStore } from '@/l10n/PreferenceStore';
import { useLanguageCode } from '@/l10n/useLanguageCode';
import { RecordingAnalyticsBackend } from '@test/support/RecordingAnalyticsBackend';
import { LanguageToggle, type LanguageToggleScreenName } from './LanguageToggle';

/** The texts follow the language in force, as the app's shell has them do. */
function Texts({ children }: { children: ReactNode }) {
  const code = useLanguageCode(useScope().languageProvider);
  return <LocalizationsProvider languageCode={code}>{children}</LocalizationsProvider>;
}

/**
 * A null `saved` leaves the key out, so `getItem` resolves to null as on a first run. The seed
 * goes straight into the map and not through `setItem`, so a test can assert that `setItem` was
 * never called. `values` is returned too, for reading back what was written.
 */
function memoryStore(saved: string | null) {
  const values = new Map<string, string>();
  if (saved !== null) values.set('language_code', saved);
  return {
    values,
    getItem: jest.fn(async (key: string) => values.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
  } satisfies PreferenceStore & { values: Map<string, string> };
}

/**
 * Builds a new backend, store and scope on each call, so a language chosen in one test cannot
 * carry over into the next. The scope is returned for tests that listen to the language provider
 * directly.
 */
async function renderToggle({
  saved = null,
  screenName = 'login_screen',
}: { saved?: string | null; screenName?: LanguageToggleScreenName } = {}) {
  const analytics = new RecordingAnalyticsBackend();
  const store = memoryStore(saved);
  const scope = new AppScope({ analyticsBackend: analytics, preferenceStore: store });
  await render(
    <ScopeProvider scope={scope}>
      <Texts>
        <LanguageToggle screenName={screenName} />
      </Texts>
    </ScopeProvider>,
  );
  // Let the saved-language read answer.
  await act(async () => {});
  return { analytics, store, scope };
}

/**
 * Matches the label in either language, because the toggle is renamed once Bangla is in force.
 */
const toggle = () => screen.getByRole('button', { name: /^(Language|ভাষা): / });
const entry = (name: string) => screen.getByRole('menuitem', { name });
/**
 * Needs the menu open: `entry` throws when an item is absent, so an empty result means that both
 * entries are there and neither is checked.
 */
const checkedEntries = () =>
  ['English (EN)', 'বাংলা (BN)'].filter(
    (name) => within(entry(name)).queryByTestId('language-menu-check') !== null,
  );

async function openMenu() {
  await fireEvent.press(toggle());
}

describe('LanguageToggle', () => {
  it('opens on its first language and moves through the languages with the arrow keys', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await renderToggle();
    await openMenu();
    // Reads the spy's calls afresh each time, so the list grows: the second expectation repeats
    // the label from the opening.
    const focusedLabels = () =>
      focus.mock.calls.map(
        ([view]) =>
          (view as unknown as { props: { accessibilityLabel?: string } }).props.accessibilityLabel,
      );
    expect(focusedLabels()).toEqual(['English (EN)']);

    const menu = screen.getByTestId('language-menu');
    // With two entries, ArrowDown goes from 0 to (0 + 1 + 2) % 2 = 1, End asks for index 1 again,
    // and Home returns to 0. The key "a" is neither a step nor an edge and moves nothing, so five
    // actions, counting the opening, give four labels.
    await fireEvent(menu, 'keyDown', { nativeEvent: { key: 'ArrowDown' } });
    await fireEvent(menu, 'keyDown', { nativeEvent: { key: 'End' } });
    await fireEvent(menu, 'keyDown', { nativeEvent: { key: 'Home' } });
    await fireEvent(menu, 'keyDown', { nativeEvent: { key: 'a' } });
    expect(focusedLabels()).toEqual(['English (EN)', 'বাংলা (BN)', 'বাংলা (BN)', 'English (EN)']);
    // The backdrop closes the menu on a tap, but is no stop of the keyboard.
    expect(screen.getByTestId('language-menu-backdrop').props.tabIndex).toBe(-1);
  });

  it('shows EN on a first run, with the check on English', async () => {
    await renderToggle();
    expect(toggle()).toHaveAccessibleName('Language: EN');
    expect(screen.getByText('EN')).toBeOnTheScreen();
    expect(screen.queryByRole('menuitem')).toBeNull();

    await openMenu();
    expect(checkedEntries()).toEqual(['English (EN)']);
  });

  it.each<LanguageToggleScreenName>(['login_screen', 'profile_screen'])(
    'on %p, choosing Bangla reports the change and the click, then switches and saves',
    async (screenName) => {
      const { analytics, store } = await renderToggle({ screenName });
      await openMenu();
      await fireEvent.press(entry('বাংলা (BN)'));
      // Lets the asynchronous work started by the choice settle before the store and the new texts
      // are checked.
      await act(async () => {});

      // The order counts: the change comes before the click. `from_language` must be taken before
      // the switch, or it would read "bn" here.
      expect(analytics.events()).toEqual([
        ['language_change', { from_language: 'en', to_language: 'bn' }],
        [
          'button_click',
          {
            button_name: 'language_toggle_bn',
            screen_name: screenName,
            context: 'language_selector',
          },
        ],
      ]);
      expect(analytics.calls).toContainEqual({
        method: 'setUserProperty',
        args: ['preferred_language', 'bn'],
      });
      expect(store.values.get('language_code')).toBe('bn');
      expect(screen.queryByRole('menuitem')).toBeNull();
      // Named in the language it now shows, so a Bangla voice reads it.
      expect(toggle()).toHaveAccessibleName('ভাষা: BN');

      // Choosing closed the menu, so it has to be opened again to see where the check went.
      await openMenu();
      expect(checkedEntries()).toEqual(['বাংলা (BN)']);
    },
  );

  it('choosing the language in force still reports, but leaves the store alone', async () => {
    const { analytics, store, scope } = await renderToggle({ saved: 'bn' });
    const listener = jest.fn();
    // Subscribed after the saved language has been read, so a notification from that load would
    // not be counted; only the choice below could call the listener.
    scope.languageProvider.subscribe(listener);
    await openMenu();
    await fireEvent.press(entry('বাংলা (BN)'));
    await act(async () => {});

    expect(analytics.events()).toEqual([
      ['language_change', { from_language: 'bn', to_language: 'bn' }],
      [
        'button_click',
        {
          button_name: 'language_toggle_bn',
          screen_name: 'login_screen',
          context: 'language_selector',
        },
      ],
    ]);
    expect(store.setItem).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    expect(toggle()).toHaveAccessibleName('ভাষা: BN');
  });

  it('shows an unknown saved code upper-cased, with no check, and reports it as the old one', async () => {
    // "fr" matches neither entry, so no check is drawn, yet the code is kept as it stands and
    // shows up as `from_language`.
    const { analytics } = await renderToggle({ saved: 'fr' });
    expect(screen.getByText('FR')).toBeOnTheScreen();
    await openMenu();
    expect(checkedEntries()).toEqual([]);

    await fireEvent.press(entry('English (EN)'));
    await act(async () => {});
    expect(analytics.events()[0]).toEqual([
      'language_change',
      { from_language: 'fr', to_language: 'en' },
    ]);
  });

  it('opens the menu 40 below the top left of the toggle', async () => {
    await renderToggle();
    // The control's corner is the touch's place in the window less its place within the control:
    // 130 - 30 = 100 across and 70 - 20 = 50 down. Adding the offset of 40 puts the menu's top at
    // 90.
    await fireEvent.press(toggle(), {
      nativeEvent: { pageX: 130, pageY: 70, locationX: 30, locationY: 20 },
    });
    expect(screen.getByTestId('language-menu')).toHaveStyle({ left: 100, top: 90 });
  });

  it('closes without reporting when the menu is dismissed', async () => {
    const { analytics, store } = await renderToggle();
    await openMenu();
    await fireEvent.press(screen.getByTestId('language-menu-backdrop'));
    await act(async () => {});

    expect(screen.queryByRole('menuitem')).toBeNull();
    // Checks all recorded calls and not just the events, so a user property set on opening or
    // dismissing would fail here too.
    expect(analytics.calls).toEqual([]);
    expect(store.setItem).not.toHaveBeenCalled();
  });
});
