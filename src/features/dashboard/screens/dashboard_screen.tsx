// Placeholder of the main screen until it is built: the four tabs with their bottom bar; the
// request, orders and profile tabs already show their pages, the home tab the hours counter, the
// running orders and, for a rider marked for rides, the driver-mode card. The work session's lock
// and break cover the page area, not the bar.
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ComingSoonPage } from '../../../common/widgets/coming_soon_page';
import { useTheme } from '../../../theme/use_theme';
import { tr } from '../../../lib/messages';
import { OrderRequestTab, OrderTab } from '../../delivery_module/order/order_tab_pages';
import { ProfileTab } from '../../profile/profile_pages';
import { HomeRunningOrders } from '../widgets/home_running_orders';
import { ProfileTokens } from '../../profile/profile_tokens';
import { DriverModeHomeCard } from '../../ride_driver/ride_driver_pages';
import { useController } from '../../../common/controllers/use_controller';
import { tryFind } from '../../../lib/registry';
import type { ProfileController } from '../../profile/controllers/profile_controller';
import {
  BreakOverlayWidget,
  CapLockedOverlayWidget,
  WorkHoursCounterWidget,
  useWorkSessionPresence,
} from '../../work_session/work_session_pages';

export interface DashboardScreenProps {
  /** 0 home, 1 order requests, 2 orders, 3 profile. */
  pageIndex: number;
  /** Opened from an order's details page. */
  fromOrderDetails: boolean;
}

const TABS = [
  { labelKey: 'home', titleKey: 'home' },
  { labelKey: 'request', titleKey: 'order_request' },
  { labelKey: 'orders', titleKey: 'my_orders' },
  { labelKey: 'profile', titleKey: 'profile' },
] as const;

const HOME_TAB = 0;
const REQUEST_TAB = 1;
const ORDERS_TAB = 2;
const PROFILE_TAB = 3;

function tabIndexOf(pageIndex: number): number {
  return Number.isInteger(pageIndex) && pageIndex >= 0 && pageIndex < TABS.length ? pageIndex : 0;
}

export function DashboardScreen({ pageIndex }: DashboardScreenProps): ReactElement {
  const { colors } = useTheme();
  const [tab, setTab] = useState(() => tabIndexOf(pageIndex));
  const current = TABS[tab] ?? TABS[0];
  useWorkSessionPresence();
  return (
    <View testID="dashboard-screen" style={[styles.root, { backgroundColor: colors.background }]}>
      <View style={styles.content} testID="dashboard-page-area">
        {tab === PROFILE_TAB ? (
          <ProfileTab />
        ) : tab === REQUEST_TAB ? (
          <View style={styles.content} testID="dashboard-tab-page-1">
            <OrderRequestTab onTap={() => setTab(HOME_TAB)} />
          </View>
        ) : tab === ORDERS_TAB ? (
          <View style={styles.content} testID="dashboard-tab-page-2">
            <OrderTab />
          </View>
        ) : (
          <ComingSoonPage
            key={tab}
            titleKey={current.titleKey}
            testID={`dashboard-tab-page-${tab}`}
            showBack={false}
          >
            {tab === HOME_TAB ? (
              <>
                <View style={styles.counter}>
                  <RideCardForRideRider />
                  <WorkHoursCounterWidget />
                </View>
                <HomeRunningOrders />
              </>
            ) : null}
          </ComingSoonPage>
        )}
        <CapLockedOverlayWidget />
        <BreakOverlayWidget />
      </View>
      <View role="tablist" style={[styles.bar, { backgroundColor: colors.card }]}>
        {TABS.map((t, i) => {
          const selected = i === tab;
          return (
            <Pressable
              key={t.labelKey}
              testID={`dashboard-tab-${i}`}
              role="tab"
              aria-selected={selected}
              onPress={() => setTab(i)}
              style={styles.item}
            >
              <Text style={[styles.label, { color: selected ? colors.primary : colors.hint }]}>
                {tr(t.labelKey)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The driver-mode card, once the loaded profile marks the rider for rides. */
function RideCardForRideRider(): ReactElement | null {
  const profile = tryFind(ProfileTokens.ProfileController);
  return profile ? <RideCardOf profile={profile} /> : null;
}

function RideCardOf({ profile }: { profile: ProfileController }): ReactElement | null {
  const isRide = useController(profile, (c) => c.profileModel?.isRide === true);
  return isRide ? <DriverModeHomeCard /> : null;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1 },
  counter: { alignSelf: 'stretch' },
  bar: { height: 60, flexDirection: 'row', boxShadow: '0px -1px 4px rgba(0,0,0,0.1)' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12 },
});
