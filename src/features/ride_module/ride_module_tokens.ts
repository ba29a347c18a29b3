// Registry tokens of the ride module feature, under the names they are registered by.
import { token } from '../../lib/registry';
import type {
  AddVehicleController,
  LeaderBoardController,
  OtpTimeCountController,
  ReviewController,
} from './controllers/ride_module_shell_controllers';
import type { RiderMapController } from './controllers/rider_map_controller';
import type { RideController } from './controllers/ride_controller';
import type { TripController } from './controllers/trip_controller';
import type { SafetyAlertController } from './controllers/safety_alert_controller';
import type {
  AddVehicleRepositoryInterface,
  LeaderBoardRepositoryInterface,
  ReviewRepository,
  ReviewRepositoryInterface,
  RideOrderRepositoryInterface,
  SafetyAlertRepositoryInterface,
  TripRepositoryInterface,
} from './domain/repositories/ride_module_repositories';
import type {
  AddVehicleServiceInterface,
  LeaderBoardServiceInterface,
  ReviewServiceInterface,
  RideOrderServiceInterface,
  SafetyAlertService,
  SafetyAlertServiceInterface,
  TripService,
  TripServiceInterface,
} from './domain/services/ride_module_services';

/**
 * Ties each name to the type a lookup gives back, so callers need no cast. The class imports above
 * are types only and vanish at run time, so importing a token does not by itself load the
 * controllers or services. Three classes have two tokens each, which must not be swapped:
 * `TripServiceInterface` gives the instance the trip controller holds, `TripService` a separate
 * one built at first lookup. A new entry also needs a registration in `rideModuleFeature` and a
 * new count in its test, now 23. `as const` makes the entries readonly to the compiler.
 */
export const RideModuleTokens = {
  AddVehicleRepositoryInterface: token<AddVehicleRepositoryInterface>('AddVehicleRepositoryInterface'),
  RideOrderRepositoryInterface: token<RideOrderRepositoryInterface>('RideOrderRepositoryInterface'),
  TripRepositoryInterface: token<TripRepositoryInterface>('TripRepositoryInterface'),
  SafetyAlertRepositoryInterface: token<SafetyAlertRepositoryInterface>('SafetyAlertRepositoryInterface'),
  ReviewRepositoryInterface: token<ReviewRepositoryInterface>('ReviewRepositoryInterface'),
  ReviewRepository: token<ReviewRepository>('ReviewRepository'),
  LeaderBoardRepositoryInterface: token<LeaderBoardRepositoryInterface>('LeaderBoardRepositoryInterface'),
  AddVehicleServiceInterface: token<AddVehicleServiceInterface>('AddVehicleServiceInterface'),
  RideOrderServiceInterface: token<RideOrderServiceInterface>('RideOrderServiceInterface'),
  TripServiceInterface: token<TripServiceInterface>('TripServiceInterface'),
  TripService: token<TripService>('TripService'),
  SafetyAlertServiceInterface: token<SafetyAlertServiceInterface>('SafetyAlertServiceInterface'),
  SafetyAlertService: token<SafetyAlertService>('SafetyAlertService'),
  ReviewServiceInterface: token<ReviewServiceInterface>('ReviewServiceInterface'),
  LeaderBoardServiceInterface: token<LeaderBoardServiceInterface>('LeaderBoardServiceInterface'),
  AddVehicleController: token<AddVehicleController>('AddVehicleController'),
  RideController: token<RideController>('RideController'),
  TripController: token<TripController>('TripController'),
  SafetyAlertController: token<SafetyAlertController>('SafetyAlertController'),
  ReviewController: token<ReviewController>('ReviewController'),
  LeaderBoardController: token<LeaderBoardController>('LeaderBoardController'),
  OtpTimeCountController: token<OtpTimeCountController>('OtpTimeCountController'),
  RiderMapController: token<RiderMapController>('RiderMapController'),
} as const;
