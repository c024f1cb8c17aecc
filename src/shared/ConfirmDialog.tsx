import type { ReactNode } from 'react';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppButton } from './AppButton';
import { AppDialog } from './AppDialog';

export interface ConfirmDialogProps {
  title: string;
  /** The quiet way out, e.g. "No" or "Cancel". */
  dismissText: string;
  confirmText: string;
  /** Draws the confirming action in red, for one that cannot be taken back. */
  destructive?: boolean;
  onDismiss: () => void;
  onConfirm: () => void;
  children: ReactNode;
  testID?: string;
}

/** A dialog that asks one question and offers a way out and a way on, in that order. */
export function ConfirmDialog({
  title,
  dismissText,
  confirmText,
  destructive = false,
  onDismiss,
  onConfirm,
  children,
  testID,
}: ConfirmDialogProps) {
  return (
    <AppDialog
      testID={testID}
      title={title}
      actions={
        <>
          <AppButton
            variant="text"
            text={dismissText}
            color={AppColors.darkText}
            weight={500}
            onPress={onDismiss}
          />
          <AppButton
            variant="text"
            text={confirmText}
            color={destructive ? AppColors.redDark : undefined}
            rippleColor={destructive ? withOpacity(AppColors.redDark, 0.2) : undefined}
            onPress={onConfirm}
          />
        </>
      }
    >
      {children}
    </AppDialog>
  );
}
