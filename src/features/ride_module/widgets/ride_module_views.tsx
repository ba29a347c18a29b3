// The ride module's object pages as the UI port draws them, loaded on first use.
import { viewEntry } from '../../../app/view_entry';
import { lazyPage } from '../../../common/widgets/lazy_page';
import { RideModuleViews as V } from '../ride_module_view_keys';

/**
 * Shared by all ten pages, since their components live in one module: the first page opened loads
 * the lot, and later imports get the module already loaded. A static import would bring it in
 * together with this list.
 */
const load = () => import('../screens/ride_module_screens');
/**
 * The last argument picks the component out of the loaded module. Nine of the pages take no props
 * and look alike to the compiler, so a picker that names the wrong one would still compile.
 */
const RideDetailsScreen = lazyPage('RideDetailsScreen', load, (m) => m.RideDetailsScreen);
const ReviewScreen = lazyPage('ReviewScreen', load, (m) => m.ReviewScreen);
const MapScreen = lazyPage('MapScreen', load, (m) => m.MapScreen);
const OngoingRideScreen = lazyPage('OngoingRideScreen', load, (m) => m.OngoingRideScreen);
const LeaderboardScreen = lazyPage('LeaderboardScreen', load, (m) => m.LeaderboardScreen);
const SafetyPolicyScreen = lazyPage('SafetyPolicyScreen', load, (m) => m.SafetyPolicyScreen);
const AddVehicleScreen = lazyPage('AddVehicleScreen', load, (m) => m.AddVehicleScreen);
const VehicleDetailsScreen = lazyPage('VehicleDetailsScreen', load, (m) => m.VehicleDetailsScreen);
const RideRequestScreen = lazyPage('RideRequestScreen', load, (m) => m.RideRequestScreen);
const RideOrderScreen = lazyPage('RideOrderScreen', load, (m) => m.RideOrderScreen);

/**
 * Pairs each view key with the way to draw it. Only the map passes an argument on; the other
 * entries ignore theirs.
 */
export const rideModuleViews = [
  viewEntry(V.rideDetails, () => <RideDetailsScreen />),
  viewEntry(V.review, () => <ReviewScreen />),
  viewEntry(V.map, (args) => <MapScreen fromScreen={args.fromScreen} />),
  viewEntry(V.ongoingRide, () => <OngoingRideScreen />),
  viewEntry(V.leaderboard, () => <LeaderboardScreen />),
  viewEntry(V.safetyPolicy, () => <SafetyPolicyScreen />),
  viewEntry(V.addVehicle, () => <AddVehicleScreen />),
  viewEntry(V.vehicleDetails, () => <VehicleDetailsScreen />),
  viewEntry(V.rideRequest, () => <RideRequestScreen />),
  viewEntry(V.rideOrder, () => <RideOrderScreen />),
];
