import { StyleSheet, Text, View } from 'react-native';

import { jostFamily } from '@/core/theme/jostFonts';

export interface FeedbackOutlineIconProps {
  size: number;
  color: string;
}

/**
 * An outlined speech bubble with an exclamation mark. The one icon font in the app has only the
 * filled form, and a second icon font for one glyph would cost more than the whole screen.
 */
export function FeedbackOutlineIcon({ size, color }: FeedbackOutlineIconProps) {
  const stroke = Math.max(1.5, size / 12);
  const bubble = size * 0.8;
  return (
    <View
      style={{ width: size, height: size }}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <View
        style={[
          styles.bubble,
          {
            top: size * 0.08,
            left: size * 0.1,
            width: bubble,
            height: bubble * 0.78,
            borderRadius: size * 0.1,
            borderWidth: stroke,
            borderColor: color,
          },
        ]}
      >
        <Text
          allowFontScaling={false}
          style={[styles.mark, { color, fontSize: size * 0.5, lineHeight: size * 0.55 }]}
        >
          !
        </Text>
      </View>
      {/* The tail: a small triangle under the bubble's lower left corner. */}
      <View
        style={[
          styles.tail,
          {
            top: size * 0.08 + bubble * 0.78 - stroke,
            left: size * 0.1 + stroke,
            borderTopWidth: size * 0.2,
            borderRightWidth: size * 0.2,
            borderTopColor: color,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  mark: { fontFamily: jostFamily(700), textAlign: 'center' },
  tail: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderRightColor: 'transparent',
  },
});
