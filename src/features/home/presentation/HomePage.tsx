import { PlaceholderPage } from '../../../core/routes/PlaceholderPage';

export function HomePage() {
  return <PlaceholderPage title={'Home'} />;
}
