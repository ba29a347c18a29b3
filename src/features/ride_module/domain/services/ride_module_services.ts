// The ride module's services, each over its repository interface; like the repositories they
// offer no call yet.
import type {
  AddVehicleRepositoryInterface,
  LeaderBoardRepositoryInterface,
  RideOrderRepositoryInterface,
  ReviewRepositoryInterface,
  SafetyAlertRepositoryInterface,
  TripRepositoryInterface,
} from '../repositories/ride_module_repositories';

/** A service of the ride module: it holds its repository and nothing more. */
export interface ShellServiceInterface<R> {
  /**
   * Fixed once the service is built, so a service keeps the same repository instance for its whole
   * life.
   */
  readonly repository: R;
}

/**
 * As the repository aliases are all one type, these six come down to one type too; a service
 * handed to the wrong controller would not be a compile error.
 */
export type AddVehicleServiceInterface = ShellServiceInterface<AddVehicleRepositoryInterface>;
export type RideOrderServiceInterface = ShellServiceInterface<RideOrderRepositoryInterface>;
export type TripServiceInterface = ShellServiceInterface<TripRepositoryInterface>;
export type SafetyAlertServiceInterface = ShellServiceInterface<SafetyAlertRepositoryInterface>;
export type ReviewServiceInterface = ShellServiceInterface<ReviewRepositoryInterface>;
export type LeaderBoardServiceInterface = ShellServiceInterface<LeaderBoardRepositoryInterface>;

/**
 * The `readonly repository` constructor parameter declares and sets the field at once, which is
 * all the interface asks for. The instance is kept as given, not copied.
 */
abstract class ShellService<R> implements ShellServiceInterface<R> {
  constructor(readonly repository: R) {}
}

/**
 * Each class fixes only the type argument; the constructor is inherited and takes the repository
 * as its single argument.
 */
export class AddVehicleService extends ShellService<AddVehicleRepositoryInterface> {}
export class RideOrderService extends ShellService<RideOrderRepositoryInterface> {}
export class TripService extends ShellService<TripRepositoryInterface> {}
export class SafetyAlertService extends ShellService<SafetyAlertRepositoryInterface> {}
export class ReviewService extends ShellService<ReviewRepositoryInterface> {}
export class LeaderBoardService extends ShellService<LeaderBoardRepositoryInterface> {}
