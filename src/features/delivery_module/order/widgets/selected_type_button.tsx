// One status filter chip of the orders tab: the status and its count, underlined when chosen.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useController } from '../../../../common/controllers/use_controller';
import { useTheme } from '../../../../theme/use_theme';
import type { OrderController } from '../controllers/order_controller';
import { getOrderStatus } from '../domain/order_list_texts';

/**
 * `type` is the raw status, used for comparing, setting and the test id; only the label is
 * translated. `fromHistory` picks which of the controller's two selections the chip reads and
 * sets, so the running and history lists keep separate filters.
 */
export interface SelectedTypeButtonProps {
  type: string;
  count: number;
  orderController: OrderController;
  fromHistory: boolean;
}

export function SelectedTypeButton({
  type,
  count,
  orderController,
  fromHistory,
}: SelectedTypeButtonProps): ReactElement {
  const { colors } = useTheme();
  // The choice lives in the controller, not in the chip: a press only sets the new status, and the
  // chip chosen before loses its underline because its own comparison turns false.
  const selected = useController(orderController, (c) =>
    fromHistory ? c.selectedHistoryOrderStatus === type : c.selectedRunningOrderStatus === type,
  );
  const color = selected ? colors.primary : colors.disabled;
  const label = getOrderStatus(type);
  return (
    <Pressable
      testID={`order-chip-${type}`}
      accessibilityRole="button"
      aria-pressed={selected}
      onPress={() =>
        fromHistory
          ? orderController.setHistoryOrderStatus(type)
          : orderController.setRunningOrderStatus(type)
      }
      style={[styles.chip, selected ? { borderBottomColor: colors.primary } : styles.plain]}
    >
      <Text style={[styles.type, { color }]}>{label}</Text>
      <Text style={[styles.count, { color }]}>{`( ${String(count)})`}</Text>
    </Pressable>
  );
}

/**
 * An unchosen chip keeps the 2-point border and only makes it transparent, so its height stays the
 * same when chosen.
 */
const styles = StyleSheet.create({
  chip: {
    marginHorizontal: 5,
    paddingHorizontal: 5,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderBottomWidth: 2,
  },
  plain: { borderBottomColor: 'transparent' },
  type: { fontSize: 12, fontWeight: 'bold' },
  count: { fontSize: 10, fontWeight: 'bold' },
});
