// The registration request body of "/api/v1/auth/delivery-man/store", as text fields in the
// backend's order.

export interface DeliveryManBodyFields {
  fName: string;
  lName: string;
  /** International form: "+", calling code and national number. */
  phone: string;
  email: string;
  password: string;
  identityType: string;
  identityNumber: string;
  /** "1" for a freelancer, "0" otherwise; sent only when not empty. */
  earning?: string | undefined;
  zoneId: string;
  /** Sent only when present and not empty. */
  vehicleId?: string | undefined;
  /** Sent only when not empty. */
  referralCode?: string | undefined;
  /** The sign-up kind; the form always sends "is_delivery". */
  type: string;
}

export class DeliveryManBodyModel {
  constructor(readonly fields: Readonly<DeliveryManBodyFields>) {}

  toJson(): Record<string, string> {
    const f = this.fields;
    const json: Record<string, string> = {
      f_name: f.fName,
      l_name: f.lName,
      phone: f.phone,
      email: f.email,
      password: f.password,
      identity_type: f.identityType,
      identity_number: f.identityNumber,
    };
    if (f.earning) json.earning = f.earning;
    json.zone_id = f.zoneId;
    if (f.vehicleId) json.vehicle_id = f.vehicleId;
    if (f.referralCode) json.referral_code = f.referralCode;
    json.type = f.type;
    return json;
  }
}
