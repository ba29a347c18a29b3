// The compact card of one order in lists, and its shimmering placeholder.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { openOrderDetailsPage } from '../../features/delivery_module/order/order_details_pages';
import {
  OrderStatus,
  OrderType,
  PaymentMethod,
  PaymentStatus,
  type OrderModel,
} from '../../features/delivery_module/order/domain/models/order_model';
import { debugLog } from '../../lib/debug_log';
import { directionsAddress } from '../../lib/directions';
import { tr } from '../../lib/messages';
import { platform } from '../../platform';
import { withOpacity } from '../../theme/color';
import { useTheme } from '../../theme/use_theme';
import { CustomAssetImageWidget } from './custom_asset_image_widget';
import { CustomCard } from './custom_card';
import { CustomInkWellWidget } from './custom_ink_well_widget';
import { showCustomSnackBar } from './custom_snackbar';
import { MaterialIcon } from './material_icon';
import { Shimmer } from './shimmer';

const PERSON_IMAGE = 'assets/image/person.png';
const HOUSE_IMAGE = 'assets/image/house.png';
/**
 * The badge colours are fixed here and not taken from the theme, so they stay the same whatever
 * theme is in force.
 */
const PAID_GREEN = '#24A85C';
const UNPAID_RED = '#FF5A54';

/**
 * Returns a message key, not display text. Any method other than the two named, including an
 * absent one, counts as digital, so an order without payment data reads "digitally_paid".
 */
export function paymentKindKey(method: string | undefined): string {
  if (method === PaymentMethod.cashOnDelivery) return 'cod';
  if (method === PaymentMethod.partialPayment) return 'partially_pay';
  return 'digitally_paid';
}

/**
 * Both tests are strict comparisons: an order with no type is handled as a regular one, and one
 * with no status as not yet picked up.
 */
const isParcel = (order: OrderModel): boolean => order.orderType === OrderType.parcel;
const isPickedUp = (order: OrderModel): boolean => order.orderStatus === OrderStatus.pickedUp;

/** The address line: a parcel's sender until pick-up, then its receiver; the store otherwise. */
export function cardAddress(order: OrderModel): string | undefined {
  // A regular order keeps showing the store's address even after pick-up, although
  // `cardDestination` leads to the customer from then on.
  if (!isParcel(order)) return order.storeAddress;
  // A missing record gives undefined, which the card replaces with its "address_not_found" text.
  return (isPickedUp(order) ? order.receiverDetails : order.deliveryAddress)?.address;
}

/** Where "direction" leads: the store, then the customer; a parcel's sender, then its receiver. */
export function cardDestination(order: OrderModel): { latitude?: string; longitude?: string } {
  // The store is the goal only for a regular order still waiting there. With store 13.7563,
  // 100.5018 and customer 13.8, 100.6, this returns the store's pair; once the status is picked
  // up, the lines below return the customer's.
  if (!isParcel(order) && !isPickedUp(order)) return { latitude: order.storeLat, longitude: order.storeLng };
  // Three cases are left: a picked-up parcel goes to its receiver, while a waiting parcel and a
  // picked-up regular order both use the delivery address, which for a parcel is the sender's.
  const record = isParcel(order) && isPickedUp(order) ? order.receiverDetails : order.deliveryAddress;
  // Without a record both coordinates are undefined; the caller then gets no directions address
  // and shows the message.
  return { latitude: record?.latitude, longitude: record?.longitude };
}

/** Opens the directions, or says in red why it cannot. */
export async function openOrderDirections(order: OrderModel): Promise<void> {
  const { latitude, longitude } = cardDestination(order);
  const address = directionsAddress(latitude, longitude);
  // Null means the coordinates gave no usable address, for example "abc" or an empty latitude.
  // There is nothing to open or to show, so the message stands alone and the launcher is not
  // asked.
  if (address === null) {
    showCustomSnackBar(tr('could_not_launch'));
    return;
  }
  // Fetching the platform is inside the `try` as well, so a failure there also ends in the
  // message. The card's tap handler discards this promise, so an error let through would become an
  // unhandled rejection.
  try {
    const launcher = platform().urlLauncher;
    // The launch is attempted only after the launcher says it can open the address. Only two true
    // answers return here; a false from either call falls through to the message below.
    if ((await launcher.canLaunch(address)) && (await launcher.launchUrl(address))) return;
  } catch (e) {
    debugLog('order directions', String(e));
  }
  // Reached after a refusal and after a thrown error alike. The address is added so that the user
  // can still see where the directions would have led.
  showCustomSnackBar(`${tr('could_not_launch')} ${address}`);
}

/**
 * Shared by the tap on the card's upper part and the "details" button, so both open the same page.
 * Only the id is passed on, not the order already in hand.
 */
export function openOrderDetails(order: OrderModel): void {
  openOrderDetailsPage(order.id);
}

export interface OrderWidgetProps {
  orderModel: OrderModel;
  /** A card of the running-order list; read by nothing yet. */
  isRunningOrder?: boolean;
  /** The card's position in its list; read by nothing yet. */
  orderIndex?: number;
}

export function OrderWidget({ orderModel: order }: OrderWidgetProps): ReactElement {
  const { colors } = useTheme();
  const parcel = isParcel(order);
  // Only the exact paid status counts; an absent or unknown one is drawn as unpaid, in red.
  const paid = order.paymentStatus === PaymentStatus.paid;
  const badge = paid ? PAID_GREEN : UNPAID_RED;
  const hint = { color: colors.hint, fontSize: 12 };
  // Parcels and prescription orders show no item count. Comparing with `true` keeps the count when
  // the flag is absent: an order holding only id 57 reads "# 57 (0 item)", a parcel just "# 57 ".
  const showCount = !parcel && order.prescriptionOrder !== true;
  // The footer lies outside the upper ink well, so a tap on "direction" does not also open the
  // details. The fallbacks differ: `||` replaces an empty address as well as an absent one, while
  // `??` replaces only an absent store name and leaves an empty one blank.
  return (
    <CustomCard bordered={false} testID={`order-card-${String(order.id ?? '')}`}>
      <CustomInkWellWidget onTap={() => openOrderDetails(order)} radius={10}>
        <View style={styles.header}>
          <View style={styles.grow}>
            <Text style={hint}>{tr(parcel ? 'parcel' : 'order')}</Text>
            <Text style={[styles.number, { color: colors.text }]}>
              {`# ${String(order.id ?? '')} `}
              {showCount ? (
                <Text style={styles.count}>{`(${String(order.detailsCount ?? 0)} ${tr('item')})`}</Text>
              ) : null}
            </Text>
          </View>
          <View style={styles.end}>
            <Text style={[styles.badge, { color: badge, backgroundColor: withOpacity(badge, 0.1) }]}>
              {tr(paid ? 'paid' : 'unpaid')}
            </Text>
            <Text style={hint}>{tr(paymentKindKey(order.paymentMethod))}</Text>
          </View>
        </View>
        <View style={styles.body}>
          <View style={styles.row}>
            {parcel ? (
              <CustomAssetImageWidget image={PERSON_IMAGE} width={20} height={20} fit="contain" />
            ) : (
              <MaterialIcon name="store" size={18} color={colors.hint} />
            )}
            <Text style={[styles.line, { color: colors.text }]} numberOfLines={1}>
              {parcel ? tr('customer_location') : (order.storeName ?? tr('store_not_found'))}
            </Text>
          </View>
          <View style={styles.row}>
            <MaterialIcon name="location_on" size={20} color={colors.hint} />
            <Text style={[styles.line, hint]} numberOfLines={1} testID="order-card-address">
              {cardAddress(order) || tr('address_not_found')}
            </Text>
          </View>
        </View>
      </CustomInkWellWidget>
      <View style={[styles.footer, { backgroundColor: withOpacity(colors.disabled, 0.1) }]}>
        <CustomInkWellWidget
          onTap={() => openOrderDetails(order)}
          radius={10}
          style={[
            styles.button,
            { backgroundColor: colors.card, borderColor: withOpacity(colors.disabled, 0.3) },
          ]}
          testID="order-card-details"
        >
          <Text style={[styles.buttonText, { color: colors.text }]}>{tr('details')}</Text>
        </CustomInkWellWidget>
        <CustomInkWellWidget
          onTap={() => void openOrderDirections(order)}
          radius={10}
          style={[
            styles.button,
            { backgroundColor: colors.primary, borderColor: withOpacity(colors.disabled, 0.5) },
          ]}
          testID="order-card-direction"
        >
          <MaterialIcon name="directions" size={16} color={colors.card} />
          <Text style={[styles.buttonText, { color: colors.card }]}>{tr('direction')}</Text>
        </CustomInkWellWidget>
      </View>
    </CustomCard>
  );
}

/** What the lists show while their orders load. */
export function OrderShimmerWidget(): ReactElement {
  const { colors } = useTheme();
  // Each bar is wrapped in its own `Shimmer`, so every call adds one separate sheen; only the
  // width varies.
  const bar = (width: number) => (
    <Shimmer>
      <View style={{ width, height: 15, backgroundColor: colors.shadow }} />
    </Shimmer>
  );
  // The rows follow the card's layout roughly: a heading with a status at the right, then the
  // store line and the address line.
  return (
    <View
      testID="order-shimmer"
      style={[
        styles.shimmer,
        { backgroundColor: colors.card, borderColor: withOpacity(colors.disabled, 0.1) },
      ]}
    >
      <View style={styles.row}>
        {bar(100)}
        <View style={styles.grow} />
        <Shimmer>
          <View style={[styles.dot, { backgroundColor: colors.primary }]} />
        </Shimmer>
        {bar(70)}
      </View>
      <View style={styles.row}>
        <CustomAssetImageWidget
          image={HOUSE_IMAGE}
          width={20}
          height={15}
          fit="contain"
          tint={colors.disabled}
        />
        {bar(200)}
      </View>
      <View style={styles.row}>
        <MaterialIcon name="location_on" size={20} color={colors.disabled} />
        {bar(200)}
      </View>
    </View>
  );
}

/**
 * `row` and `grow` serve both the card and its placeholder, so a change to them moves both. `line`
 * takes the width left beside the icon, which makes the one-line limit cut long names instead of
 * widening the row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', padding: 10 },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end', gap: 4 },
  number: { fontSize: 14, fontWeight: 'bold' },
  count: { fontSize: 10, fontWeight: 'normal' },
  badge: { fontSize: 12, fontWeight: 'bold', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 2 },
  body: { paddingHorizontal: 10, gap: 10, paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  line: { flex: 1, fontSize: 12 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 16,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  button: {
    minWidth: 100,
    minHeight: 35,
    borderRadius: 10,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 8,
  },
  buttonText: { fontSize: 12, fontWeight: '500' },
  shimmer: { height: 150, padding: 10, borderWidth: 1.5, borderRadius: 10, gap: 12 },
  dot: { width: 7, height: 7, borderRadius: 4 },
});
