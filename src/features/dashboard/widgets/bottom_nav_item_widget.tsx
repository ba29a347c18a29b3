// One item of the dashboard's bottom bar; the request item carries the badge of offered orders.
import { useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../common/controllers/use_controller';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { debugLog } from '../../../lib/debug_log';
import { find } from '../../../lib/registry';
import { useTheme } from '../../../theme/use_theme';
import { OrderTokens } from '../../delivery_module/order/order_tokens';
import { DispatchOfferSignal } from '../../notification/domain/models/dispatch_offer_signals';
import { RideModuleTokens } from '../../ride_module/ride_module_tokens';

/**
 * Must match the position of the request entry in the dashboard's tab list, which compares its
 * indexes with this value.
 */
export const REQUEST_TAB = 1;

export interface BottomNavItemWidgetProps {
  iconPath: string;
  /**
   * The item only reports the press. Whether the tab really changes is up to the owner, who may
   * refuse it for an offline rider.
   */
  onTap: () => void;
  isSelected: boolean;
  /** Only the request item passes it (1): it carries the badge. */
  pageIndex?: number;
  label: string;
  testID?: string;
}

/**
 * Holds no state: the selected look follows `isSelected` alone. The badge is mounted just for the
 * request item, so the other items neither look up the order and ride controllers nor redraw with
 * them.
 */
export function BottomNavItemWidget({
  iconPath,
  onTap,
  isSelected,
  pageIndex,
  label,
  testID,
}: BottomNavItemWidgetProps): ReactElement {
  const { colors } = useTheme();
  const color = isSelected ? colors.primary : colors.hint;
  return (
    <Pressable role="tab" aria-selected={isSelected} onPress={onTap} style={styles.item} testID={testID}>
      <View>
        <CustomAssetImageWidget image={iconPath} height={20} width={20} fit="contain" tint={color} />
        {pageIndex === REQUEST_TAB ? <RequestBadge /> : null}
      </View>
      <Text style={[styles.label, { color: isSelected ? colors.primary : colors.text }]}>{label}</Text>
    </Pressable>
  );
}

/** The offered orders, plus one while a dispatch offer is pending. */
export function requestBadgeTotal(offered: number, hasPendingOffer: boolean): number {
  // A pending offer adds one at most: 2 offered orders with a pending offer give 3, none with a
  // pending offer give 1.
  const dispatch = hasPendingOffer ? 1 : 0;
  const total = offered + dispatch;
  debugLog('[BADGE]', `hasPendingOffer=${hasPendingOffer}`);
  debugLog('[BADGE]', `computed legacy=${offered} dispatch=${dispatch} total=${total}`);
  return total;
}

/**
 * Combines three sources, the pending flag and the two controllers, and redraws itself without the
 * rest of the bar.
 */
function RequestBadge(): ReactElement | null {
  const signal = DispatchOfferSignal.instance;
  // React calls these functions detached from `signal`, so they must work without `this`. The
  // third argument is the snapshot for server rendering.
  const pending = useSyncExternalStore(signal.subscribe, signal.getSnapshot, signal.getSnapshot);
  // A list not loaded yet counts as 0. Selecting the length means the count is all the badge takes
  // from the orders.
  const offered = useController(find(OrderTokens.OrderController), (c) => c.latestOrderList?.length ?? 0);
  // Rebuilds whenever the ride controller tells its views to.
  useController(find(RideModuleTokens.RideController));
  const total = requestBadgeTotal(offered, pending);
  // Nothing is drawn for zero, so an empty badge never covers the icon.
  if (total <= 0) return null;
  return (
    <View style={styles.badge} testID="request-badge">
      <Text style={styles.badgeText}>{String(total)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { fontSize: 12 },
  badge: {
    position: 'absolute',
    top: -8,
    right: -12,
    minWidth: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: '#E53935',
    alignItems: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
});
