import { PlaceholderPage } from '../../../core/routes/PlaceholderPage';
import { useAppLocalizations } from '../../../l10n/useAppLocalizations';

export function PassbookPage() {
  return <PlaceholderPage title={useAppLocalizations().passBook} />;
}
