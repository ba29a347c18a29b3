// The action area of a regular order: one card per state, derived afresh at every draw from the
// order, the configuration and the rider's profile. Confirm, pick up with the PIN, deliver with
// the customer's code, the cash and the proof photos. It holds no state of its own.
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { currentConfig } from '../../../../common/models/config_source';
import { CustomButtonWidget } from '../../../../common/widgets/custom_button_widget';
import { debugLog } from '../../../../lib/debug_log';
import { tr } from '../../../../lib/messages';
import { tryFind } from '../../../../lib/registry';
import { useTheme } from '../../../../theme/use_theme';
import { getInitialRoute } from '../../../dashboard/dashboard_routes';
import { NotificationTokens } from '../../../notification/notification_tokens';
import { OrderStatus, type OrderModel } from '../domain/models/order_model';
import {
  areaSwitches,
  cashDue,
  completeDeliveryAmount,
  isCashOnDelivery,
  pickupCashAmount,
  RegularOrderState,
  regularOrderState,
  riderOnline,
  type RiderFacts,
} from '../domain/order_action_state';
import { OrderPorts } from '../order_ports';
import { OrderStepViews } from '../order_step_view_keys';
import { DeliveryConfirmationSection } from './delivery_sheets';
import {
  AmountRow,
  AreaCard,
  AreaSlider,
  askToConfirm,
  COIN_ICON,
  leaveOptions,
  pageOpen,
  price,
  styles,
  ui,
  useRiderFacts,
  type OrderActionAreaProps,
} from './order_action_area';

/** The cash sheet follows the code sheet after this pause. */
export const CASH_SHEET_DELAY_MS = 500;

export function RegularOrderBottomView(props: OrderActionAreaProps): ReactElement | null {
  const { order, orderController, orderId, orderTotal, showProofSection, fromLocationScreen } = props;
  const { colors } = useTheme();
  const rider = useRiderFacts();
  const switches = areaSwitches(currentConfig());
  // The order alone does not decide the card: the switches, the rider's profile and
  // showProofSection count as well, so a change in any of them can swap the card at the next draw.
  const state = regularOrderState(order, switches, rider, showProofSection);
  const testID = `regular-area-${state}`;

  // There is no default case on purpose of the return type: under strict null checks a new state
  // without a case here fails to compile instead of drawing nothing.
  switch (state) {
    case RegularOrderState.waitingToProcess:
      return (
        <AreaCard testID={testID}>
          <Text style={[styles.centre, { color: colors.text }]}>{tr('order_waiting_for_process')}</Text>
        </AreaCard>
      );
    case RegularOrderState.readyToConfirm:
      return (
        <AreaCard testID={testID}>
          <View style={styles.row}>
            {switches.riderMayCancel ? (
              <View style={styles.share}>
                <CustomButtonWidget
                  text={tr('cancel')}
                  transparent
                  bordered
                  testID="area-cancel"
                  onPressed={() => {
                    // The reason is kept in the controller, not in the dialog, so it is emptied
                    // before the dialog opens; otherwise a reason chosen earlier would still be
                    // set.
                    orderController.setOrderCancelReason('');
                    ui().showDialog(OrderStepViews.cancellationDialogue, { orderId });
                  }}
                />
              </View>
            ) : null}
            {switches.riderConfirms ? (
              <View style={styles.share}>
                <CustomButtonWidget
                  text={tr('confirm')}
                  testID="area-confirm"
                  onPressed={() =>
                    askToConfirm('you_want_to_confirm_this_order', (dialogKey) => {
                      // `from` stands after the spread, so the confirmation dialog's key wins over
                      // any `from` that leaveOptions might bring.
                      void orderController.updateOrderStatus(order, OrderStatus.confirmed, {
                        ...leaveOptions(fromLocationScreen),
                        from: dialogKey,
                      });
                    })
                  }
                />
              </View>
            ) : null}
          </View>
        </AreaCard>
      );
    // The slider's action holds the rider as of this draw, so pickUp judges "online" by the
    // profile last drawn.
    case RegularOrderState.readyToPickup:
      return (
        <AreaCard testID={testID}>
          {cashDue(order) ? (
            <AmountRow
              icon={COIN_ICON}
              iconWidth={18}
              amount={price(pickupCashAmount(order, orderTotal))}
              testID="pickup-cash-row"
            />
          ) : null}
          <AreaSlider
            label={tr('swipe_to_pick_up_order')}
            testID="slider-pick-up-order"
            action={() => void pickUp(props, rider)}
          />
        </AreaCard>
      );
    case RegularOrderState.readyToDeliver:
      return (
        <AreaCard testID={testID}>
          <AreaSlider
            label={tr('swipe_to_deliver_order')}
            testID="slider-deliver-order"
            action={() => deliverFromSlider(props)}
          />
        </AreaCard>
      );
    case RegularOrderState.completeDelivery:
      return (
        <AreaCard testID={testID}>
          <DeliveryConfirmationSection />
          <View style={styles.gap10} />
          <CustomButtonWidget
            text={tr('complete_delivery')}
            testID="complete-delivery"
            onPressed={() => void completeDelivery(props)}
          />
        </AreaCard>
      );
    case RegularOrderState.completed:
      return null;
  }
}

/** The PIN; once it is taken the profile reloads and the page (only the page) closes. */
async function pickUp(props: OrderActionAreaProps, rider: RiderFacts | undefined): Promise<void> {
  // Checked before the dialog opens, so an offline rider does not type a PIN for nothing. The
  // rider can be undefined here, and riderOnline has to cope with that.
  if (!riderOnline(rider)) {
    ui().showSnackbar(tr('make_yourself_online_first'), { isError: true });
    return;
  }
  const handle = ui().showDialog(OrderStepViews.pickupPinEntry, { orderId: props.orderId, isParcel: false });
  // Only a literal true goes on; a cancel or a close without a result leaves the page as it was.
  if ((await handle.closed) !== true) return;
  // Not awaited, so leaving the page does not wait for the profile. Without a registered port the
  // whole chain is skipped, and a failure is only logged, because the pick-up is already recorded.
  tryFind(OrderPorts.Profile)
    ?.getProfile()
    .catch((e: unknown) => debugLog('[ORDER]', `profile reload failed: ${String(e)}`));
  // From the location screen the dashboard replaces the whole stack; otherwise just the page with
  // this key closes, and without a key nothing does.
  if (props.fromLocationScreen) ui().offAllNamed(getInitialRoute({ fromOrderDetails: true }));
  else if (props.pageKey !== undefined) ui().closeRoute(props.pageKey);
}

function deliverFromSlider(props: OrderActionAreaProps): void {
  const { order, orderController, fromLocationScreen } = props;
  const switches = areaSwitches(currentConfig());
  const cash = isCashOnDelivery(order);
  // Either reason is enough for the sheet. With verification off and a cash order of 250, it opens
  // without a code step, with collectCash true and amount 250. Only when neither applies is
  // "delivered" posted directly.
  if (switches.verification || cash) {
    ui().showSheet(OrderStepViews.verifyDeliverySheet, {
      order,
      verifyOtp: switches.verification,
      collectCash: cash,
      amount: order.orderAmount ?? 0,
      senderPays: false,
      isParcel: false,
      resetOtp: true,
    });
    return;
  }
  void orderController.updateOrderStatus(order, OrderStatus.delivered, leaveOptions(fromLocationScreen));
}

async function completeDelivery(props: OrderActionAreaProps): Promise<void> {
  const { order, orderId, pageKey } = props;
  const verification = areaSwitches(currentConfig()).verification;
  // Both values are taken before the code sheet opens, so the cash sheet that follows shows the
  // amount as it stood at the tap, even if the order is reloaded meanwhile.
  const due = cashDue(order);
  const amount = completeDeliveryAmount(order);
  // Without a code step the money sheet opens even when nothing is due; `due` then only tells it
  // whether to collect. Its "ok" posts "delivered", as verifyOtp is false.
  if (!verification) {
    ui().showSheet(OrderStepViews.collectMoneyDeliverySheet, cashSheet(order, false, due, amount));
    return;
  }
  // Asked for before the sheet opens and not awaited, so a slow or failed request does not hold
  // the sheet back; the rider can ask again from there.
  sendCode(orderId);
  const handle = ui().showSheet(OrderStepViews.verifyDeliverySheet, {
    order,
    verifyOtp: true,
    collectCash: due,
    amount,
    senderPays: false,
    isParcel: false,
    resetOtp: true,
  });
  // With nothing due, the code sheet was the last step and no cash sheet follows.
  if ((await handle.closed) !== true || !due) return;
  setTimeout(() => {
    // The timer is not cancelled when the page goes, so it looks again: if the page closes 300 ms
    // into the pause, the tick at 500 ms finds it gone and opens nothing over the next page.
    if (pageOpen(pageKey)) {
      ui().showSheet(OrderStepViews.collectMoneyDeliverySheetHeld, cashSheet(order, true, true, amount));
    }
  }, CASH_SHEET_DELAY_MS);
}

/**
 * verifyOtp tells the cash sheet that a code step has already gone before. With true, its "ok"
 * only leaves for the dashboard; passing false after a code step would post "delivered" a second
 * time.
 */
const cashSheet = (order: OrderModel, verifyOtp: boolean, collectCash: boolean, amount: number) => ({
  order,
  verifyOtp,
  collectCash,
  amount,
});

/** The backend sends the customer the code; nobody waits for it. */
function sendCode(orderId: number): void {
  // A missing controller is logged and not thrown, since completeDelivery opens the code sheet
  // whatever happens here.
  const notifications = tryFind(NotificationTokens.NotificationController);
  if (!notifications) {
    debugLog('[ORDER]', 'no notification controller: the code was not asked for');
    return;
  }
  notifications
    .sendDeliveredNotification(orderId)
    .catch((e: unknown) => debugLog('[ORDER]', `code not asked for: ${String(e)}`));
}
