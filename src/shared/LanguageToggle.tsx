import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScope } from '@/core/scope/useScope';
import { AppColors } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { jostFamily } from '@/core/theme/jostFonts';
import MaterialIcons from '@/core/theme/MaterialIcons';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { useLanguageCode } from '@/l10n/useLanguageCode';
import { AnchoredMenu, useMenuAnchor } from './AnchoredMenu';

/** Where the toggle sits, as reported with each choice. */
export type LanguageToggleScreenName = 'login_screen' | 'profile_screen' | 'update_dialog';

// Each entry names its language in that language, so it reads the same whatever is in force.
const options = [
  { label: 'English (EN)', value: 'en' },
  { label: 'বাংলা (BN)', value: 'bn' },
] as const;

const MENU_OFFSET_Y = 40;

/**
 * The current language as a pill; a tap opens a menu of the two languages. The parent places
 * the pill; it takes the size of its content, so large text grows it instead of clipping.
 */
export function LanguageToggle({ screenName }: { screenName: LanguageToggleScreenName }) {
  const { languageProvider, analyticsService } = useScope();
  const code = useLanguageCode(languageProvider);
  const shownCode = code.toUpperCase();
  const texts = useAppLocalizations();
  const toggleRef = useRef<View>(null);
  const { anchor, open, close } = useMenuAnchor(toggleRef);

  const choose = (value: string) => {
    const current = languageProvider.locale;
    close();
    analyticsService.logLanguageChange(current, value);
    analyticsService.logButtonClick(`language_toggle_${value}`, screenName, {
      context: 'language_selector',
    });
    // The choice shows at once; a failed save is logged by the provider and only costs the next start.
    void languageProvider.setLocale(value);
  };

  return (
    <>
      <Pressable
        ref={toggleRef}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={texts.languageToggleLabel.replace('{code}', shownCode)}
        accessibilityState={{ expanded: anchor !== null }}
        style={styles.pill}
      >
        <Text style={styles.code}>{shownCode}</Text>
        <MaterialIcons
          name="arrow-drop-down"
          size={20}
          color={AppColors.darkText}
          style={styles.arrow}
        />
      </Pressable>
      <AnchoredMenu
        anchor={anchor}
        offsetY={MENU_OFFSET_Y}
        entries={options.map((option) => ({
          ...option,
          checked: option.value.toUpperCase() === shownCode,
        }))}
        label={texts.languageMenuLabel}
        onChoose={choose}
        onClose={close}
        testID="language-menu"
      />
    </>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 20,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: 6,
  },
  code: { ...AppTextStyles.bodyMedium, fontFamily: jostFamily(600) },
  arrow: { marginLeft: AppSpacing.xs },
});
