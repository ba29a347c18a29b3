// Accepting and ignoring an offer, from its card or from its map: the confirmation dialog and
// what follows. Each acts on the order it was opened for, by its id, whatever has happened to
// the offer list meanwhile; each closes the dialog (and the map) it was given, never "the top".
import { useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { appNavigator } from '../../../../app/navigator';
import { useRouteEntry } from '../../../../app/navigator_host';
import { ConfirmationDialogWidget } from '../../../../common/widgets/confirmation_dialog_widget';
import { CustomButtonWidget } from '../../../../common/widgets/custom_button_widget';
import { hideCurrentSnackBar, showCustomSnackBar } from '../../../../common/widgets/custom_snackbar';
import { find } from '../../../../lib/registry';
import { tr } from '../../../../lib/messages';
import { withOpacity } from '../../../../theme/color';
import { useTheme } from '../../../../theme/use_theme';
import { OrderStatus, type OrderModel } from '../domain/models/order_model';
import { isParcelOrder } from '../domain/offer_figures';
import { openOrderDetailsPage } from '../order_details_pages';
import { OrderTokens } from '../order_tokens';

const WARNING = 'assets/image/warning.png';
export const CONFIRMATION_DIALOG = 'ConfirmationDialog';

export interface OfferTarget {
  order: OrderModel;
  /** Run after a successful acceptance (the dashboard shows its home tab). */
  onTap: () => void;
  /** Started from the order map; `mapRouteKey` is the map page's route key. */
  fromMap?: boolean;
  mapRouteKey?: number;
}

/**
 * Accepts the order; `dialogKey` closes with the reply. Refused: the offers are reloaded.
 * Accepted: `onTap`, a pending or confirmed order reads "accepted", and its details page opens.
 */
export async function acceptOffer(target: OfferTarget, dialogKey: number): Promise<void> {
  const { order, onTap } = target;
  if (order.id === undefined) return;
  const controller = find(OrderTokens.OrderController);
  const accepted = await controller.acceptOrder(order.id, order, { from: dialogKey });
  if (!accepted) {
    await controller.getLatestOrders();
    return;
  }
  onTap();
  if (order.orderStatus === OrderStatus.pending || order.orderStatus === OrderStatus.confirmed) {
    order.orderStatus = OrderStatus.accepted;
  }
  openOrderDetailsPage(order.id, { fromLocationScreen: target.fromMap === true });
}

/**
 * Ignores the order. From its card: the dialog closes and the card goes. From its map: a
 * showing message goes first, then the dialog and the map close and "order_ignored" shows.
 */
export function ignoreOffer(target: OfferTarget, dialogKey: number): void {
  const { order, mapRouteKey } = target;
  if (order.id === undefined) return;
  const controller = find(OrderTokens.OrderController);
  if (target.fromMap !== true) {
    appNavigator.remove(dialogKey);
    controller.ignoreOrder(order.id);
    return;
  }
  hideCurrentSnackBar();
  controller.ignoreOrder(order.id);
  appNavigator.remove(dialogKey);
  if (mapRouteKey !== undefined) appNavigator.remove(mapRouteKey);
  showCustomSnackBar(tr('order_ignored'), { isError: false });
}

function OfferDialog({ target, accept }: { target: OfferTarget; accept: boolean }): ReactElement {
  const entry = useRouteEntry();
  const running = useRef(false);
  const parcel = isParcelOrder(target.order);
  const [title, description] = accept
    ? [
        'are_you_sure_to_accept',
        parcel ? 'you_want_to_accept_this_delivery' : 'you_want_to_accept_this_order',
      ]
    : [
        'are_you_sure_to_ignore',
        parcel ? 'you_want_to_ignore_this_delivery' : 'you_want_to_ignore_this_order',
      ];
  return (
    <ConfirmationDialogWidget
      icon={WARNING}
      title={tr(title)}
      description={tr(description)}
      onYes={() => {
        if (!entry || running.current) return;
        if (!accept) {
          ignoreOffer(target, entry.key);
          return;
        }
        // One acceptance per confirmation.
        running.current = true;
        void acceptOffer(target, entry.key).finally(() => {
          running.current = false;
        });
      }}
    />
  );
}

export function askToAccept(target: OfferTarget): void {
  if (target.order.id === undefined) return;
  void appNavigator.dialog(<OfferDialog target={target} accept />, {
    name: CONFIRMATION_DIALOG,
    barrierDismissible: false,
  });
}

export function askToIgnore(target: OfferTarget): void {
  if (target.order.id === undefined) return;
  void appNavigator.dialog(<OfferDialog target={target} accept={false} />, {
    name: CONFIRMATION_DIALOG,
    barrierDismissible: false,
  });
}

/** The bottom bar of an offer's card: what it earns at the left, ignore and accept at the right. */
export function OfferBar({
  target,
  testPrefix,
  children,
}: {
  target: OfferTarget;
  testPrefix: string;
  children: ReactNode;
}): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: withOpacity(colors.disabled, 0.1) }]}>
      <View style={styles.grow}>{children}</View>
      <CustomButtonWidget
        text={tr('ignore')}
        transparent
        bordered
        height={40}
        width={90}
        textColor={colors.text}
        onPressed={() => askToIgnore(target)}
        testID={`${testPrefix}-ignore`}
      />
      <CustomButtonWidget
        text={tr('accept')}
        height={40}
        width={90}
        onPressed={() => askToAccept(target)}
        testID={`${testPrefix}-accept`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  grow: { flex: 1, gap: 2 },
});
