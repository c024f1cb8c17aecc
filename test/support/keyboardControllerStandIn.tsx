/**
 * react-native-keyboard-controller as the sign-in screen uses it, with the library's own rules
 * (read in its KeyboardAwareScrollView): only a scroll view inside the `KeyboardProvider` hears the
 * keyboard; when the keyboard's top edge comes within `bottomOffset` of the focused field's bottom,
 * the scroll view scrolls up by what is missing, and it scrolls back when the keyboard hides. The
 * library's own Jest mock is a plain ScrollView, which would let a screen pass without any of it.
 *
 * Tests play the native side with `keyboard.show(height, field)` and `keyboard.hide()`; where the
 * scroll view was asked to scroll to is its `contentOffset`.
 */
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Dimensions, ScrollView, type ScrollViewProps } from 'react-native';

/** Where the focused field is in the window, as the native focus events report it. */
export interface FocusedFieldFrame {
  absoluteY: number;
  height: number;
}

interface KeyboardFrame {
  height: number;
  field: FocusedFieldFrame | null;
}

let frame: KeyboardFrame = { height: 0, field: null };
const listeners = new Set<() => void>();

function publish(next: KeyboardFrame) {
  frame = next;
  for (const listener of listeners) listener();
}

export const keyboard = {
  show(height: number, field: FocusedFieldFrame) {
    publish({ height, field });
  },
  hide() {
    publish({ height: 0, field: frame.field });
  },
  reset() {
    frame = { height: 0, field: null };
  },
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

const ProviderPresent = createContext(false);

export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <ProviderPresent.Provider value>{children}</ProviderPresent.Provider>;
}

type Props = ScrollViewProps & { bottomOffset?: number };

export function KeyboardAwareScrollView({ bottomOffset = 0, onScroll, ...props }: Props) {
  if (!useContext(ProviderPresent)) {
    throw new Error('KeyboardAwareScrollView hears no keyboard outside KeyboardProvider');
  }
  const current = useSyncExternalStore(subscribe, () => frame);
  const scrolled = useRef(0);
  const beforeKeyboard = useRef(0);
  const [offset, setOffset] = useState<number | undefined>(undefined);

  useEffect(() => {
    const windowHeight = Dimensions.get('window').height;
    if (current.height === 0) {
      if (offset !== undefined) setOffset(beforeKeyboard.current);
      return;
    }
    if (!current.field) return;
    beforeKeyboard.current = scrolled.current;
    const point = current.field.absoluteY + current.field.height;
    const visible = windowHeight - current.height;
    if (visible - point <= bottomOffset) {
      setOffset(current.height - (windowHeight - point) + bottomOffset + scrolled.current);
    }
    // The library reacts to keyboard frames only, not to renders in between.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current, bottomOffset]);

  return (
    <ScrollView
      {...props}
      contentOffset={offset === undefined ? props.contentOffset : { x: 0, y: offset }}
      onScroll={(event) => {
        scrolled.current = event.nativeEvent.contentOffset.y;
        onScroll?.(event);
      }}
    />
  );
}
