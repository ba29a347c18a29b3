// Placeholder until this page is built: its app bar, a short notice and its arguments.
import { type ReactElement } from 'react';
import { ArgLine, ComingSoonPage } from '../../../../common/widgets/coming_soon_page';

export interface OrderDetailsScreenProps {
  orderId: number;
  /** Opened from a tapped notification. */
  fromNotification: boolean;
  /** Opened from the order location page. */
  fromLocationScreen: boolean;
}

export function OrderDetailsScreen({ orderId }: OrderDetailsScreenProps): ReactElement {
  return (
    <ComingSoonPage titleKey="order_details" testID="order-details-screen">
      <ArgLine labelKey="order_id" value={`#${orderId}`} testID="order-details-order-id" />
    </ComingSoonPage>
  );
}
