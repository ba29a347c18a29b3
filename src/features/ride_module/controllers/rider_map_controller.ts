import { Controller } from '../../../common/controllers/controller';

/** Ride-module state that views may listen to; it never changes. */
export class RiderMapController extends Controller {}
