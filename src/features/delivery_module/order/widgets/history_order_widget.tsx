// One order of the orders tab's two lists: number and item count with the status badge, the
// time it was placed, and at its foot the store (or the parcel's category) and the module.
import { memo, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { assetUrl } from '../../../../common/widgets/asset_url';
import { MaterialIcon } from '../../../../common/widgets/material_icon';
import { dateTimeStringToDateTime } from '../../../../helper/date_converter_helper';
import { tr } from '../../../../lib/messages';
import { withOpacity } from '../../../../theme/color';
import { useTheme } from '../../../../theme/use_theme';
import { openOrderDetailsPage } from '../order_details_pages';
import type { OrderModel } from '../domain/models/order_model';
import {
  cardFoot,
  getOrderStatus,
  itemCountText,
  moduleText,
  statusBadgeTone,
  type BadgeTone,
} from '../domain/order_list_texts';

/**
 * The "primary" tone is left out because its colour comes from the theme at render time. The
 * Record type demands an entry for each remaining tone, so adding one to BadgeTone without a
 * colour here fails type checking.
 */
export const BADGE_COLOURS: Record<Exclude<BadgeTone, 'primary'>, string> = {
  red: '#F44336',
  orange: '#FF9800',
  blue: '#2196F3',
};

/**
 * A relative asset path; it has to go through assetUrl before Image can use it as a uri.
 */
const GIFT_IMAGE = 'assets/image/gift.png';

export interface HistoryOrderWidgetProps {
  orderModel: OrderModel;
}

/**
 * memo compares the props shallowly, so a parent redraw with the same order object skips this
 * card. A field changed inside that object does not redraw it by itself; a new object does. Theme
 * changes still arrive, through the hook inside.
 */
export const HistoryOrderWidget = memo(function HistoryOrderWidget({
  orderModel: order,
}: HistoryOrderWidgetProps): ReactElement {
  // The whole theme is kept, not just its colours, because the brightness decides whether the card
  // gets its shadow: in dark mode it has none.
  const theme = useTheme();
  const { colors } = theme;
  const tone = statusBadgeTone(order.orderStatus);
  // The comparison also narrows the type, so the lookup can only be reached with a tone the table
  // holds. For "orange" the text is #FF9800 on the same colour at 0.2 opacity; the primary tone
  // uses 0.1.
  const badge = tone === 'primary' ? colors.primary : BADGE_COLOURS[tone];
  // Supplies both halves of the bottom row: the gift flag picks the gift image over the store
  // icon, and the text stands beside it.
  const foot = cardFoot(order);
  // For display and test ids only: a missing id becomes an empty string and the card reads "#".
  // The press handler passes the original order.id. The item count is joined directly after the
  // id, so any space between them must come from itemCountText.
  const id = String(order.id ?? '');
  return (
    <Pressable
      testID={`history-order-${id}`}
      accessibilityRole="button"
      onPress={() => openOrderDetailsPage(order.id)}
      style={[
        styles.card,
        { backgroundColor: colors.card },
        theme.brightness === 'dark' ? null : styles.shadow,
      ]}
    >
      <View style={styles.row}>
        <Text style={[styles.small, { color: colors.text }]}>{tr('order')}</Text>
        <Text style={[styles.number, { color: colors.text }]} numberOfLines={1} testID="history-order-number">
          {`#${id}${itemCountText(order.detailsCount)}`}
        </Text>
        <Text
          testID="history-order-status"
          style={[
            styles.badge,
            { color: badge, backgroundColor: withOpacity(badge, tone === 'primary' ? 0.1 : 0.2) },
          ]}
        >
          {getOrderStatus(order.orderStatus)}
        </Text>
      </View>
      <Text style={[styles.small, styles.time, { color: colors.disabled }]}>
        {order.createdAt ? dateTimeStringToDateTime(order.createdAt) : ''}
      </Text>
      <View style={[styles.divider, { backgroundColor: withOpacity(colors.disabled, 0.2) }]} />
      <View style={styles.row}>
        {foot.gift ? (
          <Image source={{ uri: assetUrl(GIFT_IMAGE) }} style={styles.gift} testID="history-order-gift" />
        ) : (
          <MaterialIcon name="store" size={16} color={colors.disabled} />
        )}
        <Text style={[styles.small, styles.grow, { color: colors.text }]} numberOfLines={1}>
          {foot.text}
        </Text>
        <Text
          style={[styles.module, { color: colors.text, backgroundColor: withOpacity(colors.disabled, 0.2) }]}
          testID="history-order-module"
        >
          {moduleText(order.moduleType)}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The number and the foot text take the free width, which pushes the status and module badges to
 * the right edge. The badges hide their overflow so that the background follows the rounded
 * corners on a Text.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginBottom: 10, padding: 10, borderRadius: 10 },
  shadow: { boxShadow: '0px 1px 5px rgba(158,158,158,0.3)' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  small: { fontSize: 12 },
  number: { flex: 1, fontSize: 12, fontWeight: 'bold' },
  badge: { fontSize: 10, borderRadius: 5, paddingHorizontal: 8, paddingVertical: 3, overflow: 'hidden' },
  time: { marginTop: 5 },
  divider: { height: 1, marginVertical: 8 },
  gift: { width: 16, height: 16 },
  grow: { flex: 1 },
  module: { fontSize: 10, borderRadius: 5, paddingHorizontal: 8, paddingVertical: 3, overflow: 'hidden' },
});
