import { useEffect, useRef, useState, type RefObject } from 'react';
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
import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import MaterialIcons from '@/core/theme/MaterialIcons';

const SCREEN_MARGIN = 8;

/** The top left of the control the menu opens from, in window coordinates. */
export interface MenuAnchor {
  x: number;
  y: number;
}

export interface MenuEntry {
  value: string;
  label: string;
  /** Marked with a check, as the choice in force. */
  checked: boolean;
}

/**
 * Where a menu opens from, and whether it is open: `open` is the control's `onPress`. The touch
 * gives a position at once; the measurement of the control, when it answers, is exact.
 */
export function useMenuAnchor(control: RefObject<View | null>) {
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  const open = (event: GestureResponderEvent) => {
    const touch = event.nativeEvent;
    setAnchor({ x: touch.pageX - touch.locationX, y: touch.pageY - touch.locationY });
    // A late answer must not reopen a menu that was closed meanwhile.
    control.current?.measureInWindow((x, y) => setAnchor((shown) => (shown ? { x, y } : null)));
  };
  const close = () => setAnchor(null);
  return { anchor, open, close };
}

/**
 * The web draws the menu's modal as a dialog, which takes the name given here; React Native's
 * props know none, and on Android the menu is a window of its own.
 */
function webModalName(name: string): object {
  return Platform.OS === 'web' ? { 'aria-label': name } : {};
}

interface AnchoredMenuProps {
  /** Null while closed. */
  anchor: MenuAnchor | null;
  /** How far below the control's top the menu opens, so it clears the control. */
  offsetY: number;
  entries: readonly MenuEntry[];
  /** The menu's name for screen readers. */
  label: string;
  onChoose: (value: string) => void;
  onClose: () => void;
  /** Names the menu; its backdrop and check marks take `-backdrop` and `-check` after it. */
  testID: string;
}

/**
 * A menu that opens under the control it belongs to, kept clear of the window's edges, over a
 * backdrop that closes it. It opens on its first entry; the arrow keys, Home and End move
 * through the entries, and back or Escape closes it.
 */
export function AnchoredMenu({
  anchor,
  offsetY,
  entries,
  label,
  onChoose,
  onClose,
  testID,
}: AnchoredMenuProps) {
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
      const edge = { Home: 0, End: entries.length - 1 }[event.nativeEvent.key];
      if (step === undefined && edge === undefined) return;
      event.preventDefault?.();
      const count = entries.length;
      focusEntry(edge ?? (focusedEntry.current + (step ?? 0) + count) % count);
    },
  };

  const menuLeft = anchor
    ? Math.max(SCREEN_MARGIN, Math.min(anchor.x, windowSize.width - menuWidth - SCREEN_MARGIN))
    : 0;

  return (
    <Modal
      visible={isOpen}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onClose}
      {...webModalName(label)}
    >
      {/* Screen readers leave the menu with back, like any pop-up. */}
      <Pressable
        testID={`${testID}-backdrop`}
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessible={false}
        // A tap target only: never a stop of the keyboard, which has Escape to close.
        tabIndex={-1}
        importantForAccessibility="no"
      />
      {anchor && (
        <View
          testID={testID}
          accessibilityRole="menu"
          accessibilityLabel={label}
          {...menuKeys}
          onLayout={(event: LayoutChangeEvent) => setMenuWidth(event.nativeEvent.layout.width)}
          style={[
            styles.menu,
            // Kept out of sight until its width is known, so it can open clear of the edge.
            { left: menuLeft, top: anchor.y + offsetY, opacity: menuWidth > 0 ? 1 : 0 },
          ]}
        >
          {entries.map((entry, index) => (
            <Pressable
              key={entry.value}
              ref={(view) => {
                entryRefs.current[index] = view;
              }}
              onFocus={() => {
                focusedEntry.current = index;
              }}
              onPress={() => onChoose(entry.value)}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
              accessibilityState={{ checked: entry.checked }}
              style={styles.entry}
            >
              {entry.checked && (
                <MaterialIcons
                  testID={`${testID}-check`}
                  name="check"
                  size={20}
                  color={AppColors.checkGreen}
                  style={styles.check}
                />
              )}
              <Text style={styles.entryText}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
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
