// The first page of every start: the logo while SplashRouter fetches the configuration and
// decides where the app goes.
import { useLayoutEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { AuthTokens } from '../../auth/auth_tokens';
import { SplashTokens } from '../splash_tokens';
import { ProfileTokens } from '../../profile/profile_tokens';
import { PusherHelper } from '../../../helper/pusher_helper';
import { find } from '../../../lib/registry';
import { platform } from '../../../platform';
import { useTheme } from '../../../theme/use_theme';
import { tr } from '../../../lib/messages';
import { DashboardPage } from '../../dashboard/dashboard_pages';
import { isDeliveryManActive } from '../../dashboard/domain/is_delivery_man_active';
import type { NotificationBodyModel } from '../../notification/domain/models/notification_body_model';
import { NotificationHelper } from '../../notification/notification_helper';
import { LocationPermissionHelper } from '../../permission/location_permission_helper';
import { SplashRouter, type SplashProblem, type SplashRouterDeps } from '../domain/splash_router';

export interface SplashScreenProps {
  startupPayload?: NotificationBodyModel | undefined;
}

/** The app's real collaborators, looked up when used so a late registration still counts. */
function appDeps(
  startupPayload: NotificationBodyModel | undefined,
  showProblem: (problem: SplashProblem | null) => void,
): SplashRouterDeps {
  const auth = () => find(AuthTokens.AuthController);
  const splash = () => find(SplashTokens.SplashController);
  return {
    startupPayload,
    navigator: appNavigator,
    connectivity: platform().connectivity,
    push: platform().push,
    isLoggedIn: () => auth().isLoggedIn(),
    getUserToken: () => auth().getUserToken(),
    updateToken: () => auth().updateToken(),
    getProfile: () => find(ProfileTokens.ProfileController).getProfile(),
    initSharedData: () => splash().initSharedData(),
    loadConfig: () => splash().loadConfig(),
    showProblem,
    configModel: () => splash().configModel,
    initializePusher: () => PusherHelper.initializePusher(),
    requestWithDisclosure: () => LocationPermissionHelper.requestWithDisclosure(),
    isDeliveryManActive: () => isDeliveryManActive({ showPopUp: false }),
    dashboardPage: (pageIndex) => <DashboardPage pageIndex={pageIndex} fromOrderDetails={false} />,
    notificationToRoute: (payload) => NotificationHelper.notificationToRoute(payload),
  };
}

export function SplashScreen({ startupPayload }: SplashScreenProps): ReactElement {
  const { colors } = useTheme();
  const [problem, setProblem] = useState<SplashProblem | null>(null);

  // Started as the page is created, before its first paint: the configuration request need not
  // wait for the logo to reach the screen.
  useLayoutEffect(() => {
    const router = new SplashRouter(appDeps(startupPayload, setProblem));
    router.start();
    // Replacing or unmounting the splash ends its pause and both of its subscriptions.
    return () => router.dispose();
    // The payload is fixed for the life of the page.
  }, []);

  return (
    <View testID="splash-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <CustomAssetImageWidget
        image="assets/image/logo.png"
        width={200}
        height={200}
        fit="contain"
        testID="splash-logo"
      />
      <View style={styles.gap} />
      <Text style={[styles.suffix, { color: colors.text }]}>{tr('suffix_name')}</Text>
      {problem ? (
        <Text testID="splash-problem" role="alert" style={[styles.problem, { color: colors.error }]}>
          {tr(problem)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 10 },
  suffix: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
  problem: { fontSize: 14, textAlign: 'center', marginTop: 24, paddingHorizontal: 24 },
});
