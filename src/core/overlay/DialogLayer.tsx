import { useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { moveFocusInto } from './dialogFocus';
import { DialogTitleIdContext } from './DialogTitleId';
import type { KeyDownProps } from './KeyDownProps';
import { AppColors, withOpacity } from '../theme/AppColors';

interface Props {
  barrierDismissible: boolean;
  onBarrierPress: () => void;
  children: ReactNode;
}

/** One dialog of the stack: a dimmed barrier over everything below and the content centred on it. */
export function DialogLayer({ barrierDismissible, onBarrierPress, children }: Props) {
  const titleId = useId();
  const box = useRef<View>(null);
  // A small phone keeps most of its width for the dialog's words, which may be long at large text.
  const narrow = useWindowDimensions().width < narrowWindow;

  // A layout effect of the dialog runs before the host's, which makes the page below inert and
  // would take the focus from the control that opened the dialog before it could be noted.
  useLayoutEffect(() => (box.current ? moveFocusInto(box.current) : undefined), []);

  // Escape is the keyboard's tap outside: it closes what a tap outside would, and nothing else.
  const keyDown: KeyDownProps = {
    onKeyDown: (event) => {
      if (event.nativeEvent.key === 'Escape' && barrierDismissible) onBarrierPress();
    },
  };

  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
      <Pressable
        testID="dialog-barrier"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={barrierDismissible ? onBarrierPress : undefined}
        accessible={false}
        // A tap target only, no stop of the keyboard, which has Escape for what a tap outside does.
        tabIndex={-1}
        importantForAccessibility="no"
      />
      <View style={[styles.centre, narrow && styles.centreNarrow]} pointerEvents="box-none">
        <View
          ref={box}
          testID="dialog-box"
          style={styles.content}
          role="dialog"
          aria-modal
          aria-labelledby={titleId}
          // Focusable by the app, not a stop of its own when tabbing, so keys reach the dialog.
          tabIndex={-1}
          {...keyDown}
        >
          <DialogTitleIdContext.Provider value={titleId}>{children}</DialogTitleIdContext.Provider>
        </View>
      </View>
    </View>
  );
}

const narrowWindow = 400;

const styles = StyleSheet.create({
  barrier: { backgroundColor: withOpacity(AppColors.black, 0.54) },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.xxxxl,
    paddingVertical: AppSpacing.xxl,
  },
  centreNarrow: { paddingHorizontal: AppSpacing.lg },
  // Rounded like the dialog inside, so the focus ring follows its corners.
  content: { width: '100%', maxWidth: 560, maxHeight: '100%', borderRadius: 16 },
});
