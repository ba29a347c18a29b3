// The card over the order map: the rider's distance to the pick-up, the pick-up to drop-off
// distance, the offer's age, the earning, and ignore and accept.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { beforeTimeFormat } from '../../../../helper/date_converter_helper';
import { convertPrice } from '../../../../helper/price_converter_helper';
import { tr } from '../../../../lib/messages';
import { withOpacity } from '../../../../theme/color';
import { useTheme } from '../../../../theme/use_theme';
import type { OrderModel } from '../domain/models/order_model';
import { dropoffPoint, earningOf, isParcelOrder, mapPaymentKey, pickupPoint } from '../domain/offer_figures';
import { OfferBar } from './offer_actions';
import { useRiderView } from './offer_figures_view';

export interface LocationCardWidgetProps {
  orderModel: OrderModel;
  index: number;
  /**
   * Not a press on the card: it travels in the offer target and runs once an acceptance has
   * succeeded, before the details page opens.
   */
  onTap: () => void;
  /** The map page's route key: ignoring closes it. */
  mapRouteKey: number | undefined;
}

export function LocationCardWidget({
  orderModel: order,
  onTap,
  mapRouteKey,
}: LocationCardWidgetProps): ReactElement {
  const { colors } = useTheme();
  // Supplies the distance texts and the flag for the earning. When the flag is off, OfferBar gets
  // null as its child, and ignore and accept keep their place at the right.
  const rider = useRiderView();
  // Changes the wording only: sender and receiver for a parcel, store and customer otherwise. The
  // distances are worked out the same way in both cases.
  const parcel = isParcelOrder(order);
  // The end point of the first distance and the start of the second. If it is undefined both read
  // "—", still followed by the unit text.
  const pickup = pickupPoint(order);
  // fromMap sends ignoreOffer down its map path, which also closes the map page and shows
  // "order_ignored"; on acceptance it becomes fromLocationScreen for the details page. An
  // undefined key is left out of the object, and ignoring then closes the dialog alone.
  const target = { order, onTap, fromMap: true, ...(mapRouteKey === undefined ? {} : { mapRouteKey }) };
  // A plain function returning an element, not a component, so it must not call hooks. It appends
  // the unit itself: a text of "2.5" becomes "2.5", a space and the "km_aprox" message.
  const badge = (text: string, testID: string) => (
    <Text
      style={[styles.badge, { color: colors.text, backgroundColor: withOpacity(colors.primary, 0.1) }]}
      testID={testID}
    >
      {`${text} ${tr('km_aprox')}`}
    </Text>
  );
  // Takes a message key and translates it here, whereas badge above takes finished text.
  const label = (key: string) => <Text style={[styles.label, { color: colors.disabled }]}>{tr(key)}</Text>;
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]} testID="location-card">
      <View style={styles.section}>
        <View style={styles.grow}>
          {badge(rider.riderDistance(pickup), 'location-rider-distance')}
          {label(parcel ? 'your_distance_from_sender' : 'your_distance_from_store')}
        </View>
        <Text style={[styles.age, { color: colors.primary }]} testID="location-age">
          {order.createdAt ? beforeTimeFormat(order.createdAt) : ''}
        </Text>
      </View>
      <View style={[styles.divider, { backgroundColor: withOpacity(colors.disabled, 0.2) }]} />
      <View style={styles.section}>
        <View style={styles.grow}>
          {badge(rider.pointsDistance(pickup, dropoffPoint(order)), 'location-trip-distance')}
          {label(parcel ? 'from_sender_to_receiver_distance' : 'from_customer_to_store_distance')}
        </View>
      </View>
      <OfferBar target={target} testPrefix="location">
        {rider.earningsShown ? (
          <Text style={[styles.earning, { color: colors.text }]} testID="location-earning">
            {`${convertPrice(earningOf(order))} (${tr(mapPaymentKey(order.paymentMethod))})`}
          </Text>
        ) : null}
      </OfferBar>
    </View>
  );
}

/**
 * The card does not clip its children, so the radius of 10 has to match the bottom corners that
 * OfferBar rounds for itself; changing one alone would let the corners differ.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, boxShadow: '0px 2px 10px rgba(0,0,0,0.1)' },
  section: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10 },
  grow: { flex: 1, gap: 5, alignItems: 'flex-start' },
  badge: { fontSize: 12, borderRadius: 5, paddingHorizontal: 8, paddingVertical: 3, overflow: 'hidden' },
  label: { fontSize: 14 },
  age: { fontWeight: 'bold' },
  divider: { height: 1 },
  earning: { fontSize: 16 },
});
