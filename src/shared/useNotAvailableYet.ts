import { useOverlay } from '@/core/overlay/useOverlay';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';

// Long enough to read the three words, short enough not to stand in the way.
const noticeMs = 2500;

/**
 * Answers a tap on a control that has nothing behind it yet, so the tap is not met with
 * silence: a short snack bar says so.
 */
export function useNotAvailableYet(): () => void {
  const overlay = useOverlay();
  const texts = useAppLocalizations();
  return () => overlay.showSnackBar({ message: texts.notAvailableYet, durationMs: noticeMs });
}
