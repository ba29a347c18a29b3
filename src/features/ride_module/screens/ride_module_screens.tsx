// The ride module's placeholder pages until the ride screens are built: an app bar, a short notice.
import { type ReactElement } from 'react';
import { ComingSoonPage } from '../../../common/widgets/coming_soon_page';

export function RideDetailsScreen(): ReactElement {
  return <ComingSoonPage titleKey="ride_details" testID="ride-details-screen" />;
}

export function ReviewScreen(): ReactElement {
  return <ComingSoonPage titleKey="reviews" testID="review-screen" />;
}
