// The first running order on the home screen, under "active_order (count)"; "see_all" from two on.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useController } from '../../../common/controllers/use_controller';
import { OrderShimmerWidget, OrderWidget } from '../../../common/widgets/order_widget';
import { TitleWidget } from '../../../common/widgets/title_widget';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { OrderTokens } from '../../delivery_module/order/order_tokens';

/**
 * Tells three states apart: an undefined list is still loading and shows a count of 0 with the
 * placeholder, an empty list shows only a small gap, and a filled one shows its first order with
 * the full count.
 */
export function ActiveOrderWidget({ onSeeAll }: { onSeeAll: () => void }): ReactElement {
  const { colors } = useTheme();
  // The selector picks out the one field this widget draws from.
  const orders = useController(find(OrderTokens.OrderController), (c) => c.currentOrderList);
  // The undefined test must stay, or a list still loading could not reach the placeholder below.
  if (orders !== undefined && orders.length === 0) return <View style={styles.gap} />;
  // Undefined only while loading, since an empty list has already returned.
  const first = orders?.[0];
  return (
    <View style={[styles.band, { backgroundColor: withOpacity(colors.primary, 0.1) }]} testID="active-order">
      <TitleWidget
        title={tr('active_order')}
        showCount
        count={orders?.length ?? 0}
        onTap={orders !== undefined && orders.length >= 2 ? onSeeAll : null}
      />
      {first ? <OrderWidget orderModel={first} isRunningOrder orderIndex={0} /> : <OrderShimmerWidget />}
    </View>
  );
}

/**
 * The gap stands in for the whole band, title included.
 */
const styles = StyleSheet.create({
  gap: { height: 5 },
  band: { padding: 10, gap: 10 },
});
