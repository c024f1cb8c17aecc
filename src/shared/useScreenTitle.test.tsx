import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { pressAndroidBack } from '@test/support/pressAndroidBack';
import { renderTestApp } from '@test/support/renderTestApp';

interface ViewWithProps {
  props: { accessibilityRole?: string; children?: unknown };
}

// The test renderer has no native views: each view handed over gets a tag of its own here, as
// Fabric's views have, and null (nothing mounted) has none.
const views: ViewWithProps[] = [];
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  findNodeHandle: (view: ViewWithProps | null) => {
    if (view === null) return null;
    if (!views.includes(view)) views.push(view);
    return views.indexOf(view) + 1;
  },
}));

/** What React Native's accessibility module was asked to put the screen reader on, in order. */
const focusedViews = () =>
  jest.mocked(AccessibilityInfo.setAccessibilityFocus).mock.calls.map(([tag]) => views[tag - 1]);
const spoken = (view: ViewWithProps | undefined) =>
  `${String(view?.props.accessibilityRole)}: ${String(view?.props.children)}`;
// Past a slide's 300 ms, on the animation's own clock.
const settle = () => act(() => jest.advanceTimersByTime(500));

describe('useScreenTitle', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(AccessibilityInfo.setAccessibilityFocus).mockClear();
  });

  it.each(['en', 'bn'] as const)(
    'in %s puts the screen reader on the title of each screen that comes on top',
    async (language) => {
      const texts = lookupAppLocalizations(language);
      await renderTestApp({ initialRoute: 'ProfilePage', language });
      await settle();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: texts.aboutUs })));
      await settle();
      await pressAndroidBack();
      await settle();

      const [opened, pushed, uncovered] = focusedViews();
      expect([opened, pushed, uncovered].map(spoken)).toEqual([
        `header: ${texts.profile}`,
        `header: ${texts.aboutUs}`,
        `header: ${texts.profile}`,
      ]);
      // The step back reaches the profile's title as it stayed mounted under About Us.
      expect(uncovered).toBe(opened);
      expect(focusedViews()).toHaveLength(3);
    },
  );
});
