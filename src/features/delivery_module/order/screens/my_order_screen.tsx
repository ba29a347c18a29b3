// The order history: loaded from page 1 when shown (with the filter chosen last), paged at the
// end, the filter chips laid over the list's top edge.
import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useController } from '../../../../common/controllers/use_controller';
import { find } from '../../../../lib/registry';
import { useTheme } from '../../../../theme/use_theme';
import { OrderTokens } from '../order_tokens';
import { ChipRow, OrderCardList, usePagedList } from '../widgets/order_list_parts';
import { useOnce } from '../widgets/use_poll';

export function MyOrderScreen(): ReactElement {
  const controller = find(OrderTokens.OrderController);
  const { colors } = useTheme();
  const orders = useController(controller, (c) => c.completedOrderList);
  const counts = useController(controller, (c) => c.historyOrderCountList);
  const paging = useController(controller, (c) => c.historyPaging.bottomLoading);
  const scroll = usePagedList(controller, 'history');

  // Starts the first page and the counts side by side without waiting for either. The callback
  // keeps its identity for as long as the controller stays the same.
  useOnce(
    useCallback(() => {
      void controller.getCompletedOrders(1, { willUpdate: false });
      void controller.getOrderCount('history');
    }, [controller]),
  );

  // Unlike the first load, this asks for the counts only after page 1 is done, and its promise
  // settles after both, so the list can tell when the refresh has ended.
  const pull = async (): Promise<void> => {
    await controller.getCompletedOrders(1);
    await controller.getOrderCount('history');
  };

  // The chips come after the list because they are drawn over it. Once there are counts, an empty
  // header pushes the first card down from under them; with none, the list starts at the top.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="my-order-screen">
      <OrderCardList
        testID="my-order-list"
        orders={orders}
        scroll={scroll}
        onRefresh={pull}
        paging={paging}
        header={counts !== undefined && counts.length > 0 ? <View style={styles.clear} /> : undefined}
      />
      {controller.filteredHistoryOrderCountList.length > 0 ? (
        <View style={[styles.chips, { backgroundColor: colors.background }]} testID="my-order-chips">
          <ChipRow controller={controller} fromHistory />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The two heights belong together: the 45 of the spacer clears the 40 of the chip row and leaves a
 * gap of 5. A taller chip row needs a taller spacer, or it covers the first card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  clear: { height: 45 },
  chips: { position: 'absolute', top: 0, left: 0, right: 0, height: 40 },
});
