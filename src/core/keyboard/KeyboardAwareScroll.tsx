import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { KeyboardAwareScrollProps } from './KeyboardAwareScrollProps';
import { offsetShowing } from './offsetShowing';
import { useKeyboardHeight } from './useKeyboardHeight';

/**
 * A scroll view that stands on the bottom safe-area edge and, while the keyboard is up, adds as
 * much room below its content as the keyboard covers, then scrolls `keepAboveKeyboard` into the
 * part above the keyboard; when the keyboard goes it scrolls back to where the content was.
 *
 * The content is held at the height it had without the room, so nothing in it moves (a centred
 * column would otherwise re-centre) and the measured span stays true.
 */
export function KeyboardAwareScroll({
  keepAboveKeyboard,
  contentContainerStyle,
  children,
  onLayout,
  onScroll,
  onContentSizeChange,
  scrollEventThrottle = 16,
  ...props
}: KeyboardAwareScrollProps) {
  const keyboardHeight = useKeyboardHeight();
  const scrollView = useRef<ComponentRef<typeof ScrollView>>(null);
  const [frameHeight, setFrameHeight] = useState<number>();
  const [contentHeight, setContentHeight] = useState<number>();
  // The content's height as laid out without the room.
  const [bareHeight, setBareHeight] = useState<number>();
  // Where the content is scrolled to: as last reported, or as last asked for.
  const offset = useRef(0);
  const beforeKeyboard = useRef<number | null>(null);
  const spanTop = keepAboveKeyboard?.top;
  const spanBottom = keepAboveKeyboard?.bottom;

  useEffect(() => {
    const scrollTo = (y: number) => {
      offset.current = y;
      scrollView.current?.scrollTo({ y, animated: false });
    };
    if (keyboardHeight === 0) {
      const before = beforeKeyboard.current;
      beforeKeyboard.current = null;
      if (before !== null && before !== offset.current) scrollTo(before);
      return;
    }
    if (spanTop === undefined || spanBottom === undefined) return;
    if (frameHeight === undefined || contentHeight === undefined) return;
    // Android's scroll view stops a scroll at the content's end and forgets the rest, and runs
    // scroll commands ahead of layout still on its way; so wait until the content reports the room.
    if (bareHeight !== undefined && contentHeight < bareHeight + keyboardHeight - 0.5) return;
    beforeKeyboard.current ??= offset.current;
    const span = { top: spanTop, bottom: spanBottom };
    const target = Math.min(
      offsetShowing(span, offset.current, frameHeight - keyboardHeight),
      Math.max(0, contentHeight - frameHeight),
    );
    if (target !== offset.current) scrollTo(target);
  }, [keyboardHeight, frameHeight, contentHeight, bareHeight, spanTop, spanBottom]);

  const room = keyboardHeight > 0;
  return (
    <ScrollView
      {...props}
      ref={scrollView}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={scrollEventThrottle}
      contentContainerStyle={[
        contentContainerStyle,
        room && bareHeight !== undefined && { minHeight: bareHeight + keyboardHeight },
      ]}
      onLayout={(event) => {
        setFrameHeight(event.nativeEvent.layout.height);
        onLayout?.(event);
      }}
      onContentSizeChange={(width, height) => {
        setContentHeight(height);
        if (!room) setBareHeight(height);
        onContentSizeChange?.(width, height);
      }}
      onScroll={(event) => {
        offset.current = event.nativeEvent.contentOffset.y;
        onScroll?.(event);
      }}
    >
      {children}
      {room && <View style={[styles.room, { height: keyboardHeight }]} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ room: { flexShrink: 0 } });
