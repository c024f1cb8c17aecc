import { PlaceholderPage } from '../../../core/routes/PlaceholderPage';
import { useAppLocalizations } from '../../../l10n/useAppLocalizations';

export function PhoneVerificationPage() {
  return <PlaceholderPage title={useAppLocalizations().welcomeBack} />;
}
