// The order details page as far as it is built: the order loaded once and its sections 1 to 17.
// The action areas and the periodic refresh follow.
import { useEffect, type ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { appNavigator } from '../../../../app/navigator';
import { useController } from '../../../../common/controllers/use_controller';
import { CustomAppBarWidget } from '../../../../common/widgets/custom_app_bar_widget';
import { openDialog } from '../../../../common/widgets/zoomable_image_dialog';
import { find } from '../../../../lib/registry';
import { tr } from '../../../../lib/messages';
import { useTheme } from '../../../../theme/use_theme';
import { OrderType } from '../domain/models/order_model';
import { OrderTokens } from '../order_tokens';
import {
  AdditionalNoteSection,
  OrderBillingSummary,
  OrderContactCards,
  OrderImagesSections,
  OrderInfoSections,
  OrderItemsSection,
  ParcelCancellationSection,
} from '../widgets/order_details_widgets';

export interface OrderDetailsScreenProps {
  orderId: number;
  /** Opened from a tapped notification. */
  fromNotification: boolean;
  /** Opened from the order location page. */
  fromLocationScreen: boolean;
}

export function OrderDetailsScreen({ orderId }: OrderDetailsScreenProps): ReactElement {
  const controller = find(OrderTokens.OrderController);
  useController(controller);
  const { colors } = useTheme();

  useEffect(() => {
    void (async () => {
      await controller.getOrderWithId(orderId);
      const order = controller.currentOrder;
      if (order?.id === orderId)
        await controller.getOrderDetails(orderId, order.orderType === OrderType.parcel);
    })();
  }, [controller, orderId]);

  const order = controller.currentOrder?.id === orderId ? controller.currentOrder : undefined;
  const lines = controller.orderDetailsList;
  return (
    <View style={[styles.page, { backgroundColor: colors.card }]} testID="order-details-screen">
      <CustomAppBarWidget title={tr('order_details')} showBack onBack={() => appNavigator.back()} />
      {!order || !lines ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.primary} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <OrderInfoSections order={order} lines={lines} />
          <OrderContactCards order={order} lines={lines} />
          <OrderItemsSection order={order} lines={lines} />
          <ParcelCancellationSection order={order} />
          <AdditionalNoteSection order={order} />
          <OrderImagesSections order={order} onOpen={openDialog} />
          <OrderBillingSummary order={order} lines={lines} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 10, gap: 10 },
});
