import { lazy, Suspense, useState, type ComponentType } from 'react';
import { View } from 'react-native';

/**
 * A screen whose code the web preview loads as a chunk of its own: the page's first render then
 * parses and runs none of it. Loading starts right after the page's load, during the splash
 * screen, so a visit rarely waits; one that comes sooner waits for the chunk on a blank card.
 */
function laterScreen(load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | undefined;
  let loading: Promise<{ default: ComponentType }> | undefined;
  const start = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return { default: component };
    }));
  const Waiting = lazy(start);
  afterLoad(start);
  function LaterScreen() {
    // Once its code is in, the screen renders at once rather than after a suspended first try.
    // Chosen once per visit: switching later would mount the screen afresh and lose its state.
    const [Screen] = useState(() => loaded);
    if (Screen) return <Screen />;
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Waiting />
      </Suspense>
    );
  }
  return LaterScreen;
}

function afterLoad(work: () => unknown) {
  // A task of its own after the page's load, while the splash screen is still up: no screen
  // waits for it, and the first visit to one finds its code loaded.
  const soon = () => setTimeout(() => void work(), 0);
  if (typeof document === 'undefined' || document.readyState === 'complete') soon();
  else window.addEventListener('load', soon, { once: true });
}

export const PassbookPage = laterScreen(() =>
  import('@/features/passbook/presentation/PassbookPage').then((module) => module.PassbookPage),
);
export const ProfilePage = laterScreen(() =>
  import('@/features/profile/presentation/ProfilePage').then((module) => module.ProfilePage),
);
export const AboutUsPage = laterScreen(() =>
  import('@/features/profile/presentation/AboutUsPage').then((module) => module.AboutUsPage),
);
