import type { ReactNode } from 'react';
import {
  ImageBackground,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/core/theme/AppColors';

const background: ImageSourcePropType = require('../../assets/images/bgimage.png');

export interface DecorativeBackgroundProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The picture behind the splash and sign-in screens, covering the whole area it is given. */
export function DecorativeBackground({ children, style }: DecorativeBackgroundProps) {
  return (
    <ImageBackground
      source={background}
      resizeMode="cover"
      style={[styles.fill, style]}
      imageStyle={styles.picture}
      testID="decorative-background"
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  // The dark blue shows only while the picture decodes, and keeps white text readable meanwhile.
  fill: { flex: 1, backgroundColor: AppColors.darkBlue },
  // Without a size the picture takes its own (540 dp wide) and leaves a wide screen half bare.
  picture: { width: '100%', height: '100%' },
});
