// The live trip's page. For now it shows the trip's state; the map and the trip's steps come with
// the trip page itself.
import { useEffect, type ReactElement } from 'react';
import { useRouteEntry } from '../../../app/navigator_host';
import { ArgLine, ComingSoonPage } from '../../../common/widgets/coming_soon_page';
import { useController } from '../../../common/controllers/use_controller';
import { find } from '../../../lib/registry';
import { RideDriverTokens } from '../ride_driver_tokens';

export function ActiveTripScreen(): ReactElement {
  const controller = find(RideDriverTokens.RideDriverController);
  const state = useController(controller, (c) => c.activeTrip?.state);
  const routeKey = useRouteEntry()?.key;
  useEffect(() => {
    if (routeKey === undefined) return undefined;
    controller.attachTripPage(routeKey);
    return () => controller.detachTripPage(routeKey);
  }, [controller, routeKey]);
  return (
    <ComingSoonPage titleKey="active_ride" testID="active-trip-screen">
      <ArgLine labelKey="trip_state" value={state ?? '—'} testID="active-trip-state" />
    </ComingSoonPage>
  );
}
