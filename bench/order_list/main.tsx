// The order list bench page: "?list=app" mounts the running tab's list over 500 orders held in
// the order controller (chip band, cards, paging at the end); "?list=bare" a plain FlatList of
// the same 500 cards. Built by the app's toolchain from the app's own modules.
import { createRoot } from 'react-dom/client';
import { FlatList, View } from 'react-native';
import { OrderController } from '../../src/features/delivery_module/order/controllers/order_controller';
import {
  OrderCountModel,
  OrderModel,
} from '../../src/features/delivery_module/order/domain/models/order_model';
import type { OrderServiceInterface } from '../../src/features/delivery_module/order/domain/services/order_service_interface';
import { OrderTokens } from '../../src/features/delivery_module/order/order_tokens';
import { RunningOrderScreen } from '../../src/features/delivery_module/order/screens/running_order_screen';
import { HistoryOrderWidget } from '../../src/features/delivery_module/order/widgets/history_order_widget';
import { register } from '../../src/lib/registry';
import { createBrowserPlatform, setPlatform } from '../../src/platform';

const COUNT = 500;
const STATUSES = ['accepted', 'confirmed', 'processing', 'handover', 'picked_up', 'canceled'];

const orders = Array.from({ length: COUNT }, (_, i) =>
  OrderModel.fromJson({
    id: 1000 + i,
    order_status: STATUSES[i % STATUSES.length],
    order_type: i % 4 === 0 ? 'parcel' : 'delivery',
    parcel_category: i % 4 === 0 ? { name: i % 8 === 0 ? 'Gifts' : 'Documents' } : null,
    store_name: `Store ${i}`,
    module_type: i % 4 === 0 ? 'parcel' : 'food',
    details_count: (i % 3) + 1,
    created_at: '2026-12-18 11:56:00',
  }),
);

// Nothing the list asks of the backend ever answers: the held 500 stay.
const silent = new Proxy({}, { get: () => () => new Promise(() => undefined) }) as OrderServiceInterface;

function App({ list }: { list: string }) {
  if (list === 'bare') {
    return (
      <FlatList
        testID="bench-list"
        style={{ flex: 1 }}
        data={orders}
        keyExtractor={(o) => String(o.id)}
        renderItem={({ item }) => <HistoryOrderWidget orderModel={item} />}
      />
    );
  }
  return <RunningOrderScreen />;
}

setPlatform(createBrowserPlatform());
const controller = register(OrderTokens.OrderController, new OrderController(silent));
controller.currentOrderList = orders;
controller.runningOrderCountList = [
  OrderCountModel.fromJson({ key: 'all', count: COUNT }),
  ...STATUSES.map((key) => OrderCountModel.fromJson({ key, count: Math.floor(COUNT / STATUSES.length) })),
];
const list = new URLSearchParams(location.search).get('list') ?? 'app';
const root = document.getElementById('root');
(window as unknown as { __start: number }).__start = performance.now();
if (root)
  createRoot(root).render(
    <View style={{ flex: 1 }} testID={`bench-${list}`}>
      <App list={list} />
    </View>,
  );
