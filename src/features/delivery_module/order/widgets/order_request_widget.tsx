// One offered order on the request tab: what and where, how far and how old, the drop-off, the
// rider's earning and the payment, and the three actions (map, ignore, accept).
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../../app/navigator';
import { assetUrl } from '../../../../common/widgets/asset_url';
import { CustomImageWidget } from '../../../../common/widgets/custom_image_widget';
import { beforeTimeFormat } from '../../../../helper/date_converter_helper';
import { convertPrice } from '../../../../helper/price_converter_helper';
import { tr } from '../../../../lib/messages';
import { withOpacity } from '../../../../theme/color';
import { useTheme } from '../../../../theme/use_theme';
import type { OrderModel } from '../domain/models/order_model';
import { earningOf, isParcelOrder, offerPaymentKey, pickupPoint } from '../domain/offer_figures';
import { OrderLocationPage } from '../order_location_pages';
import { OfferBar } from './offer_actions';
import { useRiderView } from './offer_figures_view';

/**
 * Draws one offer as a card: who it is from and how far away, where it goes, and a bar with the
 * payment and the actions. The card holds no state of its own; its texts are worked out from the
 * order and the rider's view at each draw. One parcel test decides the sources: a parcel takes
 * name, picture and address from its category and the drop-off from the receiver, while other
 * orders use the store and the delivery address. The order and onTap go on together to the two
 * places where the rider can act, OfferBar and the location page behind the map button.
 */
const DM_AVATAR = 'assets/image/dm_avatar.png';
/**
 * Shared by the dots and the map button; a fixed colour, so neither follows the theme.
 */
const MARK_BLUE = '#2196F3';
/**
 * Fills the small block that takes the place of the distance label when the order has no delivery
 * address.
 */
const NO_DISTANCE_GREEN = '#4CAF50';

export interface OrderRequestWidgetProps {
  orderModel: OrderModel;
  /** The card's place in the offers when it was drawn; the actions go by the order's id. */
  index: number;
  /**
   * Not called in this component, only handed on to OfferBar and to the location page.
   */
  onTap: () => void;
}

/** The card's middle line: "parcel", the item count, or nothing for a prescription. */
function itemLine(order: OrderModel): string | null {
  // Tested first, so a parcel with a detailsCount of 3 still reads "parcel" and not "3 items".
  if (isParcelOrder(order)) return tr('parcel');
  // Compared with true, so an order without the flag goes on to the count.
  if (order.prescriptionOrder === true) return null;
  // Stops a missing count from being printed as "undefined"; a count of 0 passes, since 0 is not
  // undefined.
  if (order.detailsCount === undefined) return null;
  // The singular covers everything below 2: 0 and 1 take the 'item' text, 2 and more take 'items'.
  return `${String(order.detailsCount)} ${tr(order.detailsCount < 2 ? 'item' : 'items')}`;
}

export function OrderRequestWidget({
  orderModel: order,
  index,
  onTap,
}: OrderRequestWidgetProps): ReactElement {
  const { colors } = useTheme();
  // Supplies the distance text to the pick-up point and the switch that shows or hides the
  // earning.
  const rider = useRiderView();
  const parcel = isParcelOrder(order);
  // Null here leaves the whole line out, so the address moves up under the name instead of
  // following an empty row.
  const items = itemLine(order);
  const target = { order, onTap };
  // The two kinds fall back differently: a parcel without a category name shows an empty line, an
  // order without a store name shows a message. An empty store name is kept as it is, because ??
  // replaces only null and undefined.
  const name = parcel ? (order.parcelCategory?.name ?? '') : (order.storeName ?? tr('no_store_data_found'));
  const address = (parcel ? order.parcelCategory?.description : order.storeAddress) ?? '';
  // The optional chaining covers both a missing receiver or address object and a missing address
  // text inside it; each ends as an empty string.
  const dropOff = (parcel ? order.receiverDetails : order.deliveryAddress)?.address ?? '';
  const id = String(order.id ?? '');
  // One tint for both the parcel picture's box and the distance label, so the two stay alike when
  // the theme's primary colour changes.
  const primaryTint = withOpacity(colors.primary, 0.1);
  return (
    <View testID={`order-request-${id}`} style={[styles.card, { backgroundColor: colors.card }]}>
      <View style={styles.body}>
        <View style={styles.row}>
          {parcel ? (
            <View style={[styles.picture, styles.parcelPicture, { backgroundColor: primaryTint }]}>
              <CustomImageWidget image={order.parcelCategory?.imageFullUrl} width={30} height={30} />
            </View>
          ) : (
            <View style={styles.picture}>
              <CustomImageWidget image={order.storeLogoFullUrl} width={45} height={45} />
            </View>
          )}
          <View style={styles.middle}>
            <Text style={[styles.name, { color: colors.text }]} numberOfLines={1} testID="offer-name">
              {name}
            </Text>
            {items !== null ? (
              <Text style={[styles.small, { color: colors.primary }]} numberOfLines={1} testID="offer-items">
                {items}
              </Text>
            ) : null}
            <Text style={[styles.small, { color: colors.disabled }]} numberOfLines={1} testID="offer-address">
              {address}
            </Text>
          </View>
          <View style={styles.end}>
            <Text style={[styles.small, { color: colors.primary }]} testID="offer-age">
              {order.createdAt ? beforeTimeFormat(order.createdAt) : ''}
            </Text>
            {order.deliveryAddress ? (
              <Text
                style={[styles.distance, { color: colors.text, backgroundColor: primaryTint }]}
                testID="offer-distance"
              >
                {`${rider.riderDistance(pickupPoint(order))} ${tr('km_away_from_you')}`}
              </Text>
            ) : (
              <View style={styles.noDistance} testID="offer-no-distance" />
            )}
          </View>
        </View>
        <View style={styles.dots}>
          {[0, 1, 2, 3].map((i) => (
            <View key={i} style={styles.dot} />
          ))}
        </View>
        <View style={styles.row}>
          <Image source={{ uri: assetUrl(DM_AVATAR) }} style={styles.avatar} />
          <View style={styles.middle}>
            <Text style={[styles.small, { color: colors.text }]}>{tr('deliver_to')}</Text>
            <Text
              style={[styles.small, { color: colors.disabled }]}
              numberOfLines={1}
              testID="offer-drop-off"
            >
              {dropOff}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            testID="offer-view-on-map"
            onPress={() =>
              void appNavigator.to(
                <OrderLocationPage orderModel={order} index={index} onTap={onTap} />,
                'OrderLocationScreen',
              )
            }
            style={styles.mapButton}
          >
            <Text style={styles.mapText}>{tr('view_on_map')}</Text>
          </Pressable>
        </View>
      </View>
      <OfferBar target={target} testPrefix="offer">
        {rider.earningsShown ? (
          <Text style={[styles.earning, { color: colors.text }]} testID="offer-earning">
            {convertPrice(earningOf(order))}
          </Text>
        ) : null}
        <Text style={[styles.small, { color: colors.text }]} testID="offer-payment">
          {`${tr('payment')} - ${tr(offerPaymentKey(order.paymentMethod))}`}
        </Text>
      </OfferBar>
    </View>
  );
}

/**
 * The widths of 45 belong together: picture, dots and avatar form one column, so changing one
 * alone breaks the line. The parcel image is only 30 wide and is centred in that box. A radius of
 * 23 is just over half of 45, which makes the avatar round. The flex of 1 on middle gives the
 * texts the remaining width, so long ones are cut to one line instead of pushing out the column at
 * the right.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, marginBottom: 10, boxShadow: '0px 2px 10px rgba(0,0,0,0.08)' },
  body: { padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { width: 45, height: 45, borderRadius: 5, overflow: 'hidden' },
  parcelPicture: { alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 2 },
  name: { fontSize: 14, fontWeight: '500' },
  small: { fontSize: 12 },
  end: { alignItems: 'flex-end', gap: 5 },
  distance: {
    width: 110,
    fontSize: 11,
    textAlign: 'center',
    borderRadius: 5,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  noDistance: { width: 30, height: 20, backgroundColor: NO_DISTANCE_GREEN },
  dots: { width: 45, alignItems: 'center', gap: 3, marginVertical: 4 },
  dot: { width: 2, height: 4, borderRadius: 1, backgroundColor: MARK_BLUE },
  avatar: { width: 45, height: 45, borderRadius: 23 },
  mapButton: { backgroundColor: MARK_BLUE, borderRadius: 5, paddingHorizontal: 10, paddingVertical: 6 },
  mapText: { color: '#FFFFFF', fontSize: 12 },
  earning: { fontSize: 16, fontWeight: 'bold' },
});
