import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { RootStackNavigation } from '@/core/routes/RootStackNavigation';
import { releaseNativeSplash } from '@/core/splash/NativeSplash';
import { ScreenFrame } from '@/shared/ScreenFrame';
import { AuthLogoCard } from './AuthLogoCard';

const animationMs = 1500;
const navigateAfterMs = 2500;
const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);
const easeIn = Easing.bezier(0.42, 0, 1, 1);

/**
 * The first screen of every run: the logo card grows and fades in, and 2.5 s after mount the
 * sign-in screen takes the splash's place in the stack.
 */
export function SplashPage() {
  const navigation = useNavigation<RootStackNavigation>();
  const [scale] = useState(() => new Animated.Value(0.5));
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Two timings started together instead of one value with two eased interpolations: the
    // native driver cannot run an interpolation's easing, only a timing's.
    const animation = Animated.parallel([
      Animated.timing(scale, {
        toValue: 1,
        duration: animationMs,
        easing: easeOutBack,
        useNativeDriver: true,
      }),
      Animated.timing(opacity, {
        toValue: 1,
        duration: animationMs,
        easing: easeIn,
        useNativeDriver: true,
      }),
    ]);
    animation.start();
    // Counted from mount, not from the end of the animation.
    const timer = setTimeout(() => navigation.replace('/phone-verification'), navigateAfterMs);
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [navigation, opacity, scale]);

  return (
    <ScreenFrame backdrop="decorative">
      {/* The launch screen, held since start-up, fades out once this frame is laid out. */}
      <View style={styles.centre} onLayout={releaseNativeSplash} testID="splash-page">
        <Animated.View testID="splash-logo" style={{ opacity, transform: [{ scale }] }}>
          <AuthLogoCard />
        </Animated.View>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
