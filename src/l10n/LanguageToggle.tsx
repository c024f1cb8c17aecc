import { useEffect, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { focusView } from '@/core/overlay/dialogFocus';
import type { KeyDownProps } from '@/core/overlay/KeyDownProps';
import { useScope } from '@/core/scope/useScope';
import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { jostFamily } from '@/core/theme/jostFonts';
import MaterialIcons from '@/core/theme/MaterialIcons';
import { useAppLocalizations } from './useAppLocalizations';
import { useLanguageCode } from './useLanguageCode';

/** Where the toggle sits, as reported with each choice. */
export type LanguageToggleScreenName = 'login_screen' | 'profile_screen' | 'update_dialog';

interface LanguageOption {
  label: string;
  value: string;
}

// Each entry names its language in that language, so it reads the same whatever is in force.
const options: readonly LanguageOption[] = [
  { label: 'English (EN)', value: 'en' },
  { label: 'বাংলা (BN)', value: 'bn' },
];

const MENU_OFFSET_Y = 40;
const SCREEN_MARGIN = 8;

interface Point {
  x: number;
  y: number;
}

/**
 * The current language as a pill; a tap opens a menu of the two languages. The parent places
 * the pill; it takes the size of its content, so large text grows it instead of clipping.
 */
/**
 * The web draws the menu's modal as a dialog, which takes the name given here; React Native's
 * props know none, and on Android the menu is a window of its own.
 */
function webModalName(name: string): object {
  return Platform.OS === 'web' ? { 'aria-label': name } : {};
}

export function LanguageToggle({ screenName }: { screenName: LanguageToggleScreenName }) {
  const { languageProvider, analyticsService } = useScope();
  const code = useLanguageCode(languageProvider);
  const shownCode = code.toUpperCase();
  const texts = useAppLocalizations();
  const toggleRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<Point | null>(null);
  const [menuWidth, setMenuWidth] = useState(0);
  const windowSize = useWindowDimensions();
  const entryRefs = useRef<(View | null)[]>([]);
  // Which entry holds the focus, however it got there (arrow keys, Tab, a screen reader).
  const focusedEntry = useRef(0);
  const isOpen = anchor !== null;

  const focusEntry = (index: number) => {
    const entry = entryRefs.current[index];
    if (!entry) return;
    focusedEntry.current = index;
    focusView(entry);
  };

  // A menu opens on its first entry, so the keyboard and the screen reader start inside it.
  useEffect(() => {
    const first = entryRefs.current[0];
    if (!isOpen || !first) return;
    focusedEntry.current = 0;
    focusView(first);
  }, [isOpen]);

  const menuKeys: KeyDownProps = {
    onKeyDown: (event) => {
      const step = { ArrowDown: 1, ArrowUp: -1 }[event.nativeEvent.key];
      const edge = { Home: 0, End: options.length - 1 }[event.nativeEvent.key];
      if (step === undefined && edge === undefined) return;
      event.preventDefault?.();
      const count = options.length;
      focusEntry(edge ?? (focusedEntry.current + (step ?? 0) + count) % count);
    },
  };

  const open = (event: GestureResponderEvent) => {
    // The touch gives a position at once; the measurement, when it answers, is exact.
    const touch = event.nativeEvent;
    setAnchor({ x: touch.pageX - touch.locationX, y: touch.pageY - touch.locationY });
    // A late answer must not reopen a menu that was closed meanwhile.
    toggleRef.current?.measureInWindow((x, y) => setAnchor((shown) => (shown ? { x, y } : null)));
  };

  const close = () => setAnchor(null);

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

  const menuLeft = anchor
    ? Math.max(SCREEN_MARGIN, Math.min(anchor.x, windowSize.width - menuWidth - SCREEN_MARGIN))
    : 0;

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
      <Modal
        visible={anchor !== null}
        transparent
        animationType="none"
        statusBarTranslucent
        onRequestClose={close}
        {...webModalName(texts.languageMenuLabel)}
      >
        {/* Screen readers leave the menu with back, like any pop-up. */}
        <Pressable
          testID="language-menu-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessible={false}
          // A tap target only: never a stop of the keyboard, which has Escape to close.
          tabIndex={-1}
          importantForAccessibility="no"
        />
        {anchor && (
          <View
            testID="language-menu"
            accessibilityRole="menu"
            accessibilityLabel={texts.languageMenuLabel}
            {...menuKeys}
            onLayout={(event: LayoutChangeEvent) => setMenuWidth(event.nativeEvent.layout.width)}
            style={[
              styles.menu,
              // Kept out of sight until its width is known, so it can open clear of the edge.
              { left: menuLeft, top: anchor.y + MENU_OFFSET_Y, opacity: menuWidth > 0 ? 1 : 0 },
            ]}
          >
            {options.map((option, index) => {
              const isCurrent = option.value.toUpperCase() === shownCode;
              return (
                <Pressable
                  key={option.value}
                  ref={(entry) => {
                    entryRefs.current[index] = entry;
                  }}
                  onFocus={() => {
                    focusedEntry.current = index;
                  }}
                  onPress={() => choose(option.value)}
                  accessibilityRole="menuitem"
                  accessibilityLabel={option.label}
                  accessibilityState={{ checked: isCurrent }}
                  style={styles.entry}
                >
                  {isCurrent && (
                    <MaterialIcons
                      testID="language-check"
                      name="check"
                      size={20}
                      color={AppColors.checkGreen}
                      style={styles.check}
                    />
                  )}
                  <Text style={styles.entryText}>{option.label}</Text>
                </Pressable>
              );
            })}
          </View>
        )}
      </Modal>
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
  menu: {
    position: 'absolute',
    minWidth: 112,
    maxWidth: 280,
    paddingVertical: AppSpacing.sm,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    // A line and a shadow of its own: it often opens over a white card it would melt into.
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    boxShadow: [
      { offsetX: 0, offsetY: 4, blurRadius: 12, color: withOpacity(AppColors.black, 0.18) },
    ],
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: AppSpacing.md,
  },
  check: { marginRight: AppSpacing.sm },
  entryText: { ...AppTextStyles.button, color: AppColors.black },
});
