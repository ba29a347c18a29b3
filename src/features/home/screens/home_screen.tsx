// The dashboard's home tab: the rider's overview. The warnings follow the notification and
// battery checks (200 ms after the first show and on each return to the foreground); the cards
// follow the profile and the running orders, and pulling the page down loads them again.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useController } from '../../../common/controllers/use_controller';
import { PullToRefresh } from '../../../common/widgets/pull_to_refresh';
import { currentConfig } from '../../../common/models/config_source';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { platform } from '../../../platform';
import { useTheme } from '../../../theme/use_theme';
import { getMainRoute } from '../../dashboard/dashboard_routes';
import { OrderAvailableBadge } from '../../notification/notification_pages';
import type { ProfileModel } from '../../profile/domain/models/profile_model';
import { ProfileTokens } from '../../profile/profile_tokens';
import { DriverModeHomeCard } from '../../ride_driver/ride_driver_pages';
import { WorkHoursCounterWidget } from '../../work_session/work_session_pages';
import {
  NO_WARNINGS,
  checkPermission,
  checkSystemNotification,
  loadHomeData,
  requestBatteryOptimization,
  requestNotificationPermission,
  type HomeWarnings,
} from '../domain/home_checks';
import { ActiveOrderWidget } from '../widgets/active_order_widget';
import { CashInHandCardWidget } from '../widgets/cash_in_hand_card_widget';
import { HomeEarningWidget } from '../widgets/home_earning_widget';
import { HomeTopBar } from '../widgets/home_top_bar';
import { OrderCountWidget } from '../widgets/order_count_widget';
import { PermissionWarning } from '../widgets/permission_warning';
import { ReferralCardWidget } from '../widgets/referral_card_widget';

/**
 * Keeps the first full check behind checkSystemNotification, which starts at mount. With a
 * permission denied for good the switch is thus meant to go off first and on afterwards; in the
 * opposite order it would end up off.
 */
export const FIRST_CHECK_DELAY_MS = 200;

/** "see_all": a fresh dashboard on the orders tab, in place of the whole stack. */
function openOrdersTab(): void {
  // The returned promise is dropped, as the tap handler has no use for it.
  void appNavigator.offAllNamed(getMainRoute('order'));
}

/**
 * A config that is not there yet gives undefined, which is not true, so the card stays hidden.
 */
function showsReferral(profile: ProfileModel): boolean {
  return profile.earning === 1 && currentConfig()?.dm_referral_data?.referal_status === true;
}

/**
 * Subscribes to the profile here and not in HomeScreen, so a profile change redraws the cards
 * without the warnings and the top bar. While the profile is missing, the order count cards are
 * still drawn and get the empty profile to show placeholders; the earnings, cash and referral
 * cards wait for it.
 */
function HomeCards(): ReactElement {
  const profileController = find(ProfileTokens.ProfileController);
  // Called for its subscription alone; the profile is read from the controller at each render.
  useController(profileController);
  const profile = profileController.profileModel;
  return (
    <View style={styles.cards}>
      {profile?.isRide === true ? <DriverModeHomeCard /> : null}
      <ActiveOrderWidget onSeeAll={openOrdersTab} />
      <View style={styles.padded}>
        {profile?.earning === 1 ? <HomeEarningWidget profile={profile} /> : null}
        <OrderCountWidget profile={profile} />
        {profile?.cashInHands !== undefined && profile.cashInHands > 0 ? (
          <CashInHandCardWidget profile={profile} />
        ) : null}
        {profile && showsReferral(profile) ? <ReferralCardWidget /> : null}
      </View>
    </View>
  );
}

export function HomeScreen(): ReactElement {
  const { colors } = useTheme();
  // Starts without warnings, so none flashes up before the first check has reported.
  const [warnings, setWarnings] = useState<HomeWarnings>(NO_WARNINGS);
  // A ref and not state: scrolling must not redraw the screen, and the value is only read when a
  // pull asks whether the page is at its top.
  const scrollTop = useRef(0);
  const alive = useRef(true);
  // Kept in a ref so that the same function is passed at each render; a new one each time would
  // make the effect below run again, with its loads and checks. The alive test drops the result of
  // a check that finishes after the screen has gone.
  const apply = useRef((next: HomeWarnings) => {
    if (alive.current) setWarnings(next);
  }).current;

  useEffect(() => {
    // Set again here because React's Strict Mode runs the clean-up and then the effect once more
    // in development, and the ref would otherwise stay false and block later warnings.
    alive.current = true;
    void checkSystemNotification();
    // Returning from the system settings resumes the app, so a permission changed there is picked
    // up without a tap.
    const stop = platform().lifecycle.onChange((state) => {
      if (state === 'resumed') void checkPermission(apply);
    });
    // Not awaited: the load runs its steps one after another while the permission checks go on
    // independently.
    void loadHomeData();
    const first = setTimeout(() => void checkPermission(apply), FIRST_CHECK_DELAY_MS);
    // Ends the subscription and the pending timer; a check already under way cannot be cancelled,
    // so the flag silences it.
    return () => {
      alive.current = false;
      stop();
      clearTimeout(first);
    };
  }, [apply]);

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="home-screen">
      <HomeTopBar />
      <PullToRefresh testID="home-refresh" onRefresh={loadHomeData} atTop={() => scrollTop.current <= 0}>
        {warnings.notificationPermissionGranted ? null : (
          <PermissionWarning
            text={tr('notification_is_disabled_please_allow_notification')}
            withAlertImage={false}
            onTap={() => void requestNotificationPermission(apply)}
            testID="home-notification-warning"
          />
        )}
        {warnings.batteryOptimizationDisabled ? null : (
          <PermissionWarning
            text={tr('for_better_performance_allow_notification_to_run_in_background')}
            withAlertImage
            onTap={() => void requestBatteryOptimization(apply)}
            testID="home-battery-warning"
          />
        )}
        <OrderAvailableBadge />
        <View style={styles.counter}>
          <WorkHoursCounterWidget />
        </View>
        <ScrollView
          style={styles.scroll}
          scrollEventThrottle={16}
          onScroll={(e) => {
            // An offset of 120 makes atTop answer false; 0, or a negative value from an overscroll
            // bounce, counts as the top.
            scrollTop.current = e.nativeEvent.contentOffset.y;
          }}
          testID="home-cards"
        >
          <HomeCards />
        </ScrollView>
      </PullToRefresh>
    </View>
  );
}

/**
 * The scroll area takes the height left under the warnings and the counter, so a warning that
 * appears makes the cards' area shorter.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  counter: { alignSelf: 'stretch' },
  scroll: { flex: 1 },
  cards: { paddingBottom: 20, gap: 15 },
  padded: { paddingHorizontal: 15, gap: 20 },
});
