// One offered order on a map: where it is picked up, where it goes and where the rider is, the
// camera fitted to the points that exist, with the offer's card over the map.
import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouteEntry } from '../../../../app/navigator_host';
import { assetUrl } from '../../../../common/widgets/asset_url';
import { CustomAppBarWidget } from '../../../../common/widgets/custom_app_bar_widget';
import { debugLog } from '../../../../lib/debug_log';
import { tryFind } from '../../../../lib/registry';
import { tr } from '../../../../lib/messages';
import { platform } from '../../../../platform';
import type { MapView, MarkerIcon } from '../../../../platform/map/types';
import { useTheme } from '../../../../theme/use_theme';
import { ProfileTokens } from '../../../profile/profile_tokens';
import type { OrderModel } from '../domain/models/order_model';
import {
  FIT_PADDING,
  MapIcons,
  SINGLE_POINT_ZOOM,
  addressPoint,
  cameraFor,
  cameraPoints,
  isParcelOrder,
  orderMarkers,
  type MapIconName,
  type RiderPosition,
} from '../domain/offer_figures';
import { LocationCardWidget } from '../widgets/location_card_widget';

/**
 * The parent owns both the order and the accept callback; the screen only passes index and onTap
 * on to the card and draws the map from orderModel.
 */
export interface OrderLocationScreenProps {
  orderModel: OrderModel;
  index: number;
  onTap: () => void;
}

/**
 * Equal to MAX_ZOOM, so the map opens as close as it allows and setMarker then fits it.
 */
const FIRST_ZOOM = 16;
const MIN_ZOOM = 0;
const MAX_ZOOM = 16;
/** With no point at all the map opens on the whole world. */
const NO_POINT_ZOOM = 0;

/** Loads the three marker pictures, places the markers and fits the camera; a picture that does not load stops it all. */
async function setMarker(view: MapView, order: OrderModel, rider: RiderPosition | undefined): Promise<void> {
  const map = platform().map;
  // The second pin depends on the order type: a parcel goes to a receiver, any other order has a
  // store.
  const second: MapIconName = isParcelOrder(order) ? 'receiver' : 'store';
  const load = (name: MapIconName) => map.loadIcon(assetUrl(MapIcons[name].asset), MapIcons[name].width);
  // The three loads run side by side, and one rejection rejects the whole await. In that case
  // neither the camera nor the markers are touched, and the error ends up in the catch of the
  // screen's effect, which logs it.
  const [address, other, riderIcon] = await Promise.all([load('address'), load(second), load('rider')]);
  const icons: Partial<Record<MapIconName, MarkerIcon>> = { address, [second]: other, rider: riderIcon };
  // A camera that is neither a box nor a point leaves the view where create() opened it.
  const camera = cameraFor(cameraPoints(order, rider));
  if (camera.kind === 'box') view.fitBox(camera, FIT_PADDING);
  else if (camera.kind === 'point') view.moveTo(camera.point, SINGLE_POINT_ZOOM);
  view.setMarkers(
    orderMarkers(order, rider, tr('delivery_man')).flatMap((m) => {
      // A marker whose picture is not in the table is dropped by the empty array, so setMarkers
      // gets only entries that have an icon.
      const icon = icons[m.icon];
      return icon ? [{ id: m.id, point: m.point, icon, title: m.title, text: m.text }] : [];
    }),
  );
}

export function OrderLocationScreen({ orderModel, index, onTap }: OrderLocationScreenProps): ReactElement {
  const { colors } = useTheme();
  const entry = useRouteEntry();
  const container = useRef<HTMLElement | null>(null);

  useEffect(() => {
    // The order and the rider as they were when the map opened; nothing refreshes afterwards.
    const rider = tryFind(ProfileTokens.ProfileController)?.recordLocationBody;
    // The delivery address wins as the opening centre; without it the first point that exists is
    // used, and cameraPoints may hold undefined entries, hence the find.
    const first = addressPoint(orderModel) ?? cameraPoints(orderModel, rider).find((p) => p !== undefined);
    // React fills the ref before effects run, so the element is there on a normal mount; the check
    // below also satisfies the type.
    const element = container.current;
    if (!element) return;
    // create() is asynchronous, so the cleanup can run before a view exists. This flag tells the
    // late result that its screen is gone.
    let closed = false;
    let view: MapView | undefined;
    platform()
      .map.create(element, {
        center: first ?? { latitude: 0, longitude: 0 },
        zoom: first ? FIRST_ZOOM : NO_POINT_ZOOM,
        minZoom: MIN_ZOOM,
        maxZoom: MAX_ZOOM,
        gestures: true,
      })
      .then(async (ready) => {
        // The cleanup has already run and had no view to release, so the map that has just been
        // created must be released here or it would leak.
        if (closed) {
          ready.release();
          return;
        }
        // Stored before the await, so that leaving while the pictures still load releases the map.
        view = ready;
        await setMarker(ready, orderModel, rider);
      })
      .catch((e: unknown) =>
        debugLog('[MAP]', `markers not placed: ${e instanceof Error ? e.message : String(e)}`),
      );
    // Runs on unmount and also when another orderModel object arrives, since that is the effect's
    // only dependency; the old map is released and a new one is created for the new order.
    return () => {
      closed = true;
      view?.release();
    };
  }, [orderModel]);

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="order-location-screen">
      <CustomAppBarWidget title={tr('order_location')} showBack />
      <View style={styles.page}>
        <View
          ref={(node: unknown) => {
            // In a browser the View's node is a DOM element, which is what the map needs to draw
            // into. React calls this with null on unmount.
            container.current = node as HTMLElement | null;
          }}
          style={styles.map}
          testID="order-location-map"
          aria-label={tr('order_map')}
        />
        <View style={styles.card}>
          <LocationCardWidget orderModel={orderModel} index={index} onTap={onTap} mapRouteKey={entry?.key} />
        </View>
      </View>
    </View>
  );
}

/**
 * The card is taken out of the layout and stacked at 1000 against the map's 0, so it stays above
 * the map, and the map keeps the full height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  map: { flex: 1, zIndex: 0 },
  card: { position: 'absolute', left: 10, right: 10, bottom: 10, zIndex: 1000 },
});
