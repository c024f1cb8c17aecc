import { registerRootComponent } from 'expo';

import { KorvelRoot } from './src/KorvelRoot';

// Platform bindings are ready once the bundle runs; the rest of start-up happens in KorvelRoot.
registerRootComponent(KorvelRoot);
