import { Controller } from '../../../common/controllers/controller';

/** Ride-module state; registered now so that views can subscribe before the ride screens exist. */
export class TripController extends Controller {}
