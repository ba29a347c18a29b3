// The running orders: the filter chips pinned above the cards, paged at the end, reloaded from
// page 1 (filter back to "all") at once, every 10 seconds and on each return to the foreground.
import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useController } from '../../../../common/controllers/use_controller';
import { PullToRefresh } from '../../../../common/widgets/pull_to_refresh';
import { SliverDelegate } from '../../../../common/widgets/sliver_delegate';
import { find } from '../../../../lib/registry';
import { useTheme } from '../../../../theme/use_theme';
import { ALL_STATUSES, type OrderModel } from '../domain/models/order_model';
import { OrderTokens } from '../order_tokens';
import { HistoryOrderWidget } from '../widgets/history_order_widget';
import {
  CentredSpinner,
  ChipRow,
  NoOrderFound,
  PagingSpinner,
  usePagedList,
} from '../widgets/order_list_parts';
import { usePoll } from '../widgets/use_poll';

export const RUNNING_REFRESH_MS = 10_000;

const keyOf = (order: OrderModel, i: number): string => `${String(order.id ?? 'x')}-${String(i)}`;
const renderOrder = ({ item }: { item: OrderModel }): ReactElement => (
  <HistoryOrderWidget orderModel={item} />
);

export function RunningOrderScreen(): ReactElement {
  const controller = find(OrderTokens.OrderController);
  const { colors } = useTheme();
  const orders = useController(controller, (c) => c.currentOrderList);
  const paging = useController(controller, (c) => c.runningPaging.bottomLoading);
  const scroll = usePagedList(controller, 'running');

  const refresh = useCallback(() => {
    const load = controller.getRunningOrders(1, { status: ALL_STATUSES, willUpdate: false });
    void controller.getOrderCount('current');
    return load;
  }, [controller]);
  usePoll(refresh, RUNNING_REFRESH_MS, { onResume: true });

  const pull = async (): Promise<void> => {
    await controller.getRunningOrders(1);
    await controller.getOrderCount('current');
  };

  let body: ReactElement;
  if (orders === undefined) body = <CentredSpinner />;
  else if (orders.length === 0) body = <NoOrderFound />;
  else
    body = (
      <PullToRefresh onRefresh={pull} atTop={() => scroll.atTop} testID="running-order-refresh">
        <FlatList
          testID="running-order-list"
          style={styles.list}
          data={orders}
          keyExtractor={keyOf}
          renderItem={renderOrder}
          ListHeaderComponent={
            <SliverDelegate height={50} testID="running-order-chips">
              <View style={[styles.band, { backgroundColor: colors.background }]}>
                <ChipRow controller={controller} fromHistory={false} />
              </View>
            </SliverDelegate>
          }
          stickyHeaderIndices={[0]}
          ListFooterComponent={<PagingSpinner shown={paging} />}
          {...scroll.handlers}
        />
      </PullToRefresh>
    );
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="running-order-screen">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  band: { flex: 1, justifyContent: 'center' },
});
