// The main screen after sign-in: four tabs (home, order requests, orders, profile) with a bottom
// bar, only the tab shown alive, the work session's lock and break over the page area (not the
// bar), and the duties that run while the rider is in the app (domain/dashboard_duties.ts).
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBackGuard } from '../../../app/navigator_host';
import { debugLog } from '../../../lib/debug_log';
import { tr } from '../../../lib/messages';
import { tryFind } from '../../../lib/registry';
import { useTheme } from '../../../theme/use_theme';
import { OrderRequestTab, OrderTab } from '../../delivery_module/order/order_tab_pages';
import { OrderTokens } from '../../delivery_module/order/order_tokens';
import { DisbursementHelper } from '../../disbursement/disbursement_pages';
import { HomeScreen } from '../../home/home_pages';
import { FullScreenIntentHelper } from '../../permission/full_screen_intent_helper';
import { ProfileTab } from '../../profile/profile_pages';
import {
  BreakOverlayWidget,
  CapLockedOverlayWidget,
  useWorkSessionPresence,
} from '../../work_session/work_session_pages';
import { BackPressRule } from '../domain/back_press_rule';
import { DashboardDuties } from '../domain/dashboard_duties';
import { dispatchOfferColdStart } from '../domain/dispatch_offer_cold_start';
import { isDeliveryManActive } from '../domain/is_delivery_man_active';
import { BottomNavItemWidget, REQUEST_TAB } from '../widgets/bottom_nav_item_widget';

export interface DashboardScreenProps {
  /** 0 home, 1 order requests, 2 orders, 3 profile. */
  pageIndex: number;
  /** Opened from an order's details page: no disbursement warning. */
  fromOrderDetails: boolean;
}

const TABS = [
  { icon: 'assets/image/home.png', labelKey: 'home' },
  { icon: 'assets/image/request.png', labelKey: 'request' },
  { icon: 'assets/image/bag.png', labelKey: 'orders' },
  { icon: 'assets/image/user_pp.png', labelKey: 'profile' },
] as const;

const HOME_TAB = 0;
const ORDERS_TAB = 2;
const PROFILE_TAB = 3;

export const BOTTOM_BAR_HEIGHT = 70;

function tabIndexOf(pageIndex: number): number {
  return Number.isInteger(pageIndex) && pageIndex >= 0 && pageIndex < TABS.length ? pageIndex : 0;
}

/** The first-show steps, the push listener and the return to the foreground; all end with it. */
function useDashboardDuties(fromOrderDetails: boolean, navigateRequestPage: () => void): void {
  const navigate = useRef(navigateRequestPage);
  navigate.current = navigateRequestPage;
  useEffect(() => {
    let alive = true;
    const isShown = (): boolean => alive;
    const duties = new DashboardDuties({ isShown, navigateRequestPage: () => navigate.current() });
    duties.start();
    // After the first frame: the replay, then the full-screen alert question (never in a browser).
    const afterFrame = setTimeout(() => {
      void duties.replayPendingDispatchOffer().catch((e: unknown) => {
        debugLog('[REPLAY]', `failed: ${String(e)}`);
      });
      if (alive) void FullScreenIntentHelper.maybePrompt(isShown);
    }, 0);
    if (dispatchOfferColdStart.take()) void duties.coldStartRetryReplay();
    if (!fromOrderDetails) {
      void new DisbursementHelper().enableDisbursementWarningMessage(true).catch((e: unknown) => {
        debugLog('[DASHBOARD]', `disbursement warning failed: ${String(e)}`);
      });
    }
    void tryFind(OrderTokens.OrderController)
      ?.getLatestOrders()
      .catch((e: unknown) => debugLog('[DASHBOARD]', `offered orders failed: ${String(e)}`));
    return () => {
      alive = false;
      clearTimeout(afterFrame);
      duties.dispose();
    };
    // Once per dashboard: its arguments are fixed when it is opened.
  }, []);
}

export function DashboardScreen({ pageIndex, fromOrderDetails }: DashboardScreenProps): ReactElement {
  const { colors } = useTheme();
  const [tab, setTab] = useState(() => tabIndexOf(pageIndex));
  const shownTab = useRef(tab);
  const setPage = useCallback((index: number) => {
    shownTab.current = index;
    setTab(index);
  }, []);
  const navigateRequestPage = useCallback(() => {
    if (isDeliveryManActive()) setPage(REQUEST_TAB);
  }, [setPage]);

  useWorkSessionPresence();
  useDashboardDuties(fromOrderDetails, navigateRequestPage);

  const backRule = useMemo(
    () => new BackPressRule({ current: () => shownTab.current, show: setPage }),
    [setPage],
  );
  useEffect(() => () => backRule.dispose(), [backRule]);
  useBackGuard(
    useCallback(() => {
      backRule.onBack();
      return false;
    }, [backRule]),
  );

  const goHome = useCallback(() => setPage(HOME_TAB), [setPage]);
  const taps = [goHome, navigateRequestPage, () => setPage(ORDERS_TAB), () => setPage(PROFILE_TAB)];

  return (
    <View testID="dashboard-screen" style={[styles.root, { backgroundColor: colors.background }]}>
      <View style={styles.content} testID="dashboard-page-area">
        <View style={styles.content} testID={`dashboard-tab-page-${tab}`}>
          {tab === HOME_TAB ? (
            <HomeScreen />
          ) : tab === REQUEST_TAB ? (
            <OrderRequestTab onTap={goHome} />
          ) : tab === ORDERS_TAB ? (
            <OrderTab />
          ) : (
            <ProfileTab />
          )}
        </View>
        <CapLockedOverlayWidget />
        <BreakOverlayWidget />
      </View>
      <View role="tablist" style={[styles.bar, { backgroundColor: colors.card }]}>
        {TABS.map((t, i) => (
          <BottomNavItemWidget
            key={t.labelKey}
            iconPath={t.icon}
            label={tr(t.labelKey)}
            isSelected={i === tab}
            onTap={taps[i] ?? goHome}
            {...(i === REQUEST_TAB ? { pageIndex: REQUEST_TAB } : {})}
            testID={`dashboard-tab-${i}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1 },
  // The app shell keeps the bottom inset clear below it.
  bar: {
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    boxShadow: '0px -1px 4px rgba(0,0,0,0.1)',
  },
});
