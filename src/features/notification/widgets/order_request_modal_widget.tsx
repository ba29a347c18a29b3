// The dispatch offer dialog: countdown, where to pick up and deliver, distance, time and earnings,
// and the accept and reject buttons. Its life (timers, alerts, endings) is DispatchOfferRun's.
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useBackGuard, useRouteEntry } from '../../../app/navigator_host';
import { viewEntry } from '../../../app/view_entry';
import { CommonTokens } from '../../../common/common_tokens';
import { MaterialIcon, type MaterialIconName } from '../../../common/widgets/material_icon';
import { tr, trParams } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { platform } from '../../../platform';
import { OrderTokens } from '../../delivery_module/order/order_tokens';
import {
  distanceText,
  earningsText,
  estimatedTimeLabel,
  formatCountdown,
  formatPickupHm,
  DispatchOfferRun,
  type DispatchOfferArgs,
} from '../domain/offer/dispatch_offer_run';
import { NotificationViews } from '../notification_view_keys';

/**
 * Also the colour of the earnings figure, while RED doubles as the countdown's colour once
 * run.isRed is set.
 */
const GREEN = '#2E7D32';
const RED = '#D32F2F';
const GREY = '#757575';
const NEAR_BLACK = '#212121';

/**
 * Ties one DispatchOfferRun to one mounted dialog: built on the first render, started after
 * mounting, told when the app resumes or the rider goes back, and ended with onRemoved on unmount.
 * The component only reads the run's fields and passes presses on to it.
 */
function useOfferRun(args: DispatchOfferArgs): DispatchOfferRun {
  const entry = useRouteEntry();
  // The initializer runs for the first render only, so the run keeps the args it was built with. A
  // later change of props would reach the texts computed straight from args, but not the run; a
  // different offer needs a fresh mount.
  const [run] = useState(() => {
    // isOpen and close both use this key, so the run asks about and removes its own entry, not
    // whichever one is on top. Without a route entry the key is -1.
    const key = entry?.key ?? -1;
    return new DispatchOfferRun(
      args,
      {
        orders: find(OrderTokens.OrderController),
        api: find(CommonTokens.ApiClient),
        ui: find(CommonTokens.UiPort),
      },
      { from: key, isOpen: () => appNavigator.isOpen(key), close: () => appNavigator.remove(key) },
    );
  });
  // The run is one mutable object whose identity stays the same, so returning it as the snapshot
  // would look like no change to React. The version number is compared instead: a change in the
  // run shows up only if version changes and subscribers are told.
  useSyncExternalStore(run.subscribe, () => run.version);
  // Starting belongs in the effect, not in the initializer above, because rendering must stay free
  // of side effects. The run never changes after the first render, so ordinary re-renders, such as
  // those of the countdown, do not start it again.
  useEffect(() => {
    run.start();
    // Timers can be held up while the app is in the background, so the run is called on the way
    // back. Other lifecycle states are ignored here.
    const off = platform().lifecycle.onChange((state) => {
      if (state === 'resumed') run.resync();
    });
    // The lifecycle listener goes first, so no resync can reach the run after onRemoved.
    return () => {
      off();
      run.onRemoved();
    };
  }, [run]);
  // The guard answers false whatever onBack does; what a back press means for the offer is left to
  // the run.
  useBackGuard(() => {
    run.onBack();
    return false;
  });
  return run;
}

/**
 * Distance, estimated time and earnings are computed from args, so they do not depend on a matched
 * order; only the store and the delivery address do. The pickup time is left out when
 * estimatedPickupTimeMs is 0 or less. Both buttons discard the promise of their handler, so
 * failures have to be dealt with inside the run.
 */
export function OrderRequestModalWidget(args: DispatchOfferArgs): ReactElement {
  const run = useOfferRun(args);
  // May be absent. The store name and the delivery address fall back with ||, so an empty string
  // also becomes a dash, not just a missing value. A missing store address becomes an empty
  // subtitle, which LabeledRow leaves out.
  const order = run.matchedOrder;
  // One flag disables both buttons, so once an action is taken and rendered, neither accept nor
  // reject can be pressed.
  const disabled = run.actionTaken;
  return (
    <View style={styles.card} role="dialog" aria-modal aria-label={tr('new_delivery_request')}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} role="heading">
          {tr('new_delivery_request')}
        </Text>
        <Text style={styles.grey}>{tr('accept_within')}</Text>
        <Text
          testID="offer-countdown"
          style={[styles.countdown, { color: run.isRed ? RED : NEAR_BLACK }]}
          aria-live="polite"
        >
          {formatCountdown(run.secondsLeft)}
        </Text>
        <View style={styles.divider} />
        <LabeledRow
          icon="store"
          label={tr('pickup_from')}
          value={order?.storeName || '—'}
          subtitle={order?.storeAddress ?? ''}
        />
        {args.estimatedPickupTimeMs > 0 ? (
          <View style={styles.pickupAt}>
            <MaterialIcon name="schedule" size={16} color="#B45309" />
            <Text style={styles.pickupAtText}>
              {trParams('pickup_at', { hhmm: formatPickupHm(args.estimatedPickupTimeMs) })}
            </Text>
          </View>
        ) : null}
        <LabeledRow
          icon="location_on"
          label={tr('deliver_to')}
          value={order?.deliveryAddress?.address || '—'}
        />
        <View style={styles.metrics}>
          <MetricCell label={tr('distance')} value={distanceText(args.distanceKm)} />
          <MetricCell label={tr('estimated_time')} value={estimatedTimeLabel(args.distanceKm)} />
        </View>
        <View style={styles.earnings}>
          <Text style={styles.grey}>{tr('your_earnings')}</Text>
          <Text style={styles.earningsValue}>{earningsText(args)}</Text>
        </View>
        <OfferButton
          testID="offer-accept"
          icon="check_circle"
          text={tr('accept_order')}
          color={GREEN}
          height={80}
          disabled={disabled}
          onPress={() => void run.onAccept()}
        />
        <OfferButton
          testID="offer-reject"
          icon="close"
          text={tr('reject_order')}
          color={RED}
          height={60}
          disabled={disabled}
          onPress={() => void run.onReject()}
        />
      </ScrollView>
    </View>
  );
}

/**
 * An empty subtitle counts as none, so no blank line is left under the value. Value and subtitle
 * are each cut after two lines, which keeps a long address from pushing the buttons far down.
 */
function LabeledRow(props: {
  icon: MaterialIconName;
  label: string;
  value: string;
  subtitle?: string;
}): ReactElement {
  return (
    <View style={styles.row}>
      <MaterialIcon name={props.icon} size={22} color={GREY} />
      <View style={styles.rowText}>
        <Text style={styles.small}>{props.label}</Text>
        <Text style={styles.value} numberOfLines={2}>
          {props.value}
        </Text>
        {props.subtitle ? (
          <Text style={styles.small} numberOfLines={2}>
            {props.subtitle}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Cells share the row's width equally through flex: 1, whatever the length of their texts.
 */
function MetricCell({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <View style={styles.metric}>
      <Text style={styles.small}>{label}</Text>
      <Text style={styles.metricValue}>{value}</Text>
    </View>
  );
}

/**
 * `disabled` acts in three places that must agree: it blocks the press, is announced through
 * aria-disabled, and halves the opacity.
 */
function OfferButton(props: {
  testID: string;
  icon: MaterialIconName;
  text: string;
  color: string;
  height: number;
  disabled: boolean;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      testID={props.testID}
      role="button"
      aria-label={props.text}
      aria-disabled={props.disabled}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[
        styles.button,
        { height: props.height, backgroundColor: props.color, opacity: props.disabled ? 0.5 : 1 },
      ]}
    >
      <MaterialIcon name={props.icon} size={24} color="#FFFFFF" />
      <Text style={styles.buttonText}>{props.text}</Text>
    </Pressable>
  );
}

/**
 * Tapping the barrier does not close the dialog, so an offer cannot be dismissed by a stray touch
 * beside the card. The entry's args are spread as the widget's props, so both must keep the same
 * shape.
 */
export const orderRequestModalView = viewEntry(
  NotificationViews.dispatchOffer,
  (args) => <OrderRequestModalWidget {...args} />,
  { barrierDismissible: false, barrierOpacity: 0.54 },
);

/**
 * The card takes 90% of the width up to 480: in a parent 400 wide it is 360, in one 600 wide it
 * stops at 480 instead of 540. Its height ends at 85%, beyond which the ScrollView scrolls so that
 * the buttons stay reachable.
 */
const styles = StyleSheet.create({
  card: { width: '90%', maxWidth: 480, maxHeight: '85%', borderRadius: 16, backgroundColor: '#FFFFFF' },
  content: { padding: 20 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', color: NEAR_BLACK },
  grey: { color: GREY, textAlign: 'center', marginTop: 4 },
  countdown: { fontSize: 48, fontWeight: '700', textAlign: 'center', marginVertical: 8 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  rowText: { flex: 1, marginLeft: 10 },
  small: { fontSize: 12, color: GREY },
  value: { fontSize: 15, color: NEAR_BLACK, fontWeight: '500' },
  pickupAt: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  pickupAtText: { marginLeft: 6, color: '#B45309', fontWeight: '500' },
  metrics: { flexDirection: 'row', marginVertical: 8 },
  metric: { flex: 1, alignItems: 'center' },
  metricValue: { fontSize: 18, fontWeight: '600', color: NEAR_BLACK, marginTop: 2 },
  earnings: {
    backgroundColor: '#E8F5E9',
    borderRadius: 12,
    padding: 12,
    marginVertical: 12,
    alignItems: 'center',
  },
  earningsValue: { fontSize: 32, fontWeight: '700', color: GREEN },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    marginTop: 10,
  },
  buttonText: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', marginLeft: 8 },
});
