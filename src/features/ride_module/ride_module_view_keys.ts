// The ride module's pages that code below the views opens, as objects.
import { viewKey } from '../../lib/ui_port';

export const RideModuleViews = {
  rideDetails: viewKey('/RideDetailsScreen'),
  review: viewKey('/ReviewScreen'),
} as const;
