// The ride module's other controllers: found by type, listened to by nobody that expects a change.
import { Controller } from '../../../common/controllers/controller';
import type {
  AddVehicleServiceInterface,
  LeaderBoardServiceInterface,
  ReviewServiceInterface,
} from '../domain/services/ride_module_services';

export class AddVehicleController extends Controller {
  constructor(readonly addVehicleServiceInterface: AddVehicleServiceInterface) {
    super();
  }
}

export class ReviewController extends Controller {
  constructor(readonly reviewServiceInterface: ReviewServiceInterface) {
    super();
  }
}

export class LeaderBoardController extends Controller {
  constructor(readonly leaderBoardServiceInterface: LeaderBoardServiceInterface) {
    super();
  }
}

export class OtpTimeCountController extends Controller {}
