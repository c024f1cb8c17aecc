import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScope } from '@/core/scope/useScope';
import { AppColors } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import MaterialIcons from '@/core/theme/MaterialIcons';
import type { DeviceLockAvailability } from '@/features/app_lock/data/DeviceLock';
import { lockRefusesScreenshots } from '@/features/app_lock/data/screenContentPrivacy';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { menuCardStyles, menuTint } from './menuCardStyles';

const screenName = 'profile_screen';

/**
 * "Lock with this phone's screen lock": a switch, with a line under it that says what it does
 * (before Android 13 that includes refusing screenshots), or why it cannot be turned on (no screen lock set, or the web preview, which has no check).
 */
export function AppLockRow() {
  const { appLock, analyticsService } = useScope();
  const texts = useAppLocalizations();
  const { enabled, checking } = useSyncExternalStore(appLock.subscribe, appLock.getState);
  const [availability, setAvailability] = useState<DeviceLockAvailability | null>(null);
  const [notSaved, setNotSaved] = useState(false);

  useEffect(() => {
    let live = true;
    appLock.availability().then(
      (answer) => live && setAvailability(answer),
      () => live && setAvailability('unsupported'),
    );
    return () => {
      live = false;
    };
  }, [appLock]);

  const unusable = !enabled && availability !== 'available';
  const note =
    availability === 'unsupported'
      ? texts.appLockPhoneOnly
      : availability === 'no_screen_lock' && !enabled
        ? texts.appLockNoScreenLock
        : enabled
          ? lockRefusesScreenshots()
            ? texts.appLockOnNoteNoScreenshots
            : texts.appLockOnNote
          : null;

  const toggle = async () => {
    const turningOn = !enabled;
    analyticsService.logButtonClick('app_lock', screenName, {
      context: turningOn ? 'turn_on' : 'turn_off',
    });
    setNotSaved(false);
    const outcome = turningOn ? await appLock.turnOn() : await appLock.turnOff();
    if (outcome === 'no_screen_lock' || outcome === 'unsupported') setAvailability(outcome);
    if (outcome === 'not_saved') setNotSaved(true);
    if (outcome !== 'on' && outcome !== 'off') return;
    analyticsService.setUserProperty('app_lock', turningOn ? 'on' : 'off');
  };

  return (
    <Pressable
      testID="profile-app-lock"
      // A press cannot wait; the row redraws from the controller's state.
      onPress={() => void toggle()}
      disabled={unusable || checking}
      accessibilityRole="switch"
      accessibilityLabel={texts.appLockTitle}
      accessibilityHint={(notSaved ? texts.appLockNotSaved : note) ?? undefined}
      accessibilityState={{ checked: enabled, disabled: unusable || checking }}
      // The web preview takes the checked state from here only.
      aria-checked={enabled}
      android_ripple={{ color: menuTint }}
      style={({ pressed }) => [menuCardStyles.card, styles.card, pressed && menuCardStyles.pressed]}
    >
      <View style={styles.line}>
        <View style={menuCardStyles.badge}>
          <MaterialIcons name="security" size={22} color={AppColors.darkBlue} />
        </View>
        <Text style={styles.title}>{texts.appLockTitle}</Text>
        <View style={[styles.track, enabled && styles.trackOn, unusable && styles.trackUnusable]}>
          <View style={[styles.thumb, enabled && styles.thumbOn]} />
        </View>
      </View>
      {/* Under the whole line, so a long explanation keeps the row's full width at large text. */}
      {note !== null && <Text style={styles.note}>{note}</Text>}
      {notSaved && (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {texts.appLockNotSaved}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { gap: AppSpacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.lg },
  title: { ...AppTextStyles.bodyLarge, flex: 1 },
  note: { ...AppTextStyles.label, color: AppColors.greyDark },
  error: { ...AppTextStyles.label, color: AppColors.redDark },
  // Off, on and unusable all read at 3:1 or more against the row.
  track: {
    width: 44,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    borderColor: AppColors.greyDark,
    backgroundColor: AppColors.white,
    justifyContent: 'center',
    // Keeps the thumb off the border at either end of its travel.
    paddingHorizontal: 2,
  },
  trackOn: { backgroundColor: AppColors.brandGreenDark, borderColor: AppColors.brandGreenDark },
  trackUnusable: { borderStyle: 'dashed' },
  thumb: { width: 16, height: 16, borderRadius: 8, backgroundColor: AppColors.greyDark },
  thumbOn: { backgroundColor: AppColors.white, alignSelf: 'flex-end' },
});
