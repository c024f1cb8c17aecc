import { useContext, type ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

const { width = 0, height = 0 } = Dimensions.get('window');

// The web (and a test) has no native metrics to start from: no insets until the first layout.
const initialMetrics =
  Platform.OS === 'web' || initialWindowMetrics == null
    ? { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }
    : initialWindowMetrics;

/**
 * The screens read the window's insets for their bars, so the stack provides them unless an
 * outer provider already does; a second provider would only measure the same window again.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const insets = useContext(SafeAreaInsetsContext);
  if (insets) return <View style={styles.fill}>{children}</View>;
  return (
    <SafeAreaProvider initialMetrics={initialMetrics} style={styles.fill}>
      {children}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
