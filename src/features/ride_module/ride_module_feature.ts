// The ride module feature as the composition root takes it: its repositories and services (built
// now, two of each kind also under their own type, built at first lookup) and its controllers
// (built at first lookup). Nothing of it talks to the backend.
import type { FeatureModule } from '../../common/feature_module';
import { find, register, registerLazy } from '../../lib/registry';
import {
  AddVehicleController,
  LeaderBoardController,
  OtpTimeCountController,
  ReviewController,
} from './controllers/ride_module_shell_controllers';
import { RideController } from './controllers/ride_controller';
import { RiderMapController } from './controllers/rider_map_controller';
import { SafetyAlertController } from './controllers/safety_alert_controller';
import { TripController } from './controllers/trip_controller';
import {
  AddVehicleRepository,
  LeaderBoardRepository,
  ReviewRepository,
  RideOrderRepository,
  SafetyAlertRepository,
  TripRepository,
} from './domain/repositories/ride_module_repositories';
import {
  AddVehicleService,
  LeaderBoardService,
  ReviewService,
  RideOrderService,
  SafetyAlertService,
  TripService,
} from './domain/services/ride_module_services';
import { RideModuleTokens as T } from './ride_module_tokens';

/**
 * Offers the module's tokens together with the function that fills them, so both must be kept in
 * step.
 */
export const rideModuleFeature: FeatureModule = {
  tokens: T,
  // Works from the bottom up: repositories, services, controllers. The services call `find` for
  // their repository while this runs, so a service line moved above its repository's line would
  // ask for a token that is not registered yet.
  register({ api, prefs }) {
    register(T.AddVehicleRepositoryInterface, new AddVehicleRepository(api, prefs));
    register(T.RideOrderRepositoryInterface, new RideOrderRepository(api, prefs));
    register(T.TripRepositoryInterface, new TripRepository(api, prefs));
    register(T.SafetyAlertRepositoryInterface, new SafetyAlertRepository(api, prefs));
    register(T.ReviewRepositoryInterface, new ReviewRepository(api, prefs));
    // Builds a repository of its own, apart from the one under the interface token; the two share
    // only `api` and `prefs`.
    registerLazy(T.ReviewRepository, () => new ReviewRepository(api, prefs));
    register(T.LeaderBoardRepositoryInterface, new LeaderBoardRepository(api, prefs));

    register(T.AddVehicleServiceInterface, new AddVehicleService(find(T.AddVehicleRepositoryInterface)));
    register(T.RideOrderServiceInterface, new RideOrderService(find(T.RideOrderRepositoryInterface)));
    register(T.TripServiceInterface, new TripService(find(T.TripRepositoryInterface)));
    // A second service over the same repository: both look up `TripRepositoryInterface`, so only
    // what the service itself holds is separate.
    registerLazy(T.TripService, () => new TripService(find(T.TripRepositoryInterface)));
    register(T.SafetyAlertServiceInterface, new SafetyAlertService(find(T.SafetyAlertRepositoryInterface)));
    // Same arrangement as for the trip service: separate service, shared repository.
    registerLazy(T.SafetyAlertService, () => new SafetyAlertService(find(T.SafetyAlertRepositoryInterface)));
    register(T.ReviewServiceInterface, new ReviewService(find(T.ReviewRepositoryInterface)));
    register(T.LeaderBoardServiceInterface, new LeaderBoardService(find(T.LeaderBoardRepositoryInterface)));

    // From here on `find` sits inside the factories and runs at first lookup, when every service
    // is in place, so the order of these lines among themselves does not matter. Later lookups
    // give the same controller, which is how listeners and state such as `tripDetail` come to be
    // shared.
    registerLazy(T.AddVehicleController, () => new AddVehicleController(find(T.AddVehicleServiceInterface)));
    // The constructor lets the service be left out, but a controller found through the registry
    // has one.
    registerLazy(T.RideController, () => new RideController(find(T.RideOrderServiceInterface)));
    registerLazy(T.TripController, () => new TripController(find(T.TripServiceInterface)));
    // Takes the service under the interface token, not the separate one under
    // `SafetyAlertService`.
    registerLazy(
      T.SafetyAlertController,
      () => new SafetyAlertController(find(T.SafetyAlertServiceInterface)),
    );
    registerLazy(T.ReviewController, () => new ReviewController(find(T.ReviewServiceInterface)));
    registerLazy(
      T.LeaderBoardController,
      () => new LeaderBoardController(find(T.LeaderBoardServiceInterface)),
    );
    // This controller and the next have no service, so their factories look nothing up.
    registerLazy(T.OtpTimeCountController, () => new OtpTimeCountController());
    registerLazy(T.RiderMapController, () => new RiderMapController());
  },
};
