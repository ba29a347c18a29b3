// The order history: loaded from page 1 when shown (with the filter chosen last), paged at the
// end, the filter chips laid over the list's top edge.
import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useController } from '../../../../common/controllers/use_controller';
import { PullToRefresh } from '../../../../common/widgets/pull_to_refresh';
import { find } from '../../../../lib/registry';
import { useTheme } from '../../../../theme/use_theme';
import type { OrderModel } from '../domain/models/order_model';
import { OrderTokens } from '../order_tokens';
import { HistoryOrderWidget } from '../widgets/history_order_widget';
import {
  CentredSpinner,
  ChipRow,
  NoOrderFound,
  PagingSpinner,
  usePagedList,
} from '../widgets/order_list_parts';
import { useOnce } from '../widgets/use_poll';

const keyOf = (order: OrderModel, i: number): string => `${String(order.id ?? 'x')}-${String(i)}`;
const renderOrder = ({ item }: { item: OrderModel }): ReactElement => (
  <HistoryOrderWidget orderModel={item} />
);

export function MyOrderScreen(): ReactElement {
  const controller = find(OrderTokens.OrderController);
  const { colors } = useTheme();
  const orders = useController(controller, (c) => c.completedOrderList);
  const counts = useController(controller, (c) => c.historyOrderCountList);
  const paging = useController(controller, (c) => c.historyPaging.bottomLoading);
  const scroll = usePagedList(controller, 'history');

  useOnce(
    useCallback(() => {
      void controller.getCompletedOrders(1, { willUpdate: false });
      void controller.getOrderCount('history');
    }, [controller]),
  );

  const pull = async (): Promise<void> => {
    await controller.getCompletedOrders(1);
    await controller.getOrderCount('history');
  };

  let list: ReactElement;
  if (orders === undefined) list = <CentredSpinner />;
  else if (orders.length === 0) list = <NoOrderFound />;
  else
    list = (
      <PullToRefresh onRefresh={pull} atTop={() => scroll.atTop} testID="my-order-refresh">
        <FlatList
          testID="my-order-list"
          style={styles.list}
          data={orders}
          keyExtractor={keyOf}
          renderItem={renderOrder}
          ListHeaderComponent={
            counts !== undefined && counts.length > 0 ? <View style={styles.clear} /> : undefined
          }
          ListFooterComponent={<PagingSpinner shown={paging} />}
          {...scroll.handlers}
        />
      </PullToRefresh>
    );
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="my-order-screen">
      {list}
      {controller.filteredHistoryOrderCountList.length > 0 ? (
        <View style={[styles.chips, { backgroundColor: colors.background }]} testID="my-order-chips">
          <ChipRow controller={controller} fromHistory />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  clear: { height: 45 },
  chips: { position: 'absolute', top: 0, left: 0, right: 0, height: 40 },
});
