// The ride module's repositories: registered and reachable, but no ride-module screen asks them
// anything yet, so they offer no call. Each keeps what it was built with.
import type { ApiClient } from '../../../../api/api_client';
import type { RepositoryInterface } from '../../../../interface/repository_interface';
import type { PreferenceStore } from '../../../../platform/preferences/types';

/**
 * The six aliases name one and the same type, so the compiler accepts any of them for another. At
 * run time it is the registry token that tells the repositories apart.
 */
export type AddVehicleRepositoryInterface = RepositoryInterface;
export type RideOrderRepositoryInterface = RepositoryInterface;
export type TripRepositoryInterface = RepositoryInterface;
export type SafetyAlertRepositoryInterface = RepositoryInterface;
export type ReviewRepositoryInterface = RepositoryInterface;
export type LeaderBoardRepositoryInterface = RepositoryInterface;

/**
 * Gives the six classes below their constructor, so each takes the API client first and the
 * preference store second.
 */
abstract class ShellRepository implements RepositoryInterface {
  constructor(
    readonly apiClient: ApiClient,
    readonly sharedPreferences: PreferenceStore,
  ) {}
}

/**
 * With no members of their own, these classes have the same shape to TypeScript: a repository
 * passed in another's place would still compile.
 */
export class AddVehicleRepository extends ShellRepository implements AddVehicleRepositoryInterface {}
export class RideOrderRepository extends ShellRepository implements RideOrderRepositoryInterface {}
export class TripRepository extends ShellRepository implements TripRepositoryInterface {}
export class SafetyAlertRepository extends ShellRepository implements SafetyAlertRepositoryInterface {}
export class ReviewRepository extends ShellRepository implements ReviewRepositoryInterface {}
export class LeaderBoardRepository extends ShellRepository implements LeaderBoardRepositoryInterface {}
