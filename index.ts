import { registerRootComponent } from 'expo';

import { holdNativeSplash } from './src/core/splash/NativeSplash';
import { KorvelRoot } from './src/KorvelRoot';

// The launch screen stays until the splash screen has drawn its first frame (SplashPage), so
// start-up shows no blank frame in between.
holdNativeSplash();

// Platform bindings are ready once the bundle runs; the rest of start-up happens in KorvelRoot.
registerRootComponent(KorvelRoot);
