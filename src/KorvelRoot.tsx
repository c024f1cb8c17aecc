import { useEffect, useState, type ComponentType } from 'react';

import { LaunchScreenLookalike } from './core/splash/LaunchScreenLookalike';
import { holdNativeSplash } from './core/splash/NativeSplash';

/**
 * What the platform mounts. React Native needs its root registered synchronously, so the
 * asynchronous start-up steps run here and the app mounts once they are done.
 *
 * The first frame needs only the launch screen's look, so the app's own modules are evaluated
 * after it has been drawn, as Android's inline requires already do: the web bundle holds them
 * all, and evaluating them first held that frame back. The splash screen comes no later: the
 * same modules are evaluated before the app mounts, as the start-up steps begin.
 */
export function KorvelRoot() {
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    // A process that outlives an Exit mounts this root again without running the bundle, so the
    // hold of index.ts is asked for again for the new opening.
    holdNativeSplash();
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated after the first frame
    const { main } = require('./main') as typeof import('./main');
    const starting = main();
    const { KorvelApp } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated after the first frame
      require('./app/KorvelApp') as typeof import('./app/KorvelApp');
    // main() mends its own steps' failures; should it still fail, the app mounts all the same,
    // so the launch screen it holds gives way to the splash screen instead of staying for good.
    starting
      .catch((error: unknown) => console.warn('Start-up failed:', String(error)))
      .finally(() => setApp(() => KorvelApp));
  }, []);
  return App ? <App /> : <LaunchScreenLookalike />;
}
