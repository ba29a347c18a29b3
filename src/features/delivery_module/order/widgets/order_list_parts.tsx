// The pieces both lists of the orders tab are built of: the empty and loading states, the row of
// filter chips, the paging spinner, and the paging at the list's end.
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../../common/controllers/use_controller';
import { PullToRefresh } from '../../../../common/widgets/pull_to_refresh';
import { ScrollPosition } from '../../../../common/widgets/scroll_position';
import { tr } from '../../../../lib/messages';
import { useTheme } from '../../../../theme/use_theme';
import type { OrderController, OrderList } from '../controllers/order_controller';
import type { OrderModel } from '../domain/models/order_model';
import { HistoryOrderWidget } from './history_order_widget';
import { SelectedTypeButton } from './selected_type_button';

export function CentredSpinner(): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={colors.primary} testID="order-list-loading" />
    </View>
  );
}

export function NoOrderFound(): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.centre}>
      <Text style={{ color: colors.text }} testID="no-order-found">
        {tr('no_order_found')}
      </Text>
    </View>
  );
}

export function PagingSpinner({ shown }: { shown: boolean }): ReactElement | null {
  const { colors } = useTheme();
  if (!shown) return null;
  return (
    <View style={styles.paging}>
      <ActivityIndicator size="small" color={colors.primary} testID="order-list-paging" />
    </View>
  );
}

/** The entries with a count of at least 1, as chips in a row that scrolls sideways. */
export function ChipRow({
  controller,
  fromHistory,
}: {
  controller: OrderController;
  fromHistory: boolean;
}): ReactElement | null {
  // Redrawn when the count list is replaced; the chips follow the filter themselves.
  useController(controller, (c) => (fromHistory ? c.historyOrderCountList : c.runningOrderCountList));
  const shown = fromHistory ? controller.filteredHistoryOrderCountList : controller.filteredOrderCountList;
  if (shown.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {shown.map((entry, i) => (
        <SelectedTypeButton
          key={`${entry.key ?? ''}-${String(i)}`}
          type={entry.key ?? ''}
          count={entry.count ?? 0}
          orderController={controller}
          fromHistory={fromHistory}
        />
      ))}
    </ScrollView>
  );
}

/** The list's scroll position; its end asks the controller for the list's next page. */
export function usePagedList(controller: OrderController, list: OrderList): ScrollPosition {
  const [scroll] = useState(() => new ScrollPosition());
  useEffect(() => scroll.onEnd(() => controller.loadNextPage(list)), [scroll, controller, list]);
  return scroll;
}

const keyOf = (order: OrderModel, i: number): string => `${String(order.id ?? 'x')}-${String(i)}`;
const renderOrder = ({ item }: { item: OrderModel }): ReactElement => (
  <HistoryOrderWidget orderModel={item} />
);

export interface OrderCardListProps {
  testID: string;
  /** Absent: still loading. */
  orders: readonly OrderModel[] | undefined;
  scroll: ScrollPosition;
  onRefresh: () => Promise<void>;
  /** The band above the cards, pinned at the top while the list scrolls when `pinned`. */
  header?: ReactElement | undefined;
  pinned?: boolean;
  /** The paging spinner under the cards shows. */
  paging: boolean;
}

/** A spinner while loading, "no_order_found" alone when empty, otherwise the cards under a pull-to-refresh. */
export function OrderCardList({
  testID,
  orders,
  scroll,
  onRefresh,
  header,
  pinned = false,
  paging,
}: OrderCardListProps): ReactElement {
  if (orders === undefined) return <CentredSpinner />;
  if (orders.length === 0) return <NoOrderFound />;
  return (
    <PullToRefresh onRefresh={onRefresh} atTop={() => scroll.atTop} testID={`${testID}-refresh`}>
      <FlatList
        testID={testID}
        style={styles.list}
        data={orders}
        keyExtractor={keyOf}
        renderItem={renderOrder}
        ListHeaderComponent={header}
        stickyHeaderIndices={pinned && header ? [0] : undefined}
        ListFooterComponent={<PagingSpinner shown={paging} />}
        {...scroll.handlers}
      />
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  paging: { padding: 10, alignItems: 'center' },
  chips: { alignItems: 'stretch', paddingHorizontal: 5 },
  list: { flex: 1 },
});
