import { PlaceholderPage } from '../../../core/routes/PlaceholderPage';
import { useAppLocalizations } from '../../../l10n/useAppLocalizations';

export function AboutUsPage() {
  return <PlaceholderPage title={useAppLocalizations().aboutUs} />;
}
