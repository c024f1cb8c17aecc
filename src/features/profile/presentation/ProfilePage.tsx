import { PlaceholderPage } from '../../../core/routes/PlaceholderPage';
import { useAppLocalizations } from '../../../l10n/useAppLocalizations';

export function ProfilePage() {
  return <PlaceholderPage title={useAppLocalizations().profile} />;
}
