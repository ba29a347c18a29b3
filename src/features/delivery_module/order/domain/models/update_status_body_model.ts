// The data of one status change. The repository builds the request from it (field by field, in
// the backend's order) and fills in the token just before sending.
import type { RecordInit } from './order_model';

export class UpdateStatusBodyModel {
  token?: string;
  orderId?: number;
  /** The new status key. */
  status?: string;
  /** The customer's code; sent as "null" when absent. */
  otp?: string | null;
  /** Sent as "_method". */
  method = 'put';
  /** The single reason of a regular cancellation. */
  reason?: string | null;
  /** The chosen reasons of a parcel cancellation. */
  reasons?: readonly string[] | null;
  /** The rider's note to a parcel cancellation. */
  comment?: string | null;
  /** Selects the parcel form of the request. */
  parcel = false;

  constructor(init: RecordInit<UpdateStatusBodyModel> = {}) {
    Object.assign(this, init);
  }
}
