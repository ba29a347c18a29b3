import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useController } from '../common/controllers/use_controller';
import { SnackbarHost } from '../common/widgets/custom_snackbar_host';
import { NotFoundWidget } from '../common/widgets/not_found_widget';
import { RideOfferOverlaySlot } from '../features/ride_driver/ride_driver_pages';
import { ProfileTokens } from '../features/profile/profile_tokens';
import type { ProfileController } from '../features/profile/controllers/profile_controller';
import type { NotificationBodyModel } from '../features/notification/domain/models/notification_body_model';
import { CommonTokens } from '../common/common_tokens';
import { LanguageTokens } from '../features/language/language_tokens';
import { SplashTokens } from '../features/splash/splash_tokens';
import type { TranslationTables } from './get_di';
import { find, tryFind } from '../lib/registry';
import { getSplashRoute } from '../features/splash/splash_routes';
import { RouteHelper } from './route_helper';
import { Messages } from '../lib/messages';
import { appNavigator } from './navigator';
import { NavigatorHost } from './navigator_host';

export interface MyAppProps {
  translationTables: TranslationTables;
  startupPayload?: NotificationBodyModel;
}

/** Installs the route table and opens the splash once per process. */
function useStartRoute(props: MyAppProps): void {
  useState(() => {
    Messages.setTables(props.translationTables);
    appNavigator.install(RouteHelper.routes, (name) => <NotFoundWidget route={name} />);
    appNavigator.offAllNamed(getSplashRoute(props.startupPayload));
    return true;
  });
}

/**
 * The app shell. Theme, language and configuration changes re-render it; the pages live in the
 * navigator, so a re-render never remounts them or loses their state.
 */
export function MyApp(props: MyAppProps): ReactElement {
  useStartRoute(props);
  const theme = useController(find(CommonTokens.ThemeController));
  useController(find(LanguageTokens.LocalizationController));
  useController(find(SplashTokens.SplashController));
  const colors = theme.theme.colors;
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="app-root">
      <View style={styles.fill} testID="safe-area">
        <NavigatorHost />
        <RideOverlay />
      </View>
      <SnackbarHost />
    </View>
  );
}

/** The ride offer overlay; its code loads once the loaded profile marks a ride rider. */
function RideOverlay(): ReactElement {
  const profile = tryFind(ProfileTokens.ProfileController);
  return profile ? <RideOverlayOf profile={profile} /> : <RideOfferOverlaySlot rideRider={false} />;
}

function RideOverlayOf({ profile }: { profile: ProfileController }): ReactElement {
  const rideRider = useController(profile, (c) => c.profileModel?.isRide === true);
  return <RideOfferOverlaySlot rideRider={rideRider} />;
}

// The page is laid out edge to edge (viewport-fit=cover): pages may draw under the status bar,
// but the home indicator and side cut-outs stay clear. RN's style types have no env() form.
const inset = (side: 'bottom' | 'left' | 'right'): number =>
  `env(safe-area-inset-${side}, 0px)` as unknown as number;

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, paddingBottom: inset('bottom'), paddingLeft: inset('left'), paddingRight: inset('right') },
});
