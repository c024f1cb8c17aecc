import { useOfferUpdatesOnOpen } from '@/features/app_update/presentation/useOfferUpdatesOnOpen';
import { PhoneVerificationPage } from '@/features/auth/presentation/PhoneVerificationPage';

/** Sign-in, with the update offer that opening it starts: two features, joined here. */
export function PhoneVerificationRoute() {
  useOfferUpdatesOnOpen();
  return <PhoneVerificationPage />;
}
