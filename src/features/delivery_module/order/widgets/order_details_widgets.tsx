// The information sections of the order details page: heading, dates, count and payment, notes,
// the item list or parcel category, the cancellation, attachments and proof photos, the contact
// cards and the billing summary. They read the order and its lines; none keeps state.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { appNavigator } from '../../../../app/navigator';
import { currentConfig } from '../../../../common/models/config_source';
import { Module } from '../../../../common/models/config_model';
import { CustomAssetImageWidget } from '../../../../common/widgets/custom_asset_image_widget';
import { CustomImageWidget } from '../../../../common/widgets/custom_image_widget';
import { CustomInkWellWidget } from '../../../../common/widgets/custom_ink_well_widget';
import { showCustomSnackBar } from '../../../../common/widgets/custom_snackbar';
import { MaterialIcon } from '../../../../common/widgets/material_icon';
import { dateTimeStringToDateTime } from '../../../../helper/date_converter_helper';
import { convertPrice } from '../../../../helper/price_converter_helper';
import { isTab } from '../../../../helper/responsive_helper';
import { toTitleCase } from '../../../../helper/string_extension';
import { debugLog } from '../../../../lib/debug_log';
import { tr } from '../../../../lib/messages';
import { tryFind } from '../../../../lib/registry';
import { platform } from '../../../../platform';
import { withOpacity } from '../../../../theme/color';
import { useTheme } from '../../../../theme/use_theme';
import { SplashTokens } from '../../../splash/splash_tokens';
import type { OrderDetailsModel } from '../domain/models/order_details_model';
import { OrderStatus, PaymentMethod, type OrderModel } from '../domain/models/order_model';
import { isParcel, isPartialPayment, orderBilling, partialPaymentRows } from '../domain/order_billing';
import {
  callAddress,
  cardDirections,
  chatRoute,
  contactCards,
  offersChat,
  type ContactCard,
} from '../domain/order_contacts';
import { addOnsText, itemTag, variationsText } from '../domain/order_item_texts';

const CHAT_ICON = 'assets/image/chat_icon.png';
const CALL_ICON = 'assets/image/call_icon.png';

export function moduleOf(order: OrderModel): Module {
  // Falls back to a blank Module when the splash controller is not registered or has no module for
  // the order's type. Callers can therefore read flags without null checks, and they compare with
  // === true, so a flag left undefined counts as off.
  return tryFind(SplashTokens.SplashController)?.getModule(order.moduleType) ?? new Module();
}

/**
 * The shadow is added in the light theme only; in other themes the style entry is null, which
 * React Native skips in a style array. The test id goes on the outer view, so a section is found
 * by the card that wraps it.
 */
function Card({ children, testID }: { children: ReactNode; testID?: string }): ReactElement {
  const theme = useTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: theme.colors.card },
        theme.brightness === 'light' ? { boxShadow: '0px 0px 5px 1px #EEEEEE' } : null,
      ]}
    >
      {children}
    </View>
  );
}

/**
 * The left side sits in a flex: 1 view and takes the free width, which pushes the right side to
 * the far edge at its own size. That view is drawn even when left is null, so a right side on its
 * own, such as the payment badge of a prescription order, stays right-aligned.
 */
function Row({ left, right, testID }: { left: ReactNode; right?: ReactNode; testID?: string }): ReactElement {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.grow}>{left}</View>
      {right}
    </View>
  );
}

/**
 * Both strings are drawn as received. The caller translates them first: the delivery instruction
 * goes through tr before it gets here, while the unavailable-item note is passed as it was
 * written.
 */
export function CustomOrderDetailsCard({
  title,
  description,
}: {
  title: string;
  description: string;
}): ReactElement {
  const { colors } = useTheme();
  return (
    <Card>
      <Text style={[styles.bold, { color: colors.text }]}>{title}</Text>
      <View style={[styles.box, { backgroundColor: withOpacity(colors.disabled, 0.1) }]}>
        <Text style={{ color: colors.text }}>{description}</Text>
      </View>
    </Card>
  );
}

/**
 * Returns a message key, not display text, so the caller must pass it through tr. The default
 * branch takes an undefined method as well as those not listed: an sslCommerz order, for instance,
 * gets 'digitally_paid'.
 */
function paymentBadgeKey(method: string | undefined): string {
  switch (method) {
    case PaymentMethod.cashOnDelivery:
      return 'cod';
    case PaymentMethod.wallet:
      return 'wallet';
    case PaymentMethod.partialPayment:
      return 'partially_pay';
    case PaymentMethod.offlinePayment:
      return 'offline_payment';
    default:
      return 'digitally_paid';
  }
}

/**
 * The order of the tests matters. An sslCommerz order with a charge payer is caught first, so a
 * parcel paid that way is labelled 'paid_by' and not 'charge_payer'. The label is a message key
 * that the caller translates; the value is final text.
 */
function countCell(order: OrderModel, lines: readonly OrderDetailsModel[]): { label: string; value: string } {
  if (order.paymentMethod === PaymentMethod.sslCommerz && order.chargePayer !== undefined) {
    return { label: 'paid_by', value: order.chargePayer };
  }
  // The charge payer is itself a message key here, so it is translated. When it is missing or
  // empty the value becomes an empty string, which leaves the label standing alone.
  if (isParcel(order))
    return { label: 'charge_payer', value: order.chargePayer ? tr(order.chargePayer) : '' };
  // Counts order lines, not units: one line with quantity 3 and another with quantity 1 give "2".
  return { label: 'item', value: String(lines.length) };
}

/**
 * A type guard, so after the check TypeScript treats the value as a plain string and it can go to
 * functions that don't accept undefined. A string of spaces still counts as non-empty.
 */
const nonEmpty = (s: string | undefined): s is string => s !== undefined && s !== '';

/** Sections 1 to 9: heading, return date, schedule, count and payment, cutlery, notes, change. */
export function OrderInfoSections({
  order,
  lines,
}: {
  order: OrderModel;
  lines: readonly OrderDetailsModel[];
}): ReactElement {
  const { colors } = useTheme();
  const parcel = isParcel(order);
  // The status is lower-cased before the comparison, so capitals in the order's status do not
  // matter. The result sets the dot's colour and state and is one of the conditions for the return
  // date row.
  const canceled = order.orderStatus?.toLowerCase() === OrderStatus.canceled;
  const cancellation = order.parcelCancellation;
  const text = { color: colors.text };
  const count = countCell(order, lines);
  // Only the first line decides whether the order counts as food. With no lines the lookup yields
  // undefined, the comparison is false and the cutlery row is left out.
  const food = lines[0]?.itemDetails?.moduleType === 'food';
  // The return date row needs a cancelled parcel whose beforePickup is not exactly 1. A parcel
  // without a cancellation record passes that test too and shows 'not_set_yet'. A prescription
  // order loses its item count but keeps the payment badge. The two note cards test for undefined
  // only, so an empty string still draws a card, whereas a bring-change amount that is missing or
  // zero draws nothing.
  return (
    <View style={styles.column} testID="order-info-sections">
      <Row
        testID="order-heading"
        left={
          <Text style={text}>
            {`${tr(parcel ? 'delivery_id' : 'order_id')}:`}{' '}
            <Text style={styles.bold}>{String(order.id ?? '')}</Text>
          </Text>
        }
        right={
          <View style={styles.inline}>
            <View
              testID="order-status-dot"
              dataSet={{ state: canceled ? 'canceled' : 'active' }}
              style={[styles.dot, { backgroundColor: canceled ? 'red' : 'green' }]}
            />
            <Text style={[styles.bold, text]}>{order.orderStatus ? tr(order.orderStatus) : ''}</Text>
          </View>
        }
      />
      {parcel && canceled && cancellation?.beforePickup !== 1 ? (
        <Row
          testID="order-return-date"
          left={<Text style={text}>{tr('return_date_and_time')}</Text>}
          right={
            <Text style={text}>
              {nonEmpty(cancellation?.returnDate)
                ? dateTimeStringToDateTime(cancellation.returnDate)
                : tr('not_set_yet')}
            </Text>
          }
        />
      ) : null}
      {nonEmpty(order.scheduleAt) ? (
        <Row
          testID="order-schedule"
          left={<Text style={text}>{`${tr(order.scheduled === true ? 'schedule' : 'order_date')} `}</Text>}
          right={<Text style={text}>{dateTimeStringToDateTime(order.scheduleAt)}</Text>}
        />
      ) : null}
      <Row
        testID="order-count"
        left={
          order.prescriptionOrder !== true ? (
            <Text style={text}>
              {`${tr(count.label)}:`} <Text style={{ color: colors.primary }}>{count.value}</Text>
            </Text>
          ) : null
        }
        right={
          <Text
            style={[
              styles.badge,
              { color: colors.primary, backgroundColor: withOpacity(colors.primary, 0.1) },
            ]}
          >
            {tr(paymentBadgeKey(order.paymentMethod))}
          </Text>
        }
      />
      {food ? (
        <Row
          testID="order-cutlery"
          left={<Text style={text}>{`${tr('cutlery')} `}</Text>}
          right={<Text style={text}>{tr(order.cutlery === true ? 'yes' : 'no')}</Text>}
        />
      ) : null}
      <View style={[styles.divider, { backgroundColor: withOpacity(colors.disabled, 0.05) }]} />
      {order.unavailableItemNote !== undefined ? (
        <CustomOrderDetailsCard
          title={`${tr('unavailable_item_note')}: `}
          description={order.unavailableItemNote}
        />
      ) : null}
      {order.deliveryInstruction !== undefined ? (
        <CustomOrderDetailsCard
          title={`${tr('delivery_instruction')}: `}
          description={tr(order.deliveryInstruction)}
        />
      ) : null}
      {(order.bringChangeAmount ?? 0) > 0 ? (
        <View style={styles.changeBox} testID="order-bring-change">
          <Text style={text}>
            {`${tr('please_bring')} `}
            <Text style={styles.medium}>{convertPrice(order.bringChangeAmount ?? 0)}</Text>
            {` ${tr('in_change_for_the_customer_when_making_the_delivery')}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** One item line: picture, name, quantity, price after the item discount, tag, add-ons, variations. */
export function OrderItemWidget({
  order,
  orderDetails: line,
}: {
  order: OrderModel;
  orderDetails: OrderDetailsModel;
}): ReactElement {
  const { colors } = useTheme();
  const module = moduleOf(order);
  // The result may be empty, in which case no badge is drawn. Otherwise its translate flag tells
  // the badge whether the text is a message key for tr or wording to show unchanged.
  const tag = itemTag(line, module, currentConfig()?.toggle_veg_non_veg);
  // Add-ons are read only when the module supports them. An empty string is the signal, here and
  // for the variations, to leave out the whole line including its label.
  const addOns = module.add_on === true ? addOnsText(line) : '';
  const variations = variationsText(line);
  // A missing price or discount counts as 0, so the subtraction below cannot produce NaN from
  // undefined. With price 100 and discount 15 the row shows 85 followed by a struck-through 100;
  // with discount 0 it shows 100 alone. The quantity is printed separately and is not multiplied
  // in.
  const price = line.price ?? 0;
  const discount = line.discountOnItem ?? 0;
  const small = { fontSize: 12, color: colors.disabled };
  return (
    <View testID="order-item" style={styles.column}>
      <View style={styles.inline}>
        <View style={line.itemDetails?.imageFullUrl ? styles.rounded : null}>
          <CustomImageWidget image={line.itemDetails?.imageFullUrl} width={50} height={50} fit="cover" />
        </View>
        <View style={[styles.grow, styles.column]}>
          <Row
            left={
              <Text style={[small, styles.medium]} numberOfLines={2}>
                {line.itemDetails?.name ?? tr('item')}
              </Text>
            }
            right={
              <Text style={{ color: colors.text }}>
                {`${tr('quantity')}:`}
                <Text style={{ color: colors.primary }}>{String(line.quantity ?? 0)}</Text>
              </Text>
            }
          />
          <Row
            left={
              <Text style={[styles.medium, { color: colors.text }]}>
                {convertPrice(price - discount)}{' '}
                {discount > 0 ? (
                  <Text style={[small, { textDecorationLine: 'line-through' }]}>{convertPrice(price)}</Text>
                ) : null}
              </Text>
            }
            right={
              tag ? (
                <Text
                  testID="order-item-tag"
                  style={[
                    styles.badge,
                    { color: colors.primary, backgroundColor: withOpacity(colors.primary, 0.1) },
                  ]}
                >
                  {tag.translate ? tr(tag.text) : tag.text}
                </Text>
              ) : null
            }
          />
        </View>
      </View>
      {addOns !== '' ? <Text style={[small, styles.indent]}>{`${tr('addons')}: ${addOns}`}</Text> : null}
      {variations !== '' ? (
        <Text style={[small, styles.indent]}>{`${tr('variations')}: ${variations}`}</Text>
      ) : null}
    </View>
  );
}

/** Section 12: the item lines, or a parcel's category. */
export function OrderItemsSection({
  order,
  lines,
}: {
  order: OrderModel;
  lines: readonly OrderDetailsModel[];
}): ReactElement {
  const { colors } = useTheme();
  const text = { color: colors.text };
  // Parcels and item orders share no layout, so this branch returns early and the rest of the
  // function deals with parcels alone. A divider is drawn before each line except the first, which
  // leaves none at the bottom. A line without an id takes its position as key, for example
  // "line-2" for the third.
  if (!isParcel(order)) {
    return (
      <Card testID="order-items">
        <Text style={[styles.bold, text]}>{tr('item_info')}</Text>
        {lines.map((line, i) => (
          <View key={line.id ?? `line-${String(i)}`}>
            {i > 0 ? <View style={[styles.divider, { backgroundColor: colors.divider }]} /> : null}
            <OrderItemWidget order={order} orderDetails={line} />
          </View>
        ))}
      </Card>
    );
  }
  // The category can be absent even on a parcel. The card and its heading are still drawn then,
  // with a "not found" message in place of the picture and texts.
  const category = order.parcelCategory;
  return (
    <Card testID="order-parcel-category">
      <Text style={[styles.bold, text]}>{tr('parcel_category')}</Text>
      {category ? (
        <View style={styles.inline}>
          <View style={styles.rounded}>
            <CustomImageWidget image={category.imageFullUrl} width={35} height={35} fit="cover" />
          </View>
          <View style={styles.grow}>
            <Text style={text} numberOfLines={1}>
              {category.name ?? ''}
            </Text>
            <Text style={{ color: colors.disabled }} numberOfLines={1}>
              {category.description ?? ''}
            </Text>
          </View>
        </View>
      ) : (
        <Text style={[styles.medium, text]}>{tr('no_parcel_category_data_found')}</Text>
      )}
    </Card>
  );
}

/** Section 13: why and by whom a parcel was cancelled, and its return fee. */
export function ParcelCancellationSection({ order }: { order: OrderModel }): ReactElement | null {
  // The theme hook has to stay above the early return. React requires the same hooks to run on
  // each render, and the order may gain or lose its cancellation record between two renders.
  const { colors } = useTheme();
  const record = order.parcelCancellation;
  // Both conditions are needed: other order types never show this section, and a parcel has
  // nothing to show until it carries a cancellation record. Returning null draws no empty card.
  if (!isParcel(order) || !record) return null;
  const text = { color: colors.text };
  const reasons = record.reason ?? [];
  // The fee row appears for a positive fee only, and its wording changes from "collect" to
  // "collected" once the status is returned. Reasons may repeat, so each key joins the position
  // with the text. The comments block tests the note for undefined, so an empty note still gets
  // its heading.
  return (
    <Card testID="order-parcel-cancellation">
      {(record.returnFee ?? 0) > 0 ? (
        <Row
          left={
            <Text style={text}>
              {tr(
                order.orderStatus === OrderStatus.returned
                  ? 'collected_return_fee_from_customer'
                  : 'collect_return_fee_from_customer',
              )}
            </Text>
          }
          right={<Text style={[styles.bold, text]}>{convertPrice(record.returnFee ?? 0)}</Text>}
        />
      ) : null}
      <View style={[styles.box, { backgroundColor: withOpacity(colors.error, 0.1) }]}>
        <Row
          left={<Text style={{ color: colors.error }}>{tr('canceled_by')}</Text>}
          right={<Text style={text}>{record.cancelBy ? toTitleCase(record.cancelBy) : ''}</Text>}
        />
      </View>
      {reasons.length > 0 ? (
        <>
          <Text style={[styles.semiBold, text]}>{tr('cancellation_reason')}</Text>
          <View style={styles.box}>
            {reasons.map((reason, i) => (
              <View key={`${String(i)}-${reason}`} style={styles.inline}>
                <View style={[styles.bullet, { backgroundColor: colors.text }]} />
                <Text style={{ color: withOpacity(colors.text, 0.7) }}>{reason}</Text>
              </View>
            ))}
          </View>
        </>
      ) : null}
      {record.note !== undefined ? (
        <>
          <Text style={[styles.semiBold, text]}>{tr('comments')}</Text>
          <View style={styles.box}>
            <Text style={text}>{record.note}</Text>
          </View>
        </>
      ) : null}
    </Card>
  );
}

/** Section 14: the customer's note, shown as plain text. */
export function AdditionalNoteSection({ order }: { order: OrderModel }): ReactElement | null {
  const { colors } = useTheme();
  // An undefined or empty note removes the section, heading included. As above, the hook call
  // comes before this return so that the hook order stays fixed.
  if (!nonEmpty(order.orderNote)) return null;
  // The extra 20 points of space above the card apply to item orders only; a parcel's note gets no
  // margin of its own.
  return (
    <View style={isParcel(order) ? null : styles.gapAbove}>
      <Card testID="order-note">
        <Text style={[styles.bold, { color: colors.text }]}>{tr('additional_note')}</Text>
        <View style={[styles.box, { borderWidth: 1, borderColor: colors.disabled }]}>
          <Text style={{ fontSize: 12, color: colors.disabled }}>{order.orderNote}</Text>
        </View>
      </Card>
    </View>
  );
}

/**
 * Receives the address of the tapped picture. The sections do not open anything themselves, so the
 * page that supplies this callback decides how the picture is shown.
 */
export type OpenImage = (address: string) => void;

/** Tiles per row: five on a tablet-wide screen, three otherwise. */
export function imageGridColumns(width: number): number {
  return isTab(width) ? 5 : 3;
}

/** Rows of tiles 1.5 times as wide as high; a short last row keeps the tile width. */
function ImageGrid({
  images,
  onOpen,
  testID,
}: {
  images: readonly string[];
  onOpen: OpenImage;
  testID: string;
}): ReactElement {
  // The hook re-renders the grid when the window changes size, so rotating a device or resizing a
  // window regroups the tiles. The column count must stay above zero, because the loop below
  // advances by it and would otherwise never end.
  const columns = imageGridColumns(useWindowDimensions().width);
  const rows: string[][] = [];
  // Cuts the flat list into rows. Seven images in three columns give rows of 3, 3 and 1; slice
  // stops at the end of the list, so the last row may be short. An empty list gives no rows.
  for (let i = 0; i < images.length; i += columns) rows.push(images.slice(i, i + columns));
  // Each row is built from the column count, not from the number of images in it, so short rows
  // still produce a full set of cells. The grid carries the given test id and each picture adds
  // "-tile" to it.
  return (
    <View style={styles.grid} testID={testID} dataSet={{ columns }}>
      {rows.map((row, r) => (
        <View key={`row-${String(r)}`} style={styles.gridRow}>
          {Array.from({ length: columns }, (_, c) => {
            const image = row[c];
            // An empty cell keeps the place of a missing image. Tiles share the row through flex:
            // 1, so without these cells a single image in the last row would stretch over the full
            // width and, by its aspect ratio, grow much taller than the others.
            if (image === undefined) return <View key={`gap-${String(c)}`} style={styles.tile} />;
            return (
              <CustomInkWellWidget
                key={`${String(c)}-${image}`}
                onTap={() => onOpen(image)}
                accessibilityLabel={tr('open_image')}
                style={styles.tile}
                testID={`${testID}-tile`}
              >
                <View style={[styles.rounded, styles.fill]}>
                  <CustomImageWidget image={image} width="100%" height="100%" fit="cover" />
                </View>
              </CustomInkWellWidget>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** Sections 15 and 16: prescription attachments and, once delivered, the proof photos. */
export function OrderImagesSections({
  order,
  onOpen,
}: {
  order: OrderModel;
  onOpen: OpenImage;
}): ReactElement {
  const { colors } = useTheme();
  // Missing lists are treated as empty, so the length checks below hide the section in both cases.
  const attachments = order.orderAttachmentFullUrl ?? [];
  const proofs = order.orderProofFullUrl ?? [];
  // The two groups have different conditions. Attachments depend on the module's order_attachment
  // flag whatever the order's status; proof photos depend on the delivered status whatever the
  // module. When neither applies, the fragment is empty and draws nothing.
  return (
    <>
      {moduleOf(order).order_attachment === true && attachments.length > 0 ? (
        <Card testID="order-attachments">
          <Text style={[styles.bold, { color: colors.text }]}>{tr('prescription')}</Text>
          <ImageGrid images={attachments} onOpen={onOpen} testID="order-attachment" />
        </Card>
      ) : null}
      {order.orderStatus === OrderStatus.delivered && proofs.length > 0 ? (
        <View testID="order-proofs">
          <Text style={[styles.bold, { color: colors.text }]}>{tr('order_proof')}</Text>
          <ImageGrid images={proofs} onOpen={onOpen} testID="order-proof" />
        </View>
      ) : null}
    </>
  );
}

/**
 * A card that gives no directions address is reported to the user in a snack bar. A launcher that
 * refuses or throws is only written to the debug log. Because launcher errors are caught here, the
 * tap handler can drop the returned promise.
 */
async function openDirections(card: ContactCard): Promise<void> {
  const address = cardDirections(card);
  if (address === null) {
    showCustomSnackBar(tr('could_not_launch'));
    return;
  }
  try {
    const launcher = platform().urlLauncher;
    // The && makes launchUrl run only after canLaunch has said yes. Either answer being false
    // falls through to the log line below. The awaits must stay inside the try, or a rejected
    // promise would bypass the catch.
    if ((await launcher.canLaunch(address)) && (await launcher.launchUrl(address))) return;
    debugLog('order contact', `${tr('could_not_launch')} ${address}`);
  } catch (e) {
    debugLog('order contact', `${tr('could_not_launch')} ${address}: ${String(e)}`);
  }
}

/**
 * Starts the call without waiting for it, so the tap handler returns at once. A number that gives
 * no address and a launcher that answers false show the same message; a rejected launch goes to
 * the debug log only. The catch at the end of the chain keeps that rejection from being left
 * unhandled.
 */
function call(phone: string | undefined): void {
  const address = callAddress(phone);
  if (address === null) {
    showCustomSnackBar(tr('invalid_phone_number_found'));
    return;
  }
  platform()
    .urlLauncher.launchUrl(address)
    .then((opened) => {
      if (!opened) showCustomSnackBar(tr('invalid_phone_number_found'));
    })
    .catch((e: unknown) => debugLog('order contact', `call failed: ${String(e)}`));
}

/** One contact card: who and where, with call, chat and directions. */
export function InfoCardWidget({
  card,
  order,
  lines,
}: {
  card: ContactCard;
  order: OrderModel;
  lines: readonly OrderDetailsModel[];
}): ReactElement {
  const { colors } = useTheme();
  const small = { fontSize: 10, color: colors.disabled };
  const a = card.address;
  // Worked out while rendering, and null when the card has no chat. Whether the chat icon appears
  // is decided separately by offersChat, so the tap handler checks the route again before it
  // navigates.
  const route = card.chat ? chatRoute(card.chat, order, lines) : null;
  // The card's name decides the body. Without one, the picture, address and directions button are
  // replaced by a "no data" text, even if the card has an address. The call button sits in the
  // heading row and does not depend on the name; a missing number is dealt with when it is tapped.
  return (
    <Card testID={`info-card-${card.title}`}>
      <Row
        left={<Text style={[styles.bold, { color: colors.text }]}>{tr(card.title)}</Text>}
        right={
          <View style={styles.inline}>
            {offersChat(card, order, lines) ? (
              <CustomInkWellWidget
                onTap={() => {
                  // Navigation returns a promise that nobody waits for here; void marks that as
                  // intended.
                  if (route !== null) void appNavigator.toNamed(route);
                }}
                accessibilityLabel={tr(card.chat === 'store' ? 'chat_with_store' : 'chat_with_customer')}
                testID="info-card-chat"
              >
                <CustomAssetImageWidget image={CHAT_ICON} width={24} height={24} fit="contain" />
              </CustomInkWellWidget>
            ) : null}
            <CustomInkWellWidget
              onTap={() => call(card.phone)}
              accessibilityLabel={tr('call')}
              testID="info-card-call"
            >
              <CustomAssetImageWidget image={CALL_ICON} width={24} height={24} fit="contain" />
            </CustomInkWellWidget>
          </View>
        }
      />
      {nonEmpty(card.name) ? (
        <View style={styles.inline}>
          <View style={styles.avatar}>
            <CustomImageWidget image={card.image} width={40} height={40} fit="cover" />
          </View>
          <View style={styles.grow}>
            <Text style={{ fontSize: 12, color: colors.text }}>{card.name}</Text>
            <Text style={{ fontSize: 12, color: colors.disabled }} numberOfLines={2}>
              {a.address ?? ''}
            </Text>
            <Text style={small} testID="info-card-address-parts">
              {nonEmpty(a.road) ? `${tr('street_number')}: ${a.road}, ` : ''}
              {nonEmpty(a.house) ? `${tr('house')}: ${a.house}, ` : ''}
              {nonEmpty(a.floor) ? `${tr('floor')}: ${a.floor}` : ''}
            </Text>
          </View>
          {card.showDirection ? (
            <CustomInkWellWidget
              onTap={() => void openDirections(card)}
              radius={5}
              style={[styles.direction, { backgroundColor: withOpacity(colors.disabled, 0.1) }]}
              testID="info-card-direction"
            >
              <MaterialIcon name="directions" size={20} color={colors.disabled} />
              <Text style={{ fontSize: 12, color: colors.primary }}>{tr('direction')}</Text>
            </CustomInkWellWidget>
          ) : null}
        </View>
      ) : (
        <Text style={[styles.centre, { color: colors.text }]}>{tr('no_store_data_found')}</Text>
      )}
    </Card>
  );
}

/** Sections 10 and 11. */
export function OrderContactCards({
  order,
  lines,
}: {
  order: OrderModel;
  lines: readonly OrderDetailsModel[];
}): ReactElement {
  // contactCards picks the cards and their order. The title serves as the React key and as part of
  // each card's test id, so two cards of one order must not share a title.
  return (
    <>
      {contactCards(order).map((card) => (
        <InfoCardWidget key={card.title} card={card} order={order} lines={lines} />
      ))}
    </>
  );
}

/**
 * The amount arrives as finished text, with its currency format and any (+) or (-) sign already
 * applied. No arithmetic happens here. A long label is cut to one line so that the amounts stay
 * level with their labels.
 */
function BillLine({
  label,
  amount,
  testID,
}: {
  label: string;
  amount: string;
  testID?: string;
}): ReactElement {
  const { colors } = useTheme();
  return (
    <Row
      testID={testID}
      left={
        <Text style={{ color: colors.text }} numberOfLines={1}>
          {label}
        </Text>
      }
      right={<Text style={{ color: colors.text }}>{amount}</Text>}
    />
  );
}

/** Section 17: the billing summary and the order total. */
export function OrderBillingSummary({
  order,
  lines,
}: {
  order: OrderModel;
  lines: readonly OrderDetailsModel[];
}): ReactElement {
  const { colors } = useTheme();
  // The items price, add-ons price, discount and total come from this one calculation. The total
  // is not summed from the lines drawn below, so hiding or adding a line here changes what is
  // listed but not the amount due.
  const bill = orderBilling(order, lines);
  const parcel = isParcel(order);
  // Controls the add-ons line and the subtotal together. With items at 200 and add-ons at 30 the
  // subtotal reads 230; without add-ons it would only repeat the item price.
  const addOnsOn = moduleOf(order).add_on === true;
  const config = currentConfig();
  // Missing amounts become 0, and the coupon, referral, packaging and additional charge lines are
  // drawn only above 0. The delivery fee and tips have no such test and are listed even when they
  // are zero.
  const coupon = order.couponDiscountAmount ?? 0;
  const referral = order.refBonusAmount ?? 0;
  const packaging = order.extraPackagingAmount ?? 0;
  const additional = order.additionalCharge ?? 0;
  // Tax gets a line of its own only when it is not zero and not already included in the prices.
  // When it is included, the total row outside the partial payment box carries a small "tax
  // included" remark instead.
  const tax = order.totalTaxAmount ?? 0;
  // One element used in two places. React elements are immutable descriptions, so sharing it is
  // fine and each use becomes its own view.
  const divider = <View style={[styles.divider, { backgroundColor: colors.divider }]} />;
  const totalText = { fontSize: 16, color: colors.primary };
  // Affects appearance only: in the partial payment box it turns on the tinted background and the
  // heavier labels. A configuration that has not loaded gives false.
  const deliveryman = config?.order_confirmation_model === 'deliveryman';
  // An order with partial payment shows its total inside the dashed box, followed by one row per
  // entry from partialPaymentRows; other orders get a plain total row. Each entry's label is its
  // key and test id, so labels must differ. The method is added in brackets only when the entry
  // has one. The additional charge takes its label from the configuration, untranslated.
  return (
    <Card testID="order-billing">
      <Text style={[styles.bold, { color: colors.text }]}>{tr('billing_summary')}</Text>
      {!parcel ? (
        <BillLine label={tr('item_price')} amount={convertPrice(bill.itemsPrice)} testID="bill-item-price" />
      ) : null}
      {addOnsOn ? (
        <>
          <BillLine label={tr('addons')} amount={`(+) ${convertPrice(bill.addOnsPrice)}`} />
          {divider}
          <BillLine label={tr('subtotal')} amount={convertPrice(bill.itemsPrice + bill.addOnsPrice)} />
        </>
      ) : null}
      {!parcel ? (
        <BillLine
          label={tr('discount')}
          amount={`(-) ${convertPrice(bill.discountTotal)}`}
          testID="bill-discount"
        />
      ) : null}
      {coupon > 0 ? (
        <BillLine label={tr('coupon_discount')} amount={`(-) ${convertPrice(coupon)}`} testID="bill-coupon" />
      ) : null}
      {referral > 0 ? (
        <BillLine label={tr('referral_discount')} amount={`(-) ${convertPrice(referral)}`} />
      ) : null}
      <BillLine
        label={tr('delivery_fee')}
        amount={`(+) ${convertPrice(order.deliveryCharge ?? 0)}`}
        testID="bill-delivery"
      />
      <BillLine
        label={tr('delivery_man_tips')}
        amount={`(+) ${convertPrice(order.dmTips ?? 0)}`}
        testID="bill-tips"
      />
      {packaging > 0 ? (
        <BillLine label={tr('extra_packaging')} amount={`(+) ${convertPrice(packaging)}`} />
      ) : null}
      {additional > 0 ? (
        <BillLine label={config?.additional_charge_name ?? ''} amount={`(+) ${convertPrice(additional)}`} />
      ) : null}
      {tax !== 0 && order.taxIncluded !== true ? (
        <BillLine label={tr('vat_tax')} amount={`(+) ${convertPrice(tax)}`} testID="bill-tax" />
      ) : null}
      {divider}
      {isPartialPayment(order) ? (
        <DashedBox color={colors.primary} filled={deliveryman}>
          <Row
            testID="bill-total"
            left={<Text style={totalText}>{tr('total_amount')}</Text>}
            right={<Text style={totalText}>{convertPrice(bill.orderTotal)}</Text>}
          />
          {partialPaymentRows(order.payments).map((row) => (
            <Row
              key={row.label}
              testID={`bill-${row.label}`}
              left={
                <Text style={[{ color: colors.text }, deliveryman ? styles.medium : null]}>
                  {row.method === undefined ? tr(row.label) : `${tr(row.label)} (${tr(row.method)})`}
                </Text>
              }
              right={<Text style={{ color: colors.text }}>{convertPrice(row.amount)}</Text>}
            />
          ))}
        </DashedBox>
      ) : (
        <Row
          testID="bill-total"
          left={
            <Text style={totalText}>
              {tr('total_amount')}
              {order.taxIncluded === true ? (
                <Text style={{ fontSize: 10 }}>{` ${tr('vat_tax_inc')}`}</Text>
              ) : null}
            </Text>
          }
          right={<Text style={totalText}>{convertPrice(bill.orderTotal)}</Text>}
        />
      )}
    </Card>
  );
}

/** A box with a dashed, rounded border: an SVG rectangle, as CSS cannot set the dash length. */
function DashedBox({
  children,
  color,
  filled,
}: {
  children: ReactNode;
  color: string;
  filled: boolean;
}): ReactElement {
  // The svg is a DOM element, so this box needs a web renderer. It is taken out of the layout with
  // absolute positioning, which lets the children alone set the height, and pointerEvents 'none'
  // lets presses reach what lies beneath it. A 1-pixel stroke is centred on its path, so the 0.5
  // offset keeps the top and left edges from being clipped. The pattern draws 8 pixels and skips
  // 5.
  return (
    <View
      testID="bill-partial-box"
      style={[styles.dashed, { backgroundColor: filled ? withOpacity(color, 0.05) : 'transparent' }]}
    >
      <svg
        width="100%"
        height="100%"
        style={{ position: 'absolute', top: 0, left: 0, pointerEvents: 'none' }}
        aria-hidden
      >
        <rect
          x="0.5"
          y="0.5"
          width="99%"
          height="98%"
          rx={10}
          ry={10}
          fill="none"
          stroke={color}
          strokeWidth={1}
          strokeDasharray="8 5"
        />
      </svg>
      {children}
    </View>
  );
}

/**
 * Some values depend on others. The indent of 60 is the item picture's 50 plus the inline gap of
 * 10, which lines add-ons up with the item name. The dashed radius of 10 matches rx and ry of the
 * drawn border, so the fill follows its corners. A tile's aspect ratio of 1.5 makes a 120-wide
 * tile 80 high. The rounded and avatar styles need overflow 'hidden', or the picture's square
 * corners would show.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 10, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  column: { gap: 8 },
  bold: { fontWeight: 'bold' },
  semiBold: { fontWeight: '600' },
  medium: { fontWeight: '500' },
  box: { width: '100%', borderRadius: 5, padding: 8 },
  badge: { fontSize: 10, borderRadius: 5, paddingHorizontal: 6, paddingVertical: 2 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  bullet: { width: 5, height: 5, borderRadius: 3 },
  divider: { height: 1, width: '100%' },
  changeBox: { width: '100%', borderRadius: 5, padding: 10, backgroundColor: '#E3F2FD' },
  rounded: { borderRadius: 5, overflow: 'hidden' },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  indent: { marginLeft: 60 },
  gapAbove: { marginTop: 20 },
  grid: { gap: 10 },
  gridRow: { flexDirection: 'row', gap: 5 },
  tile: { flex: 1, aspectRatio: 1.5 },
  fill: { width: '100%', height: '100%' },
  direction: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 5 },
  centre: { textAlign: 'center', fontSize: 12 },
  dashed: { borderRadius: 10, padding: 10, gap: 6, marginBottom: 20 },
});
