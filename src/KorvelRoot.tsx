import { useEffect, useState } from 'react';

import { KorvelApp } from './app/KorvelApp';
import { LaunchScreenLookalike } from './core/splash/LaunchScreenLookalike';
import { holdNativeSplash } from './core/splash/NativeSplash';
import { main } from './main';

/**
 * What the platform mounts. React Native needs its root registered synchronously, so the
 * asynchronous start-up steps run here and `KorvelApp` mounts once they are done.
 */
export function KorvelRoot() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    // A process that outlives an Exit mounts this root again without running the bundle, so the
    // hold of index.ts is asked for again for the new opening.
    holdNativeSplash();
    // main() mends its own steps' failures; should it still fail, the app mounts all the same,
    // so the launch screen it holds gives way to the splash screen instead of staying for good.
    main()
      .catch((error: unknown) => console.warn('Start-up failed:', String(error)))
      .finally(() => setStarted(true));
  }, []);
  return started ? <KorvelApp /> : <LaunchScreenLookalike />;
}
