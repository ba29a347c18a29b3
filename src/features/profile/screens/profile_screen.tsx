// The dashboard's profile tab: the rider, the online switch, the settings rows and the menu to the
// rider's other pages. Everything shown is read from the shared controllers at each render.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useRouteEntry } from '../../../app/navigator_host';
import { useController } from '../../../common/controllers/use_controller';
import { ConfirmationDialogWidget } from '../../../common/widgets/confirmation_dialog_widget';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { showCustomBottomSheet } from '../../../common/widgets/show_custom_bottom_sheet';
import { useRebuildOn } from '../../../common/widgets/use_rebuild_on';
import { debugLog } from '../../../lib/debug_log';
import { ProfileTokens } from '../profile_tokens';
import { SplashTokens } from '../../splash/splash_tokens';
import { AuthTokens } from '../../auth/auth_tokens';
import { CommonTokens } from '../../../common/common_tokens';
import { find, tryFind } from '../../../lib/registry';
import type { ObjectPage } from '../../../common/route_page';
import { endSession } from '../../../lib/session_end';
import { platform } from '../../../platform';
import { useTheme } from '../../../theme/use_theme';
import { tr } from '../../../lib/messages';
import type { ProfileModel } from '../domain/models/profile_model';
import {
  checkBatteryPermission,
  showBgNotificationBottomSheet,
} from '../widgets/bg_notification_bottom_sheet';
import { NotificationStatusChangeBottomSheet } from '../widgets/notification_status_change_bottom_sheet';
import { OnlineStatusFlow } from '../controllers/online_status_flow';
import { OnlineSwitch } from '../widgets/online_switch';
import { ProfileBgWidget } from '../widgets/profile_bg_widget';
import { ProfileButtonWidget, type ProfileButtonWidgetProps } from '../widgets/profile_button_widget';
import { ProfileCardWidget } from '../widgets/profile_card_widget';
import { manageLanguage } from '../widgets/profile_language_sheet';
import { ChatRoutes } from '../../chat/chat_routes';
import { DisbursementRoutes, getWithdrawMethodRoute } from '../../disbursement/disbursement_routes';
import { getResetPasswordRoute } from '../../forgot_password/forgot_password_routes';
import { HtmlRoutes } from '../../html/html_routes';
import { MyAccountRoutes } from '../../my_account/my_account_routes';
import { referAndEarnPage } from '../../refer_and_earn/refer_and_earn_pages';
import { helpAndSupportPage, rideHistoryPage } from '../../ride_driver/ride_driver_pages';
import { ProfileRoutes } from '../profile_routes';

/**
 * Opens a page by its route path, query included. The returned promise is dropped, because a menu
 * tap needs nothing back from the page.
 */
function open(route: string): void {
  void appNavigator.toNamed(route);
}

/**
 * Opens a page that is handed over as an object instead of a path. Its view is built at the tap,
 * and its name becomes the current route.
 */
function openPage(page: ObjectPage): void {
  void appNavigator.to(page.view(), page.name);
}

/**
 * "Yes" does no closing of its own: the app's session-end handler leaves the sign-in page as the
 * only entry, and the dialog goes with the rest of the stack.
 */
function LogoutDialog(): ReactElement {
  return (
    <ConfirmationDialogWidget
      icon="assets/image/support.png"
      description={tr('are_you_sure_to_logout')}
      highlightNo
      onYes={() => void endSession()}
    />
  );
}

/**
 * Asks before the account is removed. The key of the dialog's own route entry travels with the
 * request, so the controller knows which overlay it came from; without an entry the options are
 * empty.
 */
function DeleteAccountDialog(): ReactElement {
  const entry = useRouteEntry();
  // A ref and not state, because it changes at once: a second tap before any redraw already sees
  // true, where state captured by the old render would still read false.
  const sent = useRef(false);
  return (
    <ConfirmationDialogWidget
      icon="assets/image/warning.png"
      title={tr('submit_deletion_request_title')}
      description={tr('submit_deletion_request_body')}
      highlightNo
      onYes={() => {
        // One removal request per confirmation.
        if (sent.current) return;
        sent.current = true;
        void find(ProfileTokens.ProfileController)
          .deleteDriver(entry ? { routeKey: entry.key } : {})
          .finally(() => {
            // Runs after success and failure alike, so if the dialog is still open after a failed
            // removal, "yes" works again.
            sent.current = false;
          });
      }}
    />
  );
}

/**
 * With a page and a sheet on the stack, the sheet is closed and the question opens over the page;
 * with a page on top, nothing is closed. The closing has to come first, since a back() after
 * opening the question would take the question itself away.
 */
function logout(): void {
  // Only an overlay is closed first; the tab's own page stays under the question.
  if (appNavigator.stack.length > 1 && appNavigator.stack[appNavigator.stack.length - 1]?.kind !== 'page') {
    appNavigator.back();
  }
  void appNavigator.dialog(<LogoutDialog />, { name: 'LogoutDialog' });
}

/**
 * The title and the test id are left out because the render derives both from `key`: "logout" is
 * the message key and also gives "profile-row-logout". A new row's key therefore needs a message
 * of the same name.
 */
interface MenuRow extends Omit<ProfileButtonWidgetProps, 'title' | 'testID'> {
  key: string;
  /**
   * Read by the filter in ProfileScreen and stripped before the other fields are spread onto the
   * button.
   */
  shown: boolean;
}

/**
 * Returns every row, hidden ones included, in page order; the caller filters by `shown`.
 * Disbursement has the least obvious rule: with 'automated' in the config, a rider without an
 * earning type sees it, one with earning 0 does not, and one with earning 1 sees it unless the
 * type is 'store_wise'.
 */
function menuRows(profile: ProfileModel): MenuRow[] {
  // Undefined while no splash controller is registered. Disbursement and refer_and_earn then stay
  // hidden, since both compare a config value strictly.
  const config = tryFind(SplashTokens.SplashController)?.configModel;
  // Strict on purpose of the rule: an absent earning type does not count as 1, so my_earning,
  // my_account and refer_and_earn are hidden for it.
  const earnsPerOrder = profile.earning === 1;
  return [
    {
      key: 'change_password',
      icon: 'change_password',
      shown: true,
      onTap: () => open(getResetPasswordRoute('', '', 'password-change')),
    },
    {
      key: 'conversation',
      icon: 'conversation',
      shown: true,
      onTap: () => open(ChatRoutes.conversationListScreen.build()),
    },
    { key: 'language', icon: 'language', shown: true, onTap: () => void manageLanguage() },
    {
      key: 'edit_profile',
      icon: 'edit_profile',
      shown: true,
      onTap: () => open(ProfileRoutes.updateProfile.build()),
    },
    {
      key: 'ride_history',
      icon: 'history',
      shown: profile.isRide,
      // Ride history, help and support, and refer and earn come as page objects, so they go
      // through openPage and not through a built path.
      onTap: () => openPage(rideHistoryPage),
    },
    {
      key: 'help_and_support',
      icon: 'help_and_support',
      shown: true,
      onTap: () => openPage(helpAndSupportPage),
    },
    {
      key: 'my_earning',
      icon: 'my_earning',
      shown: earnsPerOrder,
      onTap: () => open(MyAccountRoutes.myEarning.build()),
    },
    {
      key: 'my_account',
      icon: 'my_account',
      shown: earnsPerOrder,
      onTap: () => open(MyAccountRoutes.cashInHand.build()),
    },
    {
      key: 'withdraw_method',
      icon: 'money',
      shown: true,
      // Travels in the route's query as is_from_dashboard=false.
      onTap: () => open(getWithdrawMethodRoute({ isFromDashBoard: false })),
    },
    {
      key: 'disbursement',
      icon: 'payments',
      // An absent earning type does not hide it: only a salaried rider (0) is excluded.
      shown:
        config?.disbursement_type === 'automated' && profile.type !== 'store_wise' && profile.earning !== 0,
      onTap: () => open(DisbursementRoutes.disbursement.build()),
    },
    {
      key: 'refer_and_earn',
      icon: 'refer_and_earn',
      shown: earnsPerOrder && config?.dm_referral_data?.referal_status === true,
      onTap: () => openPage(referAndEarnPage),
    },
    {
      key: 'terms_condition',
      icon: 'terms_condition',
      shown: true,
      onTap: () => open(HtmlRoutes.termsAndCondition.build()),
    },
    {
      key: 'privacy_policy',
      icon: 'privacy_policy',
      shown: true,
      onTap: () => open(HtmlRoutes.privacyPolicy.build()),
    },
    {
      key: 'delete_account',
      icon: 'delete_account',
      shown: true,
      // The row only opens the question; the removal request is sent from the dialog's "yes".
      onTap: () => void appNavigator.dialog(<DeleteAccountDialog />, { name: 'DeleteAccountDialog' }),
    },
    { key: 'logout', icon: 'logout', shown: true, onTap: logout },
  ];
}

/** "v3.8.0 (38)" once the package information is known, "…" until then. */
function useVersionText(): string {
  // The ellipsis also stays when either read fails, as a failure is logged and sets no text.
  const [text, setText] = useState('…');
  useEffect(() => {
    // The reads may finish after the screen has gone. The clean-up sets this to false, and a late
    // result is then ignored.
    let alive = true;
    const info = platform().packageInfo;
    // Both reads start together and the text is set only once both are there, so a version without
    // its build number never shows.
    Promise.all([info.getVersion(), info.getBuildNumber()])
      .then(([version, build]) => {
        if (alive) setText(`v${version} (${build})`);
      })
      .catch((e: unknown) => debugLog('[PROFILE]', `package information not readable: ${String(e)}`));
    return () => {
      alive = false;
    };
  }, []);
  return text;
}

/**
 * Lays out the icon, the texts and the switch. The flow is handed in by the screen, so the switch
 * works with the same instance that the screen disposes of when it goes.
 */
function OnlineStatusRow({ flow }: { flow: OnlineStatusFlow }): ReactElement {
  const theme = useTheme();
  const { colors } = theme;
  // The row has the same background colour as the page, so this shadow is what sets it apart; it
  // needs a value for each brightness.
  const shadow = theme.brightness === 'dark' ? '#303030' : '#EEEEEE';
  return (
    <View
      style={[styles.onlineRow, { backgroundColor: colors.card, boxShadow: `0px 0px 5px 1px ${shadow}` }]}
      testID="online-status-row"
    >
      <MaterialIcon name="online_status" size={25} color={colors.disabled} />
      <View style={styles.onlineText}>
        <Text style={[styles.onlineTitle, { color: colors.text }]}>{tr('online_status')}</Text>
        <Text style={[styles.onlineSubtitle, { color: colors.hint }]}>
          {tr('manage_your_delivery_availability')}
        </Text>
      </View>
      <OnlineSwitch flow={flow} />
    </View>
  );
}

/**
 * Draws a spinner until the controller has a profile, then the whole tab. Every hook stands above
 * that early return, because React needs the same hooks in the same order at each render; a new
 * hook has to go above it too.
 */
export function ProfileScreen(): ReactElement {
  // This controller is required, while auth and theme are optional. Without auth the system
  // notification switch shows as on, and without a theme controller the dark mode switch follows
  // the current theme's brightness.
  const profileController = find(ProfileTokens.ProfileController);
  useController(profileController);
  const auth = tryFind(AuthTokens.AuthController);
  const themeController = tryFind(CommonTokens.ThemeController);
  // Redraws the tab when auth or theme changes, so the switches follow a change made in a sheet or
  // by a row's own tap.
  useRebuildOn([auth, themeController]);
  const theme = useTheme();
  const { colors } = theme;
  const versionText = useVersionText();
  // The function form runs once, so one flow serves the tab across renders. Passing a new object
  // directly would build a spare one at each render.
  const [flow] = useState(() => new OnlineStatusFlow());
  // Ends every wait the tab started (the battery re-reads) when the tab goes.
  const lifetime = useRef(new AbortController());

  useEffect(() => {
    // A fresh controller for each run of the effect: an aborted one cannot be used again, so a
    // re-run after the clean-up would otherwise start with a dead signal.
    const alive = new AbortController();
    // The background notification row reads the ref at the moment of the tap, so it gets the
    // signal of the current run and not an older one.
    lifetime.current = alive;
    // The battery permission can be changed in the system settings while the app is in the
    // background, so it is read again at each return.
    const unsubscribe = platform().lifecycle.onChange((state) => {
      if (state === 'resumed') void checkBatteryPermission(alive.signal);
    });
    // Not awaited: the result reaches the screen through the controller, which useController
    // watches.
    void profileController.getProfile();
    return () => {
      // Unsubscribing first means that no new battery check can start; the abort then reaches the
      // ones still waiting, and the online flow is disposed of last.
      unsubscribe();
      alive.abort();
      flow.dispose();
    };
  }, [profileController, flow]);

  const profile = profileController.profileModel;
  if (!profile) {
    return (
      <View style={[styles.loading, { backgroundColor: colors.card }]} testID="profile-screen">
        <ActivityIndicator color={colors.primary} testID="profile-loading" />
      </View>
    );
  }

  // The comparison binds tighter than ??, so the brightness counts only when there is no theme
  // controller. A darkTheme of false is kept, as ?? skips only null and undefined.
  const isDark = themeController?.darkTheme ?? theme.brightness === 'dark';
  // Read once per render, so the sheet is opened with the same value the switch is showing.
  const backgroundActive = profileController.backgroundNotificationActive;
  // A rider with earning 0 and no rides keeps ten of the fifteen rows.
  const rows = menuRows(profile).filter((r) => r.shown);

  return (
    <View style={[styles.page, { backgroundColor: colors.card }]} testID="profile-screen">
      <ProfileBgWidget
        showBackButton={false}
        headerView={
          <View style={[styles.avatarRing, { borderColor: colors.card }]}>
            <View style={styles.avatarClip}>
              <CustomImageWidget
                image={profile.imageFullUrl}
                width={100}
                height={100}
                fit="cover"
                testID="profile-avatar"
              />
            </View>
          </View>
        }
        body={
          <ScrollView style={{ backgroundColor: colors.card }} contentContainerStyle={styles.scroll} bounces>
            <View style={styles.column}>
              <Text style={[styles.name, { color: colors.text }]} testID="profile-name">
                {`${profile.fName ?? ''} ${profile.lName ?? ''}`}
              </Text>
              <View style={styles.cards}>
                <ProfileCardWidget
                  title={tr('days_since_joining')}
                  value={String(profile.memberSinceDays ?? 0)}
                  testID="profile-days"
                />
                <View style={styles.cardGap} />
                <ProfileCardWidget
                  title={tr('order_completed')}
                  value={String(profile.orderCount ?? 0)}
                  testID="profile-orders"
                />
              </View>
              <View style={styles.section}>
                <OnlineStatusRow flow={flow} />
              </View>
              <View style={styles.rows}>
                <ProfileButtonWidget
                  icon="dark_mode_outlined"
                  title={tr('dark_mode')}
                  switchValue={isDark}
                  onTap={() => themeController?.toggleTheme()}
                  testID="profile-row-dark_mode"
                />
                <ProfileButtonWidget
                  icon="system_notification"
                  title={tr('system_notification')}
                  switchValue={auth?.notificationActive ?? true}
                  onTap={() => showCustomBottomSheet(<NotificationStatusChangeBottomSheet />)}
                  testID="profile-row-system_notification"
                />
                <ProfileButtonWidget
                  icon="background_notification"
                  title={tr('background_notification')}
                  switchValue={backgroundActive}
                  onTap={() => void showBgNotificationBottomSheet(backgroundActive, lifetime.current.signal)}
                  testID="profile-row-background_notification"
                />
                {rows.map(({ key, shown: _shown, ...row }) => (
                  <ProfileButtonWidget key={key} title={tr(key)} testID={`profile-row-${key}`} {...row} />
                ))}
              </View>
              <Text style={styles.version} testID="profile-version">
                <Text style={{ color: colors.disabled }}>{`${tr('version')}: `}</Text>
                <Text style={{ color: colors.text }}>{versionText}</Text>
              </Text>
            </View>
          </ScrollView>
        }
      />
    </View>
  );
}

/**
 * The avatar's sizes depend on each other: the ring is 104 wide, the picture's 100 plus a border
 * of 2 on either side, and the radii 52 and 50 are half of each width, which makes both round.
 * Change them together with the image's width and height in the render. The column fills narrow
 * screens and stops growing at 1170.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  avatarRing: { borderWidth: 2, borderRadius: 52, width: 104, height: 104, overflow: 'hidden' },
  avatarClip: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  scroll: { alignItems: 'center', padding: 10 },
  column: { width: '100%', maxWidth: 1170, paddingTop: 0 },
  name: { fontSize: 16, fontWeight: '500', textAlign: 'center' },
  cards: { flexDirection: 'row', marginTop: 15 },
  cardGap: { width: 10 },
  section: { marginTop: 30 },
  onlineRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  onlineText: { flex: 1, marginLeft: 10 },
  onlineTitle: { fontSize: 14 },
  onlineSubtitle: { fontSize: 12 },
  rows: { marginTop: 10, gap: 10 },
  version: { marginTop: 20, marginBottom: 10, textAlign: 'center', fontSize: 12 },
});
