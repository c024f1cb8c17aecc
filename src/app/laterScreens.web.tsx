import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

/**
 * A screen whose code the web preview loads as a chunk of its own: the page's first render then
 * parses and runs none of it. Loading starts once the page has gone idle after its start, so the
 * first visit rarely waits; a visit before that waits for the chunk on a blank card.
 */
function laterScreen(load: () => Promise<ComponentType>): ComponentType {
  let loading: Promise<{ default: ComponentType }> | undefined;
  const start = () => (loading ??= load().then((component) => ({ default: component })));
  const Screen = lazy(start);
  whenIdle(start);
  function LaterScreen() {
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Screen />
      </Suspense>
    );
  }
  return LaterScreen;
}

function whenIdle(work: () => unknown) {
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => void work(), { timeout: 5000 })
      : setTimeout(() => void work(), 1000);
  if (typeof document === 'undefined' || document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

export const PassbookPage = laterScreen(() =>
  import('../features/passbook/presentation/PassbookPage').then((module) => module.PassbookPage),
);
export const ProfilePage = laterScreen(() =>
  import('../features/profile/presentation/ProfilePage').then((module) => module.ProfilePage),
);
export const AboutUsPage = laterScreen(() =>
  import('../features/profile/presentation/AboutUsPage').then((module) => module.AboutUsPage),
);
