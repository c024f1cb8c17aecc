/*
 * Keeps the open dialogs and the current snack bar in state, and hands the page a controller whose
 * functions change that state. Opening a dialog adds an entry and returns a promise; the barrier,
 * Android back and the dialog's own content all end it through the entry's `close`, which removes
 * it and settles the promise. The last entry is the top one, and that position decides which
 * layers are reachable. A single timer ends the snack bar, and its measured height travels to the
 * page through a second context.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { setInert } from './dialogFocus';
import { DialogLayer } from './DialogLayer';
import { OverlayContext } from './OverlayContext';
import type {
  DialogOptions,
  DialogRenderer,
  OverlayController,
  SnackBarOptions,
} from './overlayTypes';
import { SnackBar } from './SnackBar';
import { SnackBarHeightContext } from './SnackBarHeight';

interface OpenDialog {
  id: number;
  /**
   * The result type is erased to `unknown`, because one stack holds dialogs with different result
   * types.
   */
  render: DialogRenderer<unknown>;
  options: Required<DialogOptions>;
  close: (value?: unknown) => void;
}

interface ShownSnackBar {
  id: number;
  message: string;
  backgroundColor: string;
}

const defaultSnackBarColour = '#323232';
const defaultSnackBarMs = 4000;

/**
 * Hosts the app's dialogs, stacked in the order they were opened, and one snack bar.
 * Everything below the top dialog is hidden from accessibility services while it is open.
 */
export function OverlayHost({ children }: { children: ReactNode }) {
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);
  const [snackBar, setSnackBar] = useState<ShownSnackBar | null>(null);
  // Keeps the last measured height after a bar has gone, which is why the provider below passes 0
  // while none is shown.
  const [snackBarHeight, setSnackBarHeight] = useState(0);
  // Shared by dialogs and snack bars; as a ref it can count up without causing a render.
  const nextId = useRef(0);
  const snackBarTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const showDialog = useCallback(
    <T,>(render: DialogRenderer<T>, options: DialogOptions = {}): Promise<T | undefined> =>
      new Promise<T | undefined>((resolve) => {
        const id = ++nextId.current;
        let closed = false;
        const close = (value?: unknown) => {
          // The first call wins: a second tap before the dialog has left the screen changes
          // nothing.
          if (closed) return;
          closed = true;
          // Removes by id rather than taking the last entry, so with 1, 2 and 3 open, closing 2
          // leaves 1 and 3.
          setDialogs((open) => open.filter((dialog) => dialog.id !== id));
          resolve(value as T | undefined);
        };
        const dialog: OpenDialog = {
          id,
          render: render as DialogRenderer<unknown>,
          options: {
            barrierDismissible: options.barrierDismissible ?? true,
            backDismissible: options.backDismissible ?? true,
          },
          close,
        };
        setDialogs((open) => [...open, dialog]);
      }),
    [],
  );

  const showSnackBar = useCallback(({ message, backgroundColor, durationMs }: SnackBarOptions) => {
    // Without this the replaced bar's timer would run on and later clear the ref that by then
    // holds the new bar's timer.
    if (snackBarTimer.current) clearTimeout(snackBarTimer.current);
    const id = ++nextId.current;
    setSnackBar({ id, message, backgroundColor: backgroundColor ?? defaultSnackBarColour });
    snackBarTimer.current = setTimeout(() => {
      snackBarTimer.current = null;
      setSnackBar((shown) => (shown?.id === id ? null : shown));
    }, durationMs ?? defaultSnackBarMs);
  }, []);

  useEffect(
    () => () => {
      if (snackBarTimer.current) clearTimeout(snackBarTimer.current);
    },
    [],
  );

  // Registered again whenever the stack changes, so that it is the newest back handler and
  // runs before any screen's own while a dialog is open.
  useEffect(() => {
    const top = dialogs[dialogs.length - 1];
    if (!top) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (top.options.backDismissible) top.close(undefined);
      // Returned even when the dialog refuses to close, so the press goes no further and neither
      // leaves the app nor reaches the screen below.
      return true;
    });
    return () => subscription.remove();
  }, [dialogs]);

  // Both functions are stable, so the context value is too, and its consumers do not render again
  // for every dialog or snack bar.
  const controller = useMemo<OverlayController>(
    () => ({ showDialog, showSnackBar }),
    [showDialog, showSnackBar],
  );

  const hasDialogs = dialogs.length > 0;
  const page = useRef<View>(null);
  // Before the closing dialog's own clean-up hands the focus back to a control on the page.
  useLayoutEffect(() => {
    if (page.current) setInert(page.current, hasDialogs);
  }, [hasDialogs]);

  return (
    <OverlayContext.Provider value={controller}>
      <View
        ref={page}
        style={styles.fill}
        importantForAccessibility={hasDialogs ? 'no-hide-descendants' : 'auto'}
        aria-hidden={hasDialogs}
      >
        <SnackBarHeightContext.Provider value={snackBar ? snackBarHeight : 0}>
          {children}
        </SnackBarHeightContext.Provider>
      </View>
      {dialogs.map((dialog, index) => (
        <View
          key={dialog.id}
          ref={(layer) => {
            // This inline ref is new on each render, so React calls it again on each one, first
            // with null for the old ref. With two dialogs, index 0 is inert and 1 is not; once 1
            // closes, 0 is the last and is released.
            if (layer) setInert(layer, index !== dialogs.length - 1);
          }}
          style={StyleSheet.absoluteFill}
          pointerEvents="box-none"
          importantForAccessibility={index === dialogs.length - 1 ? 'auto' : 'no-hide-descendants'}
          aria-hidden={index !== dialogs.length - 1}
        >
          <DialogLayer
            barrierDismissible={dialog.options.barrierDismissible}
            onBarrierPress={() => dialog.close(undefined)}
          >
            {dialog.render(dialog.close)}
          </DialogLayer>
        </View>
      ))}
      {/* Above the dialogs, so a message about a dialog's work is not dimmed by its barrier. */}
      {snackBar && (
        <SnackBar
          key={snackBar.id}
          message={snackBar.message}
          backgroundColor={snackBar.backgroundColor}
          onHeight={setSnackBarHeight}
        />
      )}
    </OverlayContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
