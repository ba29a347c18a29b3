// The ride module's pages. They hold nothing of their own: each is its app bar over an empty body,
// so a rider who reaches one (a ride push names a ride request) can step back out of it.
import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { tr } from '../../../lib/messages';
import { useTheme } from '../../../theme/use_theme';

function ShellPage({ titleKey, testID }: { titleKey: string; testID: string }): ReactElement {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomAppBarWidget title={tr(titleKey)} showBack />
      <View style={styles.root} />
    </View>
  );
}

export function RideDetailsScreen(): ReactElement {
  return <ShellPage titleKey="ride_details" testID="ride-details-screen" />;
}

export function ReviewScreen(): ReactElement {
  return <ShellPage titleKey="reviews" testID="review-screen" />;
}

/** The ride map; every caller passes "home". */
export function MapScreen(_props: { fromScreen: string }): ReactElement {
  return <ShellPage titleKey="ride_map" testID="ride-map-screen" />;
}

export function OngoingRideScreen(): ReactElement {
  return <ShellPage titleKey="ongoing_ride" testID="ongoing-ride-screen" />;
}

export function LeaderboardScreen(): ReactElement {
  return <ShellPage titleKey="leader_board" testID="leaderboard-screen" />;
}

export function SafetyPolicyScreen(): ReactElement {
  return <ShellPage titleKey="safety_policy" testID="safety-policy-screen" />;
}

export function AddVehicleScreen(): ReactElement {
  return <ShellPage titleKey="add_vehicle" testID="add-vehicle-screen" />;
}

export function VehicleDetailsScreen(): ReactElement {
  return <ShellPage titleKey="vehicle_details" testID="vehicle-details-screen" />;
}

export function RideRequestScreen(): ReactElement {
  return <ShellPage titleKey="ride_request" testID="ride-request-screen" />;
}

export function RideOrderScreen(): ReactElement {
  return <ShellPage titleKey="ride_orders" testID="ride-order-screen" />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
