import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';

const changeMs = 300;
// The dots sit on the white sheet: the brand green marks the page shown, and a grey the others
// (3.5:1 on white, above the 3:1 a mark that is not text needs).
const currentColour = AppColors.brandGreen;
const otherColour = AppColors.grey;

/** One dot per page; the current one is long and solid. */
export function NewsDots({ count, current }: { count: number; current: number }) {
  return (
    // The pages themselves are what a screen reader walks through.
    <View style={styles.row} importantForAccessibility="no-hide-descendants" accessible={false}>
      {Array.from({ length: count }, (_, index) => (
        <NewsDot key={index} index={index} active={index === current} />
      ))}
    </View>
  );
}

function NewsDot({ index, active }: { index: number; active: boolean }) {
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  const drawnActive = useRef(active);

  useEffect(() => {
    // A dot that shows what it stands for has nothing to move to: no frames for the JS thread.
    if (drawnActive.current === active) return undefined;
    drawnActive.current = active;
    // Width cannot be animated by the native driver.
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: changeMs,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, progress]);

  return (
    <Animated.View
      testID={`news-dot-${index}`}
      style={[
        styles.dot,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [8, 22] }),
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [otherColour, currentColour],
          }),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: AppSpacing.sm },
  dot: { height: 8, borderRadius: 4, marginHorizontal: AppSpacing.xs },
});
