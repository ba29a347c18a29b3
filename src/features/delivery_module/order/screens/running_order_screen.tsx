// The running orders: the filter chips pinned above the cards, paged at the end, reloaded from
// page 1 (filter back to "all") at once, every 10 seconds and on each return to the foreground.
import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useController } from '../../../../common/controllers/use_controller';
import { SliverDelegate } from '../../../../common/widgets/sliver_delegate';
import { find } from '../../../../lib/registry';
import { useTheme } from '../../../../theme/use_theme';
import { ALL_STATUSES } from '../domain/models/order_model';
import { OrderTokens } from '../order_tokens';
import { ChipRow, OrderCardList, usePagedList } from '../widgets/order_list_parts';
import { usePoll } from '../widgets/use_poll';

export const RUNNING_REFRESH_MS = 10_000;

export function RunningOrderScreen(): ReactElement {
  const controller = find(OrderTokens.OrderController);
  const { colors } = useTheme();
  // The list and the bottom-loading flag are picked by two separate selectors; the flag comes from
  // runningPaging, the paging state that goes with the 'running' key given to usePagedList below.
  const orders = useController(controller, (c) => c.currentOrderList);
  const paging = useController(controller, (c) => c.runningPaging.bottomLoading);
  const scroll = usePagedList(controller, 'running');

  // Kept stable through useCallback, so usePoll gets the same function on each render as long as
  // the controller is the same. The returned promise is that of the list load alone; the count
  // request runs beside it and nobody waits for it.
  const refresh = useCallback(() => {
    const load = controller.getRunningOrders(1, { status: ALL_STATUSES, willUpdate: false });
    void controller.getOrderCount('current');
    return load;
  }, [controller]);
  usePoll(refresh, RUNNING_REFRESH_MS, { onResume: true });

  // Unlike the poll, a pull passes no status of its own. The two requests run one after the other,
  // so the promise given to onRefresh settles when the count is in, and a rejected list load means
  // the count is not asked for.
  const pull = async (): Promise<void> => {
    await controller.getRunningOrders(1);
    await controller.getOrderCount('current');
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="running-order-screen">
      <OrderCardList
        testID="running-order-list"
        orders={orders}
        scroll={scroll}
        onRefresh={pull}
        paging={paging}
        pinned
        header={
          <SliverDelegate height={50} testID="running-order-chips">
            <View style={[styles.band, { backgroundColor: colors.background }]}>
              <ChipRow controller={controller} fromHistory={false} />
            </View>
          </SliverDelegate>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { flex: 1, justifyContent: 'center' },
});
