import { openDialer } from '@/core/dialer/openDialer';
import { useOverlay } from '@/core/overlay/useOverlay';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { useNotAvailableYet } from '@/shared/useNotAvailableYet';
import { ProfileMenuItem } from './ProfileMenuItem';

// Long enough to note the number down.
const dialerUnavailableSnackBarMs = 8000;

export interface ContactUsMenuItemProps {
  /** The number of the build; null leaves the row with nothing to do but `onTap`. */
  phoneNumber: string | null;
  /** Runs first on every tap, whether or not there is a number to call. */
  onTap: () => void;
}

/** The "Contact Us" row: shows the number it calls and opens the phone app with it. */
export function ContactUsMenuItem({ phoneNumber, onTap }: ContactUsMenuItemProps) {
  const texts = useAppLocalizations();
  const overlay = useOverlay();
  const notAvailableYet = useNotAvailableYet();

  const contact = async () => {
    onTap();
    if (phoneNumber === null) {
      notAvailableYet();
      return;
    }
    if (await openDialer(phoneNumber)) return;
    // The snack bar belongs to the app-wide overlay, so it is right to show it even if the
    // screen was left meanwhile: the number is still what the user asked for.
    overlay.showSnackBar({
      message: `${texts.contactUsDialerUnavailable} ${phoneNumber}`,
      durationMs: dialerUnavailableSnackBarMs,
    });
  };

  return (
    <ProfileMenuItem
      icon="phone"
      title={texts.contactUs}
      subtitle={phoneNumber ?? undefined}
      accessibilityHint={phoneNumber === null ? undefined : texts.contactUsCallHint}
      // A press cannot wait; a dialer that fails to open is told in a snack bar.
      onTap={() => void contact()}
    />
  );
}
