import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from './core/theme/AppColors';
import { KorvelApp } from './KorvelApp';
import { main } from './main';

/**
 * What the platform mounts. React Native needs its root registered synchronously, so the
 * asynchronous start-up steps run here and `KorvelApp` mounts once they are done.
 */
export function KorvelRoot() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    void main().then(() => setStarted(true));
  }, []);
  return started ? <KorvelApp /> : <View style={styles.starting} />;
}

const styles = StyleSheet.create({
  starting: { flex: 1, backgroundColor: AppColors.backgroundGrey },
});
