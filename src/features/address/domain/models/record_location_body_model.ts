// The location report the rider's phone sends every 10 seconds while online. The sender fills in
// the token just before sending, so a held report never carries it for longer than needed.

export { decimalText } from '../../../../lib/decimal_text';

export class RecordLocationBodyModel {
  token?: string;
  longitude?: number;
  latitude?: number;
  location?: string;
  zoneId?: string;

  constructor(init: Partial<Omit<RecordLocationBodyModel, 'toJson'>> = {}) {
    this.token = init.token;
    this.longitude = init.longitude;
    this.latitude = init.latitude;
    this.location = init.location;
    this.zoneId = init.zoneId;
  }

  /** All five keys, in the order the backend documents them; unset values as null. */
  toJson(): Record<string, string | number | null> {
    return {
      token: this.token ?? null,
      longitude: this.longitude ?? null,
      latitude: this.latitude ?? null,
      location: this.location ?? null,
      zone_id: this.zoneId ?? null,
    };
  }
}
