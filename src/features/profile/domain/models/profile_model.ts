// The rider as GET "/api/v1/delivery-man/profile" describes them. Kept members are read strictly:
// a value of the wrong JSON kind throws JsonKindError and the load counts as failed, so a
// half-read profile never replaces the held one. Members the app throws away (wallet, totals,
// the delivery and taxi flags, the second reading of the vehicle) are not read at all, so a
// bad value there cannot lock the rider out.
import {
  readAmount,
  readFlagOneOfText,
  readList,
  readObject,
  readSwitch,
  readText,
  readTextForm,
  readTextList,
  readWhole,
  readWholeOfText,
  type JsonObject,
} from '../../../../lib/json_read';
import { Brand, Category, VehicleModels } from '../../../ride_module/domain/models/vehicle_catalogue_model';

/**
 * One entry of a vehicle's "translations" list. Every field is optional, and toJson writes an
 * absent one as null rather than leaving out its key.
 */
export class VehicleTranslation {
  id?: number;
  translationableType?: string;
  translationableId?: string;
  locale?: string;
  key?: string;
  value?: string;

  static fromJson(this: void, json: JsonObject): VehicleTranslation {
    const t = new VehicleTranslation();
    t.id = readWhole(json, 'id');
    t.translationableType = readTextForm(json, 'translationable_type');
    // Read as a text form so that the id is held as text, like Vehicle.id; the profile tests
    // expect "3" here.
    t.translationableId = readTextForm(json, 'translationable_id');
    t.locale = readText(json, 'locale');
    t.key = readText(json, 'key');
    t.value = readText(json, 'value');
    return t;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      translationable_type: this.translationableType ?? null,
      translationable_id: this.translationableId ?? null,
      locale: this.locale ?? null,
      key: this.key ?? null,
      value: this.value ?? null,
    };
  }
}

/** An empty list, or one whose first item is null, means no documents. */
function readDocuments(json: JsonObject): string[] | undefined {
  // The raw value is looked at before the strict read, because a leading null has to mean no
  // documents rather than reach the strict list reader.
  const v = json['documents_full_url'];
  // Only the first item is tested: [null, "b.pdf"] gives undefined, the valid link included, while
  // ["a", 3] goes on to the strict read and throws for index 1.
  if (Array.isArray(v) && (v.length === 0 || v[0] === null)) return undefined;
  return readTextList(json, 'documents_full_url');
}

/** The rider's registered vehicle ("rider_vehicle"). */
export class Vehicle {
  /**
   * The three catalogue parts are optional objects. Absent ones are left out by toJson, whereas
   * the absent scalars below are written as null.
   */
  brand?: Brand;
  model?: VehicleModels;
  category?: Category;
  licencePlateNumber?: string;
  licenceExpireDate?: string;
  vinNumber?: string;
  /**
   * Held as text even when the reply sends a number, so compare it with texts. RiderVehicle keeps
   * its id as a number instead.
   */
  id?: string;
  name?: string;
  transmission?: string;
  fuelType?: string;
  ownership?: string;
  /**
   * Undefined stands for no documents, an empty list included, so a list found here has at least
   * one item.
   */
  documents?: string[];
  /** 1 active, 0 not; absent when the reply has no "is_active". */
  isActive?: number;
  createdAt?: string;
  /** "pending" while the vehicle awaits approval. */
  vehicleRequestStatus?: string;
  translations?: VehicleTranslation[];

  /**
   * Reads are strict, so an error in a nested part, such as the brand or one translation, fails
   * the vehicle and with it the profile.
   */
  static fromJson(this: void, json: JsonObject): Vehicle {
    const v = new Vehicle();
    v.brand = readObject(json, 'brand', Brand.fromJson);
    v.model = readObject(json, 'model', VehicleModels.fromJson);
    v.category = readObject(json, 'category', Category.fromJson);
    v.licencePlateNumber = readText(json, 'licence_plate_number');
    v.licenceExpireDate = readText(json, 'licence_expire_date');
    v.vinNumber = readText(json, 'vin_number');
    // The id and the name accept more than texts, unlike the plate and the other readText members:
    // an id of 3 becomes "3".
    v.id = readTextForm(json, 'id');
    v.name = readTextForm(json, 'name');
    v.transmission = readText(json, 'transmission');
    v.fuelType = readText(json, 'fuel_type');
    v.ownership = readText(json, 'ownership');
    v.documents = readDocuments(json);
    const active = readSwitch(json, 'is_active');
    // The reply's boolean becomes 1 or 0, and undefined is tested first so that a missing flag
    // does not turn into 0, which would mean inactive.
    v.isActive = active === undefined ? undefined : active ? 1 : 0;
    v.createdAt = readText(json, 'created_at');
    v.vehicleRequestStatus = readText(json, 'vehicle_request_status');
    // Each list item goes through VehicleTranslation.fromJson. When there is no list the field
    // stays undefined, and toJson then leaves out the key.
    v.translations = readList(json, 'translations', VehicleTranslation.fromJson);
    return v;
  }

  /**
   * Keys are added in a fixed order that the tests compare, so moving a line changes the output.
   * The request status is not written.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    // Parts are tested for presence, so an absent brand gives no "brand" key at all instead of a
    // null one.
    if (this.brand) json['brand'] = this.brand.toJson();
    if (this.model) json['model'] = this.model.toJson();
    if (this.category) json['category'] = this.category.toJson();
    json['licence_plate_number'] = this.licencePlateNumber ?? null;
    json['id'] = this.id ?? null;
    json['name'] = this.name ?? null;
    json['licence_expire_date'] = this.licenceExpireDate ?? null;
    json['vin_number'] = this.vinNumber ?? null;
    json['transmission'] = this.transmission ?? null;
    json['fuel_type'] = this.fuelType ?? null;
    json['ownership'] = this.ownership ?? null;
    // Written as "documents", although the reply's key is "documents_full_url"; reading this
    // output back with fromJson would therefore give no documents.
    json['documents'] = this.documents ?? null;
    // Uses ?? so that 0, an inactive vehicle, is written as 0; || would turn it into null. The
    // output is a number, while fromJson expects a boolean for this key.
    json['is_active'] = this.isActive ?? null;
    json['created_at'] = this.createdAt ?? null;
    // An empty list is truthy, so it is still written as []; the key is left out only when the
    // field is absent.
    if (this.translations) json['translations'] = this.translations.map((t) => t.toJson());
    return json;
  }
}

/** The shorter second reading of "rider_vehicle". */
export class RiderVehicle {
  /**
   * A whole number here, where Vehicle holds its id as text, so the two need converting before
   * they are compared.
   */
  id?: number;
  name?: string;
  brand?: Brand;
  category?: Category;

  /**
   * Stricter than Vehicle for two members: the id must be a whole number and the name a text, with
   * no conversion to text.
   */
  static fromJson(this: void, json: JsonObject): RiderVehicle {
    const r = new RiderVehicle();
    r.id = readWhole(json, 'id');
    r.name = readText(json, 'name');
    r.brand = readObject(json, 'brand', Brand.fromJson);
    r.category = readObject(json, 'category', Category.fromJson);
    return r;
  }

  /**
   * The id and the name are present in the output even when absent here, as null; the brand and
   * the category appear only when they are held.
   */
  toJson(): JsonObject {
    const json: JsonObject = { id: this.id ?? null, name: this.name ?? null };
    if (this.brand) json['brand'] = this.brand.toJson();
    if (this.category) json['category'] = this.category.toJson();
    return json;
  }
}

/** The user account behind the rider; chat compares message senders with its id. */
export class Userinfo {
  /**
   * Separate from the profile's own id: in the test reply the profile is 1 and this account 5001,
   * so one must not stand in for the other.
   */
  id?: number;
  fName?: string;
  lName?: string;
  phone?: string;
  email?: string;
  image?: string;

  /**
   * A text id such as "5001" is not converted. It throws, and because this runs inside
   * ProfileModel.fromJson, the whole profile then fails to load.
   */
  static fromJson(this: void, json: JsonObject): Userinfo {
    const u = new Userinfo();
    u.id = readWhole(json, 'id');
    u.fName = readText(json, 'f_name');
    u.lName = readText(json, 'l_name');
    u.phone = readText(json, 'phone');
    u.email = readText(json, 'email');
    u.image = readText(json, 'image');
    return u;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      f_name: this.fName ?? null,
      l_name: this.lName ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      image: this.image ?? null,
    };
  }
}

/** Today's time track, in minutes; its "id" and "date" are not kept. */
export class TimeTrack {
  /**
   * Undefined means the reply did not give the total, which differs from 0 minutes. Code that adds
   * these up has to handle the absent case.
   */
  totalOnline?: number;
  totalOffline?: number;
  totalIdle?: number;
  totalDriving?: number;

  /**
   * Whole minutes are expected, as numbers. There is no toJson counterpart, and the profile's
   * toJson leaves this part out.
   */
  static fromJson(this: void, json: JsonObject): TimeTrack {
    const t = new TimeTrack();
    t.totalOnline = readWhole(json, 'total_online');
    t.totalOffline = readWhole(json, 'total_offline');
    t.totalIdle = readWhole(json, 'total_idle');
    t.totalDriving = readWhole(json, 'total_driving');
    return t;
  }
}

/**
 * The four fields the ProfileModel constructor accepts. Any left out stay undefined in the record
 * and become null in its JSON.
 */
export interface ProfileContact {
  fName?: string;
  lName?: string;
  phone?: string;
  email?: string;
}

/**
 * Apart from isRide, each field may be undefined, meaning the reply had no usable value. Callers
 * should keep that apart from 0, false or an empty text, as toJson does.
 */
export class ProfileModel {
  id?: number;
  fName?: string;
  lName?: string;
  phone?: string;
  email?: string;
  identityNumber?: string;
  identityType?: string;
  /**
   * A list of texts. A single text in its place fails the read, and unlike the vehicle's documents
   * it gets no special handling of a leading null.
   */
  identityImageFullUrl?: string[];
  imageFullUrl?: string;
  fcmToken?: string;
  zoneId?: number;
  /** 1 online, 0 offline. */
  active?: number;
  avgRating?: number;
  ratingCount?: number;
  memberSinceDays?: number;
  orderCount?: number;
  todaysOrderCount?: number;
  thisWeekOrderCount?: number;
  cashInHands?: number;
  /** 1 freelancer, 0 salaried. */
  earning?: number;
  /** "zone_wise" or "store_wise". */
  type?: string;
  balance?: number;
  todaysEarning?: number;
  thisWeekEarning?: number;
  thisMonthEarning?: number;
  createdAt?: string;
  updatedAt?: string;
  /**
   * Filled from "Payable_Balance" and written back under the same capitalised key, so a round trip
   * through JSON keeps it.
   */
  payableBalance?: number;
  adjustAble?: boolean;
  overFlowWarning?: boolean;
  overFlowBlockWarning?: boolean;
  withdrawAbleBalance?: number;
  totalWithdrawn?: number;
  showPayNowButton?: boolean;
  dmMaxCashInHand?: number;
  showWithdrawButton?: boolean;
  pendingWithdraw?: number;
  refCode?: string;
  referalEarning?: number;
  loyaltyPoint?: number;
  /**
   * From here to the end the fields are read from the reply but left out by toJson, so a record
   * rebuilt from its own JSON lacks them.
   */
  vehicle?: Vehicle;
  /** Enabled for rides; never absent. */
  isRide = false;
  rideCount?: number;
  todaysRideCount?: number;
  thisWeekRideCount?: number;
  timeTrack?: TimeTrack;
  userinfo?: Userinfo;

  /** An empty record, or one holding only the contact fields (the profile update's request). */
  constructor(contact: ProfileContact = {}) {
    // A default of {} makes the argument optional. fromJson starts from such an empty record, so a
    // member missing from the reply stays undefined.
    this.fName = contact.fName;
    this.lName = contact.lName;
    this.phone = contact.phone;
    this.email = contact.email;
  }

  /**
   * Fills a fresh record member by member and returns it at the end. A throw on the way leaves the
   * caller without a record, so partly read values do not get out.
   */
  static fromJson(this: void, json: JsonObject): ProfileModel {
    const p = new ProfileModel();
    p.id = readWhole(json, 'id');
    p.fName = readText(json, 'f_name');
    p.lName = readText(json, 'l_name');
    p.phone = readText(json, 'phone');
    p.email = readText(json, 'email');
    p.identityNumber = readText(json, 'identity_number');
    p.identityType = readText(json, 'identity_type');
    p.identityImageFullUrl = readTextList(json, 'identity_image_full_url');
    p.imageFullUrl = readText(json, 'image_full_url');
    p.fcmToken = readText(json, 'fcm_token');
    p.zoneId = readWhole(json, 'zone_id');
    p.active = readWhole(json, 'active');
    // Read as an amount because a rating may have a fraction: 4.8 and 4 are both accepted as
    // numbers.
    p.avgRating = readAmount(json, 'avg_rating');
    p.ratingCount = readWhole(json, 'rating_count');
    p.memberSinceDays = readWhole(json, 'member_since_days');
    p.orderCount = readWhole(json, 'order_count');
    p.todaysOrderCount = readWhole(json, 'todays_order_count');
    p.thisWeekOrderCount = readWhole(json, 'this_week_order_count');
    p.cashInHands = readAmount(json, 'cash_in_hands');
    // The lenient one among the kept numbers: 1 and "1" both give 1, while "freelancer" and 1.5
    // give undefined. The plain whole number read used for "active" throws on "1".
    p.earning = readWholeOfText(json, 'earning');
    p.type = readText(json, 'type');
    p.balance = readAmount(json, 'balance');
    p.todaysEarning = readAmount(json, 'todays_earning');
    p.thisWeekEarning = readAmount(json, 'this_week_earning');
    p.thisMonthEarning = readAmount(json, 'this_month_earning');
    p.createdAt = readText(json, 'created_at');
    p.updatedAt = readText(json, 'updated_at');
    // Spelled with capitals by the backend; "payable_balance" is a different member.
    p.payableBalance = readAmount(json, 'Payable_Balance');
    // Switches must be booleans; a 1 in this place throws instead of counting as true.
    p.adjustAble = readSwitch(json, 'adjust_able');
    p.overFlowWarning = readSwitch(json, 'over_flow_warning');
    p.overFlowBlockWarning = readSwitch(json, 'over_flow_block_warning');
    p.withdrawAbleBalance = readAmount(json, 'withdraw_able_balance');
    p.totalWithdrawn = readAmount(json, 'total_withdrawn');
    p.showPayNowButton = readSwitch(json, 'show_pay_now_button');
    p.dmMaxCashInHand = readAmount(json, 'dm_max_cash_in_hand');
    p.showWithdrawButton = readSwitch(json, 'show_withdraw_button');
    p.pendingWithdraw = readAmount(json, 'pending_withdraw');
    p.refCode = readText(json, 'ref_code');
    p.referalEarning = readAmount(json, 'referal_earning');
    p.loyaltyPoint = readWhole(json, 'loyalty_point');
    // The nested reader throws through this call, so a "rider_vehicle" of the wrong kind, such as
    // a plain text, fails the whole profile. A missing one leaves the field undefined.
    p.vehicle = readObject(json, 'rider_vehicle', Vehicle.fromJson);
    // True for 1 or "1"; 0, null, a missing key and even the boolean true give false. That is why
    // the field needs no undefined state.
    p.isRide = readFlagOneOfText(json, 'is_ride');
    p.rideCount = readWhole(json, 'ride_count');
    p.todaysRideCount = readWhole(json, 'todays_ride_count');
    p.thisWeekRideCount = readWhole(json, 'this_week_ride_count');
    // Null and a missing key both give undefined here and for the user info, and the rest of the
    // profile still loads.
    p.timeTrack = readObject(json, 'time_track', TimeTrack.fromJson);
    p.userinfo = readObject(json, 'userinfo', Userinfo.fromJson);
    return p;
  }

  /** The 40 scalar members; the vehicle, ride data, time track and user info are not written. */
  toJson(): JsonObject {
    // Every key is present, with null for an absent value. Using ?? keeps real zeros and false, so
    // an offline rider is written with active 0 and not null. The order follows the order of these
    // lines, which the tests compare key by key.
    return {
      id: this.id ?? null,
      f_name: this.fName ?? null,
      l_name: this.lName ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      identity_number: this.identityNumber ?? null,
      identity_type: this.identityType ?? null,
      identity_image_full_url: this.identityImageFullUrl ?? null,
      image_full_url: this.imageFullUrl ?? null,
      fcm_token: this.fcmToken ?? null,
      zone_id: this.zoneId ?? null,
      active: this.active ?? null,
      avg_rating: this.avgRating ?? null,
      rating_count: this.ratingCount ?? null,
      member_since_days: this.memberSinceDays ?? null,
      order_count: this.orderCount ?? null,
      todays_order_count: this.todaysOrderCount ?? null,
      this_week_order_count: this.thisWeekOrderCount ?? null,
      cash_in_hands: this.cashInHands ?? null,
      earning: this.earning ?? null,
      balance: this.balance ?? null,
      type: this.type ?? null,
      todays_earning: this.todaysEarning ?? null,
      this_week_earning: this.thisWeekEarning ?? null,
      this_month_earning: this.thisMonthEarning ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      Payable_Balance: this.payableBalance ?? null,
      adjust_able: this.adjustAble ?? null,
      over_flow_warning: this.overFlowWarning ?? null,
      over_flow_block_warning: this.overFlowBlockWarning ?? null,
      withdraw_able_balance: this.withdrawAbleBalance ?? null,
      total_withdrawn: this.totalWithdrawn ?? null,
      show_pay_now_button: this.showPayNowButton ?? null,
      dm_max_cash_in_hand: this.dmMaxCashInHand ?? null,
      show_withdraw_button: this.showWithdrawButton ?? null,
      pending_withdraw: this.pendingWithdraw ?? null,
      ref_code: this.refCode ?? null,
      referal_earning: this.referalEarning ?? null,
      loyalty_point: this.loyaltyPoint ?? null,
    };
  }
}
