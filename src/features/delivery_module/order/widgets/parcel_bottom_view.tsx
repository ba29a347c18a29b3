// The action area of a parcel: confirm, the arrival photos at both ends, the pick-up (the sender's
// cash, the PIN or directly), the delivery (the code, the amount or directly), the cancellation,
// and the return of a cancelled parcel. Derived afresh from the order at every draw.
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { currentConfig } from '../../../../common/models/config_source';
import { CustomButtonWidget } from '../../../../common/widgets/custom_button_widget';
import { tr } from '../../../../lib/messages';
import { useTheme } from '../../../../theme/use_theme';
import { OrderStatus, OrderType } from '../domain/models/order_model';
import {
  areaSwitches,
  isBeforePickup,
  PARCEL_PICKUP_SHEET,
  parcelAmountRow,
  parcelDeliveryRoad,
  parcelMayBeCancelled,
  parcelPickupRoad,
  ParcelState,
  parcelState,
  returnControl,
  type ParcelSheetFlags,
  type RiderFacts,
} from '../domain/order_action_state';
import { OrderStepViews } from '../order_step_view_keys';
import { DeliveryConfirmationSection } from './delivery_sheets';
import {
  AmountRow,
  AreaCard,
  AreaSlider,
  askToConfirm,
  COIN_ICON,
  leaveOptions,
  price,
  styles,
  ui,
  useRiderFacts,
  type OrderActionAreaProps,
} from './order_action_area';
import { SHOW_PRICE_VIEW } from './verify_delivery_sheet';

/**
 * Shows the controls that fit the parcel's state: cancel and confirm, the pick-up slider, the
 * delivery slider, the return control, or nothing once completed. Taps and swipes end in a call on
 * the order controller or in a sheet or dialog opened through the UI port. For pick-up and
 * delivery a domain function first names the road, and pickUp or deliver then carries it out. Both
 * can lead to the same verify sheet, which a delivery may open twice, the second time for the
 * amount. The hooks run before the state is looked at, so their order stays the same when the
 * parcel moves from one state to the next.
 */
export function ParcelBottomView(props: OrderActionAreaProps): ReactElement | null {
  const { order, orderController, orderId, showProofSection } = props;
  const rider = useRiderFacts();
  // Used in this draw for the cancel button beside confirm; pickUp and deliver read the config
  // again at the moment of the swipe.
  const switches = areaSwitches(currentConfig());
  const state = parcelState(order);
  const testID = `parcel-area-${state}`;
  // Governs the cancel control in three states. Beside confirm the riderMayCancel switch must be
  // on as well; under the two sliders this value alone decides.
  const mayCancel = parcelMayBeCancelled(order);
  // isBeforePickup is worked out when the rider presses, from the order of this draw, and tells
  // the sheet which side of the pick-up the cancellation falls on.
  const cancel = () =>
    ui().showSheet(OrderStepViews.cancellationReasonSheet, {
      isBeforePickup: isBeforePickup(order),
      orderId,
    });

  // There is no default branch: a new ParcelState needs its own case, or the function would run
  // off its end without returning anything to draw.
  switch (state) {
    case ParcelState.readyToConfirm:
      return (
        <AreaCard testID={testID}>
          <ParcelAmountRow {...props} />
          <View style={styles.row}>
            {switches.riderMayCancel && mayCancel ? (
              <View style={styles.share}>
                <CustomButtonWidget
                  text={tr('cancel')}
                  transparent
                  bordered
                  testID="area-cancel"
                  onPressed={cancel}
                />
              </View>
            ) : null}
            <View style={styles.share}>
              <CustomButtonWidget
                text={tr('confirm')}
                testID="area-confirm"
                onPressed={() =>
                  askToConfirm('you_want_to_confirm_this_delivery', (dialogKey) => {
                    // The update sits in the callback given to askToConfirm, so the button press
                    // alone does not change the status. Confirming moves the order to handover,
                    // and the dialog's key goes along as the update's origin.
                    void orderController.updateOrderStatus(order, OrderStatus.handover, { from: dialogKey });
                  })
                }
              />
            </View>
          </View>
        </AreaCard>
      );
    case ParcelState.readyToPickup:
      return (
        <AreaCard testID={testID}>
          <ArrivalButton {...props} atPickup />
          <ParcelAmountRow {...props} />
          <AreaSlider
            label={tr('swipe_to_pick_up_parcel')}
            testID="slider-pick-up-parcel"
            action={() => pickUp(props, rider)}
          />
          <CancelLink show={mayCancel} onPress={cancel} />
        </AreaCard>
      );
    // Unlike the two states before it, this one has no amount row; when there is an amount to
    // show, deliver opens the sheet for it.
    case ParcelState.readyToDeliver:
      return (
        <AreaCard testID={testID}>
          {showProofSection ? (
            <>
              <DeliveryConfirmationSection />
              <View style={styles.gap10} />
            </>
          ) : null}
          <ArrivalButton {...props} atPickup={false} />
          <AreaSlider
            label={tr('swipe_to_deliver_parcel')}
            testID="slider-deliver-parcel"
            action={() => void deliver(props)}
          />
          <CancelLink show={mayCancel} onPress={cancel} />
        </AreaCard>
      );
    case ParcelState.readyToReturn:
      return <ReturnControl {...props} />;
    case ParcelState.completed:
      return null;
  }
}

/** Rule A: nothing without a charge payer; "0.0" when paid digitally. */
function ParcelAmountRow({ order, orderTotal }: OrderActionAreaProps): ReactElement | null {
  // The decision is taken in parcelAmountRow; this component only draws the outcome. Both kinds of
  // row carry the same testID, so they differ by amount and note.
  const row = parcelAmountRow(order, orderTotal);
  if (!row) return null;
  return row.kind === 'collect' ? (
    <AmountRow icon={COIN_ICON} iconWidth={15} amount={price(row.amount)} testID="parcel-amount-row" />
  ) : (
    <AmountRow
      icon={COIN_ICON}
      iconWidth={15}
      amount="0.0"
      note={tr('already_paid_digitally')}
      testID="parcel-amount-row"
    />
  );
}

/**
 * One button serves both ends: atPickup selects the label, the testID and the controller call
 * together, so the three cannot drift apart.
 */
function ArrivalButton({ orderController, orderId, atPickup }: OrderActionAreaProps & { atPickup: boolean }) {
  const arrive = async (): Promise<void> => {
    const done = atPickup
      ? await orderController.arriveAtPickupWithPhoto(orderId)
      : await orderController.arriveAtDropoffWithPhoto(orderId);
    // The boolean result picks both text and colour: true gives the "recorded" message as a
    // success, false the "retry" message as an error. The button stays in place either way, so the
    // rider can press again.
    ui().showSnackbar(tr(done ? 'rider_arrival_recorded' : 'rider_upload_failed_retry'), { isError: !done });
  };
  return (
    <>
      <CustomButtonWidget
        text={tr(atPickup ? 'rider_arrived_at_pickup' : 'rider_arrived_at_dropoff')}
        testID={atPickup ? 'arrived-at-pickup' : 'arrived-at-dropoff'}
        transparent
        bordered
        onPressed={() => void arrive()}
      />
      <View style={styles.gap10} />
    </>
  );
}

function CancelLink({ show, onPress }: { show: boolean; onPress: () => void }): ReactElement {
  const { colors } = useTheme();
  // A spacer replaces the hidden link, which keeps room below the slider.
  if (!show) return <View style={styles.gap15} testID="cancel-gap" />;
  return (
    <Pressable style={styles.link} accessibilityRole="button" testID="cancel-delivery" onPress={onPress}>
      <Text style={{ color: colors.error, textDecorationLine: 'underline' }}>{tr('cancel_delivery')}</Text>
    </Pressable>
  );
}

/** Rule C. */
function ReturnControl({ order, orderController, orderId }: OrderActionAreaProps): ReactElement | null {
  // Three outcomes: 'none' draws no card, 'returnedSlider' leads to the money sheet, and anything
  // else gives the button for the return date.
  const control = returnControl(order);
  if (control === 'none') return null;
  return (
    <AreaCard testID={`parcel-area-readyToReturn-${control}`}>
      {control === 'returnedSlider' ? (
        <AreaSlider
          label={tr('parcel_returned')}
          testID="slider-parcel-returned"
          action={() => ui().showSheet(OrderStepViews.collectMoneyBottomSheet, { orderId })}
        />
      ) : (
        <CustomButtonWidget
          text={tr('set_return_date_and_time')}
          testID="set-return-date"
          onPressed={() => {
            // The order held now: a reload in progress may have none.
            const canceled = orderController.currentOrder?.canceled;
            // The date sheet takes the cancellation data as an argument, so without it the press
            // does nothing.
            if (!canceled) return;
            ui().showSheet(OrderStepViews.parcelReturnDateTime, { orderId, canceled });
          }}
        />
      )}
    </AreaCard>
  );
}

/**
 * Runs on the swipe. The config is read at that moment, while the rider's facts are those of the
 * draw the slider came from.
 */
function pickUp(props: OrderActionAreaProps, rider: RiderFacts | undefined): void {
  const { order, orderController, orderId } = props;
  switch (parcelPickupRoad(order, areaSwitches(currentConfig()), rider)) {
    case 'collectSheet':
      openVerifySheet(props, PARCEL_PICKUP_SHEET);
      return;
    // Ends without a message, so the swipe has no visible effect; 'offline', in contrast, tells
    // the rider what to do.
    case 'noProfile':
      return;
    case 'offline':
      ui().showSnackbar(tr('make_yourself_online_first'), { isError: true });
      return;
    // No status is sent from here on this road; only the dialog is opened.
    case 'pin':
      ui().showDialog(OrderStepViews.pickupPinEntry, { orderId, isParcel: true });
      return;
    case 'direct':
      void orderController.updateOrderStatus(order, OrderStatus.pickedUp);
      return;
  }
}

async function deliver(props: OrderActionAreaProps): Promise<void> {
  const { order, orderController, fromLocationScreen } = props;
  // The road is either the word 'direct' or a set of flags for the verify sheet, which is why the
  // direct case must return before the flags are used below.
  const road = parcelDeliveryRoad(order, areaSwitches(currentConfig()));
  if (road === 'direct') {
    const done = await orderController.updateOrderStatus(
      order,
      OrderStatus.delivered,
      leaveOptions(fromLocationScreen),
    );
    // The mark follows only a delivery the backend took.
    if (done && order.orderType === OrderType.parcel && order.id !== undefined) {
      await orderController.markDeliveredP8(order.id);
    }
    return;
  }
  // Waits until the first sheet has closed, because its result decides whether a second one
  // follows.
  const result = await openVerifySheet(props, road);
  // Any other result ends the delivery steps here. With SHOW_PRICE_VIEW the sheet opens again with
  // the same flags except two: a road with verifyOtp true comes back with it false, since the
  // later keys win over the spread ones.
  if (result !== SHOW_PRICE_VIEW) return;
  // The amount sheet sends the code typed in the first.
  void openVerifySheet(props, { ...road, verifyOtp: false, resetOtp: false });
}

/**
 * Used by pickUp and deliver alike. It returns the promise of the sheet's closing, which deliver
 * awaits and pickUp ignores. A missing order amount is passed as 0, and the flags are spread last,
 * so a flag with the same name would replace a value set above it.
 */
function openVerifySheet(props: OrderActionAreaProps, flags: ParcelSheetFlags) {
  return ui().showSheet(OrderStepViews.verifyDeliverySheet, {
    order: props.order,
    amount: props.order.orderAmount ?? 0,
    isParcel: true,
    ...flags,
  }).closed;
}
