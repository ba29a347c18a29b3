// One order in full, with the action area that walks it through its steps. Everything shown is
// the order controller's open order and item lines; the page owns its arguments, its refresh,
// its back rules and the order of the sections.
import { useCallback, useEffect, type ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { appNavigator } from '../../../../app/navigator';
import { useRouteEntry } from '../../../../app/navigator_host';
import { CommonTokens } from '../../../../common/common_tokens';
import { useController } from '../../../../common/controllers/use_controller';
import { currentConfig } from '../../../../common/models/config_source';
import { CustomAppBarWidget } from '../../../../common/widgets/custom_app_bar_widget';
import { openDialog } from '../../../../common/widgets/zoomable_image_dialog';
import { find } from '../../../../lib/registry';
import { tr } from '../../../../lib/messages';
import { platform } from '../../../../platform';
import { useTheme } from '../../../../theme/use_theme';
import { getInitialRoute } from '../../../dashboard/dashboard_routes';
import { OrderDetailsRefresh } from '../controllers/order_details_refresh';
import { OrderType } from '../domain/models/order_model';
import { areaSwitches, showProofSection } from '../domain/order_action_state';
import { orderBilling } from '../domain/order_billing';
import { OrderTokens } from '../order_tokens';
import type { OrderActionAreaProps } from '../widgets/order_action_area';
import {
  AdditionalNoteSection,
  OrderBillingSummary,
  OrderContactCards,
  OrderImagesSections,
  OrderInfoSections,
  OrderItemsSection,
  ParcelCancellationSection,
} from '../widgets/order_details_widgets';
import { ParcelBottomView } from '../widgets/parcel_bottom_view';
import { RegularOrderBottomView } from '../widgets/regular_order_bottom_view';

export interface OrderDetailsScreenProps {
  orderId: number;
  /** Opened from a tapped notification or a start-up push. */
  fromNotification: boolean;
  /** Opened from the order location page. */
  fromLocationScreen: boolean;
}

/** The dashboard as the only page. */
const toDashboard = (): void => find(CommonTokens.UiPort).offAllNamed(getInitialRoute());

export function OrderDetailsScreen({
  orderId,
  fromNotification,
  fromLocationScreen,
}: OrderDetailsScreenProps): ReactElement {
  const controller = find(OrderTokens.OrderController);
  useController(controller);
  const { colors } = useTheme();
  const routeKey = useRouteEntry()?.key;
  const leadsHome = fromNotification || fromLocationScreen;

  useEffect(() => {
    const refresh = new OrderDetailsRefresh(controller, orderId, platform().lifecycle);
    // Gone for good (403, 404): with what lies above it; from a push or the map, home at once,
    // since such a page may be the only one on the stack.
    const detach =
      routeKey === undefined
        ? undefined
        : controller.attachDetailsPage(orderId, routeKey, () => {
            if (leadsHome) toDashboard();
            else find(CommonTokens.UiPort).closeRouteAndAbove(routeKey);
          });
    refresh.start();
    // A close by anything but a replacement of the whole stack leaves the bottom page in place.
    const bottom = appNavigator.stack[0]?.key;
    return () => {
      refresh.stop();
      detach?.();
      if (leadsHome && appNavigator.stack[0]?.key === bottom) setTimeout(toDashboard, 0);
    };
  }, [controller, orderId, routeKey, leadsHome]);

  const back = useCallback(() => {
    if (leadsHome) toDashboard();
    else find(CommonTokens.UiPort).closeRoute(routeKey);
  }, [leadsHome, routeKey]);

  const order = controller.currentOrder?.id === orderId ? controller.currentOrder : undefined;
  const lines = controller.orderDetailsList;
  return (
    <View style={[styles.page, { backgroundColor: colors.card }]} testID="order-details-screen">
      <CustomAppBarWidget title={tr('order_details')} showBack onBack={back} />
      {!order || !lines ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.primary} testID="order-details-loading" />
        </View>
      ) : (
        <>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            <OrderInfoSections order={order} lines={lines} />
            <OrderContactCards order={order} lines={lines} />
            <OrderItemsSection order={order} lines={lines} />
            <ParcelCancellationSection order={order} />
            <AdditionalNoteSection order={order} />
            <OrderImagesSections order={order} onOpen={openDialog} />
            <OrderBillingSummary order={order} lines={lines} />
          </ScrollView>
          <ActionArea
            orderController={controller}
            order={order}
            orderId={orderId}
            fromLocationScreen={fromLocationScreen}
            showProofSection={showProofSection(order, areaSwitches(currentConfig()))}
            orderTotal={orderBilling(order, lines).orderTotal}
            pageKey={routeKey}
          />
        </>
      )}
    </View>
  );
}

/** Exactly one area while the order is loaded: a parcel's, or the regular one for any other type. */
function ActionArea(props: OrderActionAreaProps): ReactElement {
  return props.order.orderType === OrderType.parcel ? (
    <ParcelBottomView {...props} />
  ) : (
    <RegularOrderBottomView {...props} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  content: { padding: 10, gap: 10 },
});
