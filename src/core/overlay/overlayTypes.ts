import type { ReactNode } from 'react';

export interface DialogOptions {
  /** A tap on the dimmed area around the dialog closes it with `undefined`. Default true. */
  barrierDismissible?: boolean;
  /** Android back closes the dialog with `undefined`. Default true. */
  backDismissible?: boolean;
}

export interface SnackBarOptions {
  message: string;
  backgroundColor?: string;
  /** Default 4000 ms. */
  durationMs?: number;
}

/** Renders a dialog's content; `close` ends the dialog with the given value. */
export type DialogRenderer<T> = (close: (value?: T) => void) => ReactNode;

export interface OverlayController {
  /** Pushes a dialog on top of any open ones; resolves when it closes. */
  showDialog<T = void>(render: DialogRenderer<T>, options?: DialogOptions): Promise<T | undefined>;
  /** Replaces any snack bar on screen. */
  showSnackBar(options: SnackBarOptions): void;
}
