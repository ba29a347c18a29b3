// The orders tab: the running orders and the history, one tab page alive at a time (leaving a
// tab closes its page and its timer; coming back opens and loads it anew). The tabs switch by
// tap; a browser page has no sideways swipe between them.
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomAppBarWidget } from '../../../../common/widgets/custom_app_bar_widget';
import { tr } from '../../../../lib/messages';
import { useTheme } from '../../../../theme/use_theme';
import { MyOrderScreen } from './my_order_screen';
import { RunningOrderScreen } from './running_order_screen';

const TABS = ['running_orders', 'my_orders'] as const;

export function OrderScreen(): ReactElement {
  const { colors } = useTheme();
  const [tab, setTab] = useState(0);
  const tabBar = (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.bar}>
      <View role="tablist" style={styles.tabs}>
        {TABS.map((key, i) => {
          const selected = i === tab;
          return (
            <Pressable
              key={key}
              role="tab"
              aria-selected={selected}
              testID={`order-tab-${key}`}
              onPress={() => setTab(i)}
              style={[styles.tab, selected ? { backgroundColor: colors.primary } : null]}
            >
              <Text style={[styles.tabText, { color: selected ? colors.card : colors.hint }]}>{tr(key)}</Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="order-screen">
      <CustomAppBarWidget title={tr('my_orders')} showBack={false} tabBar={tabBar} />
      <View style={styles.page} role="tabpanel">
        {tab === 0 ? <RunningOrderScreen /> : <MyOrderScreen />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { alignItems: 'center', paddingHorizontal: 10 },
  tabs: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tab: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 6 },
  tabText: { fontSize: 14, fontWeight: '500' },
});
