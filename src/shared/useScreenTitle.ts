import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import type { Text } from 'react-native';

import type { RootStackNavigation } from '@/core/routes/RootStackNavigation';
import { focusScreenTitle, screenTitleFocusProps } from './screenTitleFocus';

/** The props that make a text its screen's title; spread them on that text. */
export interface ScreenTitleProps {
  ref: (title: Text | null) => void;
}

/**
 * Names the screen (the browser tab reads "<title> · Korvel") and moves the focus to its title
 * each time it comes on top: when it is pushed, replaces another, or is uncovered by a step
 * back. A title drawn only after the screen came on top (its data was still loading) takes the
 * focus as it appears.
 */
export function useScreenTitle(title: string): ScreenTitleProps {
  const navigation = useNavigation<RootStackNavigation>();
  const onTop = useIsFocused();
  const titleText = useRef<Text | null>(null);
  const waiting = useRef(false);

  useEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  useEffect(() => {
    waiting.current = onTop && titleText.current === null;
    if (onTop && titleText.current) focusScreenTitle(titleText.current);
  }, [onTop]);

  const ref = useCallback((text: Text | null) => {
    titleText.current = text;
    if (text && waiting.current) {
      waiting.current = false;
      focusScreenTitle(text);
    }
  }, []);
  return { ref, ...screenTitleFocusProps };
}
