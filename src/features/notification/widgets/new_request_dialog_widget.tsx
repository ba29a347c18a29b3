// A new order request or an assignment, announced while the app is shown: the alarm every 3 s
// for as long as the dialog shows (however it goes), the order's item lines, and one button.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouteEntry } from '../../../app/navigator_host';
import { viewEntry } from '../../../app/view_entry';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { closeRoute } from '../../../common/widgets/dialog_close';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { useRebuildOn } from '../../../common/widgets/use_rebuild_on';
import { ALARM_SOUND_URL } from '../../../helper/sound_assets';
import { debugLog } from '../../../lib/debug_log';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { platform } from '../../../platform';
import { useTheme } from '../../../theme/use_theme';
import { OrderTokens } from '../../delivery_module/order/order_tokens';
import { NotificationViews, type NewRequestArgs } from '../notification_view_keys';
import { SOUND_REPEAT_MS } from '../domain/offer/dispatch_offer_run';

/**
 * The alarm and the load of the item lines start together on mount and do not wait for each other,
 * so the dialog shows with its button before any line is there. Rebuilding on the order controller
 * lets the lines and the button's text follow its changes while the dialog is open.
 */
export function NewRequestDialogWidget({
  isRequest,
  action,
  orderId,
  isParcel,
}: NewRequestArgs): ReactElement {
  const { colors } = useTheme();
  const entry = useRouteEntry();
  const orders = find(OrderTokens.OrderController);
  useRebuildOn([orders]);
  // The controller holds the lines of the last order asked for; until this order's load ends
  // they may be another order's.
  const [loaded, setLoaded] = useState(false);
  // Kept in a ref so that the button and the effect's cleanup stop the same timer. Null means no
  // timer runs, so a second stopAlarm does nothing.
  const alarm = useRef<ReturnType<typeof setInterval> | null>(null);
  const stopAlarm = (): void => {
    if (alarm.current !== null) clearInterval(alarm.current);
    alarm.current = null;
  };

  useEffect(() => {
    const audio = platform().audio;
    void audio.play(ALARM_SOUND_URL);
    // The interval first fires after SOUND_REPEAT_MS, hence the separate play before it: sounds
    // come at 0, 3 and 6 s.
    alarm.current = setInterval(() => void audio.play(ALARM_SOUND_URL), SOUND_REPEAT_MS);
    // The load may end after the dialog has gone; the flag then keeps the late result from setting
    // state.
    let shown = true;
    orders
      .getOrderDetails(orderId, isParcel)
      .catch((e: unknown) => debugLog('[NEW_REQUEST]', `order details failed: ${String(e)}`))
      .finally(() => {
        if (shown) setLoaded(true);
      });
    return () => {
      shown = false;
      stopAlarm();
    };
  }, [orders, orderId, isParcel]);

  const running = orders.currentOrderList;
  // An assignment always reads "ok". A request reads "ok" when the rider has running orders and
  // "go" when there are none; a running list not loaded yet counts as none.
  const ok = !isRequest || (running !== undefined && running.length > 0);
  const lines = loaded ? orders.orderDetailsList : undefined;
  return (
    <View
      style={[styles.dialog, { backgroundColor: colors.card }]}
      testID="new-request-dialog"
      role="dialog"
      aria-label={tr(isRequest ? 'new_order_request_from_a_customer' : 'you_have_assigned_a_new_order')}
    >
      <View style={styles.icon}>
        <MaterialIcon name="notifications_active" size={60} color={colors.primary} />
      </View>
      <Text style={[styles.title, { color: colors.text }]}>
        {tr(isRequest ? 'new_order_request_from_a_customer' : 'you_have_assigned_a_new_order')}
      </Text>
      {lines?.map((line, i) => (
        <Text
          key={i}
          style={[styles.line, { color: colors.text }]}
          numberOfLines={2}
          testID="new-request-line"
        >
          {`${tr('item')} ${i + 1}: ${line.itemDetails?.name ?? ''} ( x ${line.quantity ?? ''})`}
        </Text>
      ))}
      <CustomButtonWidget
        text={tr(ok ? 'ok' : 'go')}
        testID="new-request-button"
        margin={{ top: 16 }}
        onPressed={() => {
          // The dialog leaves the stack before action runs, so an action that navigates does not
          // work on top of it. The alarm stops first and does not depend on the unmount.
          stopAlarm();
          closeRoute(entry);
          action();
        }}
      />
    </View>
  );
}

/**
 * Both view keys share this builder, so the two dialogs differ only in the options given below.
 */
const build = (args: NewRequestArgs) => <NewRequestDialogWidget {...args} />;

export const newRequestViews = [
  viewEntry(NotificationViews.newRequest, build),
  viewEntry(NotificationViews.newRequestHeld, build, { barrierDismissible: false, barrierOpacity: 0.54 }),
];

/**
 * The width cap takes over on screens wider than about 470, where 85% would pass 400.
 */
const styles = StyleSheet.create({
  dialog: { width: '85%', maxWidth: 400, borderRadius: 10, padding: 20 },
  icon: { alignItems: 'center', marginBottom: 12 },
  title: { fontSize: 16, fontWeight: '500', textAlign: 'center', marginBottom: 8 },
  line: { fontSize: 14, marginTop: 4 },
});
