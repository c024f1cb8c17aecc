/*
 * Draws the page a locked app shows: a badge, a title, a message, the reason the last check failed
 * and a button to try again. It keeps no state of its own. The check's progress and failure come
 * in as props, and a press goes out through onTryAgain, whose result returns as changed props.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import MaterialIcons from '@/core/theme/MaterialIcons';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { AppButton } from '@/shared/AppButton';
import { headingProps } from '@/shared/headingProps';
import { ScreenFrame } from '@/shared/ScreenFrame';
import type { AppLockFailure } from '../data/AppLockController';

export interface LockScreenProps {
  /**
   * Shown as the button's busy state while the phone's prompt is open.
   */
  checking: boolean;
  /**
   * Null before the first failure and again as soon as a new check starts, so an old reason does
   * not stay beside a running check.
   */
  failure: AppLockFailure | null;
  onTryAgain: () => void;
}

/** What a locked app shows: no name, number or amount, only the way back in. */
export function LockScreen({ checking, failure, onTryAgain }: LockScreenProps) {
  const texts = useAppLocalizations();
  const insets = useSafeAreaInsets();
  // Each failure has its own text, and null leaves the alert out altogether. The alert is a polite
  // live region, so a screen reader announces a reason that appears after the prompt closes.
  const failureText =
    failure === 'cancelled'
      ? texts.appLockCancelled
      : failure === 'locked_out'
        ? texts.appLockLockedOut
        : failure === 'failed'
          ? texts.appLockFailed
          : null;
  return (
    <ScreenFrame>
      <ScrollView
        testID="app-lock-screen"
        contentContainerStyle={[
          styles.content,
          {
            paddingTop: AppSpacing.xxl + insets.top,
            paddingBottom: AppSpacing.xxl + insets.bottom,
          },
        ]}
      >
        <View style={styles.badge}>
          <MaterialIcons name="security" size={40} color={AppColors.brandGreenDark} />
        </View>
        <Text {...headingProps(1)} style={styles.title}>
          {texts.appLockLocked}
        </Text>
        <Text style={styles.message}>{texts.appLockUnlockMessage}</Text>
        {failureText !== null && (
          <Text accessibilityLiveRegion="polite" role="alert" style={styles.failure}>
            {failureText}
          </Text>
        )}
        <View style={styles.button}>
          <AppButton
            variant="primary"
            testID="app-lock-try-again"
            text={texts.tryAgain}
            busy={checking}
            onPress={onTryAgain}
          />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * flexGrow with centred content keeps a short page in the middle of the screen, while larger text
 * can still grow past it and scroll. The badge's radius of 36 is half its side of 72, which makes
 * it a circle. The button stretches because the content otherwise centres its children at their
 * own width.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.xxl,
    gap: AppSpacing.md,
  },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  title: { ...AppTextStyles.h3, textAlign: 'center' },
  message: { ...AppTextStyles.bodyLarge, color: AppColors.greyDark, textAlign: 'center' },
  failure: { ...AppTextStyles.bodyMedium, color: AppColors.redDark, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: AppSpacing.md },
});
