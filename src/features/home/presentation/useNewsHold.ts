import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

type HoldReason = 'focused' | 'touched' | 'screenReader' | 'reduceMotion';

export interface NewsHold {
  /** Whether the strip is to stay on the page it shows, at this moment. */
  isHeld: () => boolean;
  /** Spread on the strip: while it has the focus or a finger on it, it holds still. */
  holdProps: {
    onFocus: () => void;
    onBlur: () => void;
    onTouchStart: () => void;
    onTouchEnd: () => void;
    onTouchCancel: () => void;
  };
}

/**
 * Why the news strip must not move on by itself: someone is reading or touching it, a screen
 * reader is on (it would be pulled away from what it reads), or the system asks for reduced
 * motion. The web cannot tell whether a screen reader runs (React Native's web answer is always
 * yes), so there the focus alone speaks for it.
 */
export function useNewsHold(): NewsHold {
  // One set of reasons for the strip's life; the strip's timer reads it on every beat.
  const [{ hold, newsHold }] = useState(() => {
    const reasons = new Set<HoldReason>();
    const setHold = (reason: HoldReason, on: boolean) => {
      if (on) reasons.add(reason);
      else reasons.delete(reason);
    };
    const stable: NewsHold = {
      isHeld: () => reasons.size > 0,
      holdProps: {
        onFocus: () => setHold('focused', true),
        onBlur: () => setHold('focused', false),
        onTouchStart: () => setHold('touched', true),
        onTouchEnd: () => setHold('touched', false),
        onTouchCancel: () => setHold('touched', false),
      },
    };
    return { hold: setHold, newsHold: stable };
  });

  useEffect(() => {
    let mounted = true;
    const follow = (
      reason: HoldReason,
      event: 'reduceMotionChanged' | 'screenReaderChanged',
      read: () => Promise<boolean>,
    ) => {
      // A change heard before the first answer is newer than that answer.
      let heard = false;
      // A failed query leaves the strip as it is; the change events still tell of the setting.
      void read().then(
        (on) => mounted && !heard && hold(reason, on),
        () => undefined,
      );
      return AccessibilityInfo.addEventListener(event, (on: boolean) => {
        heard = true;
        hold(reason, on);
      });
    };
    const watches = [
      follow('reduceMotion', 'reduceMotionChanged', () =>
        AccessibilityInfo.isReduceMotionEnabled(),
      ),
    ];
    if (Platform.OS !== 'web') {
      watches.push(
        follow('screenReader', 'screenReaderChanged', () =>
          AccessibilityInfo.isScreenReaderEnabled(),
        ),
      );
    }
    return () => {
      mounted = false;
      // The web's answer to a change it cannot follow is no subscription at all.
      for (const watch of watches) (watch as typeof watch | undefined)?.remove();
    };
  }, [hold]);

  return newsHold;
}
