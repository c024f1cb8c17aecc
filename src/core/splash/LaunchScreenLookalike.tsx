import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppColors } from '../theme/AppColors';

const logo: ImageSourcePropType = require('../../../assets/images/auth_logo.png');

/**
 * What the native launch screen shows (app.config.ts: the logo, 88 dp wide, on dark blue), drawn
 * by the app while start-up runs. On a first launch the launch screen covers it. When the process
 * outlives an Exit, the launch screen of the next opening is gone with the first frame drawn (the
 * native module clears its hold for the whole process and never sets it again), and this is that
 * frame: the hand-over to the splash screen then looks the same as on a first launch.
 */
export function LaunchScreenLookalike() {
  return (
    <View style={styles.screen} testID="launch-screen-lookalike">
      <Image source={logo} style={styles.logo} resizeMode="contain" testID="launch-screen-logo" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.darkBlue,
  },
  logo: { width: 88, height: 88 },
});
