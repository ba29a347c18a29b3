// The request tab: the offers, polled every 3 seconds while the tab shows. Its first load also
// clears a pending dispatch offer that has no offered order behind it any more.
import { useCallback, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../../common/controllers/use_controller';
import { CustomAppBarWidget } from '../../../../common/widgets/custom_app_bar_widget';
import { showCustomSnackBar } from '../../../../common/widgets/custom_snackbar';
import { PullToRefresh } from '../../../../common/widgets/pull_to_refresh';
import { ScrollPosition } from '../../../../common/widgets/scroll_position';
import { debugLog } from '../../../../lib/debug_log';
import { find, tryFind } from '../../../../lib/registry';
import { tr } from '../../../../lib/messages';
import { useTheme } from '../../../../theme/use_theme';
import { DispatchOfferSignal } from '../../../notification/domain/models/dispatch_offer_signals';
import { PendingDispatchOffer } from '../../../notification/domain/models/pending_dispatch_offer';
import { ProfileTokens } from '../../../profile/profile_tokens';
import type { OrderController } from '../controllers/order_controller';
import type { OrderModel } from '../domain/models/order_model';
import { OrderTokens } from '../order_tokens';
import { OrderRequestWidget } from '../widgets/order_request_widget';
import { useOnce, usePoll } from '../widgets/use_poll';

/**
 * Exported, in milliseconds. A tick that finds the previous request unanswered is skipped, so a
 * slow reply stretches the interval.
 */
export const REQUEST_POLL_MS = 3_000;

export interface OrderRequestScreenProps {
  /** Run after an offer has been accepted. */
  onTap: () => void;
}

/** A pending offer with nothing offered behind it has expired: its flag and entry go, and the rider is told. */
async function clearStaleOffer(controller: OrderController, shown: () => boolean): Promise<void> {
  const signal = DispatchOfferSignal.instance;
  // Only a loaded, empty list proves that the offer has gone. While nothing is loaded the length
  // is undefined, which also differs from 0, so a failed first load clears nothing.
  if (!signal.hasPendingOffer || controller.latestOrderList?.length !== 0) return;
  // The flag goes before the await, so a second call in the meantime stops at the check above and
  // the rider is not told twice.
  signal.markOfferCleared();
  try {
    await PendingDispatchOffer.clear();
  } catch (e) {
    // A failed removal is only logged; the flag is already down and the rider is still told.
    debugLog('[ORDER]', `pending offer not removed: ${e instanceof Error ? e.message : String(e)}`);
  }
  // Asked after the await, because the rider may have left the tab while the entry was being
  // removed; then no message appears.
  if (shown()) showCustomSnackBar(`${tr('offer_expired')}\n${tr('offer_expired_body')}`, { isError: false });
}

export function OrderRequestScreen({ onTap }: OrderRequestScreenProps): ReactElement {
  const controller = find(OrderTokens.OrderController);
  const { colors } = useTheme();
  // Undefined until the first list has arrived, then an array that may be empty; the body below
  // depends on that difference.
  const offers = useController(controller, (c) => c.latestOrderList);
  // Kept for the life of the screen. The list's scroll handlers feed it, and PullToRefresh reads
  // atTop through a function, so it gets the current position without a new render.
  const [scroll] = useState(() => new ScrollPosition());
  // A plain object that is changed in place: callbacks started earlier see the current value, and
  // changing it draws nothing again.
  const [life] = useState(() => ({ shown: true }));

  useOnce(
    useCallback(() => {
      // Set again here because a cleanup may have run before this, and the flag would otherwise
      // stay false on a screen that shows.
      life.shown = true;
      const profile = tryFind(ProfileTokens.ProfileController);
      // The cards show an earning only with a loaded profile, so the load is started here if none
      // is held. It is not awaited, and the offers do not wait for it.
      if (profile && !profile.profileModel) void profile.getProfile();
      return () => {
        life.shown = false;
      };
    }, [life]),
  );
  // The memoised callback stays the same between renders, so a render after each poll does not
  // hand the hook a new function. The stale-offer check waits for the first load because it needs
  // the list that load brings.
  usePoll(
    useCallback(() => controller.getLatestOrders(), [controller]),
    REQUEST_POLL_MS,
    { afterFirst: () => void clearStaleOffer(controller, () => life.shown) },
  );

  // Three states: not loaded, loaded but empty, and a list. The list's keys join id and position,
  // so two offers without an id become "x-0" and "x-1" and do not clash.
  let body: ReactElement;
  if (offers === undefined)
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.primary} testID="order-request-loading" />
      </View>
    );
  else if (offers.length === 0)
    body = (
      <View style={styles.centre}>
        <Text style={{ color: colors.text }} testID="no-order-request">
          {tr('no_order_request_available')}
        </Text>
      </View>
    );
  else
    body = (
      <PullToRefresh
        onRefresh={() => controller.getLatestOrders()}
        atTop={() => scroll.atTop}
        testID="order-request-refresh"
      >
        <FlatList
          testID="order-request-list"
          style={styles.list}
          contentContainerStyle={styles.content}
          data={offers}
          keyExtractor={(o: OrderModel, i) => `${String(o.id ?? 'x')}-${String(i)}`}
          renderItem={({ item, index }) => (
            <OrderRequestWidget orderModel={item} index={index} onTap={onTap} />
          )}
          {...scroll.handlers}
        />
      </PullToRefresh>
    );
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="order-request-screen">
      <CustomAppBarWidget title={tr('order_request')} showBack={false} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  content: { padding: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
