// The order-available banner: an amber strip while OrderAvailableSignal is visible, nothing
// (a zero-size box) otherwise.
import { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { tr } from '../../../lib/messages';
import { OrderAvailableSignal } from '../domain/models/dispatch_offer_signals';

const AMBER = '#FFC107';
/**
 * Shared by the icon and the text, so both keep the same contrast against the amber.
 */
const ON_AMBER = '#3E2723';

export function OrderAvailableBadge(): ReactElement {
  // React calls these functions without a receiver, so they must not depend on `this`. The second
  // getSnapshot is the one used for server rendering.
  const visible = useSyncExternalStore(
    OrderAvailableSignal.subscribe,
    OrderAvailableSignal.getSnapshot,
    OrderAvailableSignal.getSnapshot,
  );
  // This box has no testID, so a query for order-available-badge finds nothing while the signal is
  // hidden.
  if (!visible) return <View style={styles.none} />;
  return (
    <View testID="order-available-badge" role="status" style={styles.strip}>
      <MaterialIcon name="notifications_active" size={20} color={ON_AMBER} />
      <Text style={styles.text}>{tr('order_available_banner')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: AMBER,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 15,
  },
  text: { flex: 1, color: ON_AMBER, fontSize: 14, fontWeight: '500' },
});
