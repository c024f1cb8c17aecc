import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { DecorativeBackground } from './DecorativeBackground';
import { GreenHeaderBar, type GreenHeaderBarProps } from './GreenHeaderBar';

export interface ScreenFrameProps {
  /** `plain`: the grey page the white sheets sit on; `decorative`: the sign-in screens' picture. */
  backdrop?: 'plain' | 'decorative';
  /** The green bar of a pushed page; it keeps clear of the status bar and the sides itself. */
  header?: GreenHeaderBarProps;
  /**
   * Keeps the body inside the safe area. Off where the body pads its own scroll content, so the
   * page runs edge to edge under the system bars and only the content keeps clear of them.
   */
  safeArea?: boolean;
  /** Replaces the body with a centred spinner. */
  loading?: boolean;
  loadingTestID?: string;
  children?: ReactNode;
}

/** What every page is drawn in: its backdrop, an optional header, the safe area and the body. */
export function ScreenFrame({
  backdrop = 'plain',
  header,
  safeArea = false,
  loading = false,
  loadingTestID,
  children,
}: ScreenFrameProps) {
  const content = loading ? (
    <View style={styles.centre}>
      <ActivityIndicator testID={loadingTestID} size="large" color={AppColors.brandGreen} />
    </View>
  ) : (
    children
  );
  const body = safeArea ? <SafeAreaView style={styles.fill}>{content}</SafeAreaView> : content;
  if (backdrop === 'decorative') {
    return (
      <DecorativeBackground>
        {header && <GreenHeaderBar {...header} />}
        {body}
      </DecorativeBackground>
    );
  }
  return (
    <View style={styles.page}>
      {header && <GreenHeaderBar {...header} />}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.backgroundGrey },
  fill: { flex: 1 },
  centre: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: AppSpacing.xxl },
});
