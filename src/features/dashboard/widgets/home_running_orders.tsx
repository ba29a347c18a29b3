// The home tab's running orders until the home screen is built: page 1 as order cards, the
// placeholder card while they load.
import { useEffect, type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useController } from '../../../common/controllers/use_controller';
import { OrderShimmerWidget, OrderWidget } from '../../../common/widgets/order_widget';
import { find, tryFind } from '../../../lib/registry';
import { OrderTokens } from '../../delivery_module/order/order_tokens';

export function HomeRunningOrders(): ReactElement | null {
  // The dashboard is drawn before the order feature only in isolated tests.
  const controller = tryFind(OrderTokens.OrderController);
  return controller ? <RunningOrderCards /> : null;
}

function RunningOrderCards(): ReactElement {
  const controller = find(OrderTokens.OrderController);
  const orders = useController(controller, (c) => c.currentOrderList);
  useEffect(() => {
    void controller.getRunningOrders(1);
  }, [controller]);
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content} testID="home-running-orders">
      {orders === undefined ? (
        <OrderShimmerWidget />
      ) : (
        orders.map((order, i) => (
          <OrderWidget
            key={order.id ?? `order-${String(i)}`}
            orderModel={order}
            isRunningOrder
            orderIndex={i}
          />
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', flex: 1 },
  content: { padding: 10, gap: 10 },
});
