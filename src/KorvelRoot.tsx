import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from './core/theme/AppColors';
import { KorvelApp } from './app/KorvelApp';
import { main } from './main';

/**
 * What the platform mounts. React Native needs its root registered synchronously, so the
 * asynchronous start-up steps run here and `KorvelApp` mounts once they are done.
 */
export function KorvelRoot() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    // main() mends its own steps' failures; should it still fail, the app mounts all the same,
    // so the launch screen it holds gives way to the splash screen instead of staying for good.
    main()
      .catch((error: unknown) => console.warn('Start-up failed:', String(error)))
      .finally(() => setStarted(true));
  }, []);
  return started ? <KorvelApp /> : <View style={styles.starting} />;
}

const styles = StyleSheet.create({
  starting: { flex: 1, backgroundColor: AppColors.backgroundGrey },
});
