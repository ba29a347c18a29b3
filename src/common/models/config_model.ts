// The backend configuration (GET "/api/v1/config"). Read strictly: a member of the wrong JSON
// kind fails the whole read, so a half-read configuration never replaces a good one.
import {
  readAmount,
  readFlagOne,
  readList,
  readObject,
  readSwitch,
  readText,
  readTextList,
  readTextOf,
  readWhole,
  readWholeOfText,
  type JsonObject,
} from '../../lib/json_read';

/**
 * Both coordinates are texts, such as "13.7563"; a pair sent as a list, [13.7, 100.5], fails the
 * read.
 */
export class DefaultLocation {
  constructor(
    readonly lat: string | undefined,
    readonly lng: string | undefined,
  ) {}

  /**
   * Declaring this as void lets the method be handed over unbound, as DefaultLocation.fromJson is
   * to readObject below. The body must therefore name its class and never use this; the same holds
   * for the other fromJson methods here.
   */
  static fromJson(this: void, json: JsonObject): DefaultLocation {
    return new DefaultLocation(readText(json, 'lat'), readText(json, 'lng'));
  }
}

/**
 * Used as a list entry. An entry that is a bare text, such as "th", is rejected, not taken as the
 * key.
 */
export class Language {
  constructor(
    readonly key: string | undefined,
    readonly value: string | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): Language {
    return new Language(readText(json, 'key'), readText(json, 'value'));
  }
}

/**
 * A nested object of its own, so an absent order_status leaves the whole object undefined, while a
 * present one without accepted leaves just that switch undefined.
 */
export class OrderStatus {
  constructor(readonly accepted: boolean | undefined) {}

  static fromJson(this: void, json: JsonObject): OrderStatus {
    return new OrderStatus(readSwitch(json, 'accepted'));
  }
}

/**
 * Switches for one module type. Its fields are writable, unlike those of the other nested classes,
 * because one of them is set again after the read.
 */
export class Module {
  order_status: OrderStatus | undefined;
  order_place_to_schedule_interval: boolean | undefined;
  add_on: boolean | undefined;
  stock: boolean | undefined;
  veg_non_veg: boolean | undefined;
  unit: boolean | undefined;
  order_attachment: boolean | undefined;
  show_restaurant_text: boolean | undefined;
  is_parcel: boolean | undefined;
  /** Overridden from the module type by SplashController.getModuleConfig. */
  new_variation: boolean | undefined;

  /**
   * Fills a blank instance member by member; an absent switch stays undefined, so readers can tell
   * "not sent" from false.
   */
  static fromJson(this: void, json: JsonObject): Module {
    const m = new Module();
    m.order_status = readObject(json, 'order_status', OrderStatus.fromJson);
    m.order_place_to_schedule_interval = readSwitch(json, 'order_place_to_schedule_interval');
    m.add_on = readSwitch(json, 'add_on');
    m.stock = readSwitch(json, 'stock');
    m.veg_non_veg = readSwitch(json, 'veg_non_veg');
    m.unit = readSwitch(json, 'unit');
    m.order_attachment = readSwitch(json, 'order_attachment');
    m.show_restaurant_text = readSwitch(json, 'show_restaurant_text');
    m.is_parcel = readSwitch(json, 'is_parcel');
    m.new_variation = readSwitch(json, 'new_variation');
    return m;
  }
}

/**
 * The set-ups lie beside module_type in the same object, each under its type's name. With
 * module_type ["food", "grocery", "parcel"] the member "food" is read into module; the other two
 * names are kept in the list, but their set-ups are not read.
 */
export class ModuleConfig {
  constructor(
    readonly module_type: string[] | undefined,
    /** The set-up of the first listed module type. */
    readonly module: Module | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): ModuleConfig {
    const moduleType = readTextList(json, 'module_type');
    // Undefined both for an absent list and for an empty one, and in either case module stays
    // undefined even when a set-up such as "food" is present.
    const first = moduleType?.[0];
    // Own members only: a module type such as "constructor" must not read what every object inherits.
    const module =
      first !== undefined && Object.hasOwn(json, first)
        ? readObject(json, first, Module.fromJson)
        : undefined;
    // The type list is kept even when its first entry has no set-up, so module_type may be filled
    // while module is undefined.
    return new ModuleConfig(moduleType, module);
  }
}

/**
 * One payment method of the list. Every member may be undefined, since an entry without a gateway
 * is still kept; check gateway before matching on it.
 */
export class PaymentBody {
  constructor(
    readonly gateway: string | undefined,
    readonly gateway_title: string | undefined,
    readonly gateway_image_full_url: string | undefined,
    readonly storage: string | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): PaymentBody {
    return new PaymentBody(
      readText(json, 'gateway'),
      readText(json, 'gateway_title'),
      readText(json, 'gateway_image_full_url'),
      readText(json, 'storage'),
    );
  }
}

/**
 * The fee is held as text, so it has to be converted before any arithmetic. A number sent for
 * either member fails the read.
 */
export class ParcelCancellationBasicSetup {
  constructor(
    readonly return_fee_status: string | undefined,
    readonly return_fee: string | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): ParcelCancellationBasicSetup {
    return new ParcelCancellationBasicSetup(
      readText(json, 'return_fee_status'),
      readText(json, 'return_fee'),
    );
  }
}

/**
 * The time and its unit are separate texts, for instance "day" as return_time_type, and mean
 * something only when read together. The fee is text here as well.
 */
export class ParcelReturnTimeFee {
  constructor(
    readonly status: string | undefined,
    readonly parcel_return_time: string | undefined,
    readonly return_time_type: string | undefined,
    readonly return_fee_for_dm: string | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): ParcelReturnTimeFee {
    return new ParcelReturnTimeFee(
      readText(json, 'status'),
      readText(json, 'parcel_return_time'),
      readText(json, 'return_time_type'),
      readText(json, 'return_fee_for_dm'),
    );
  }
}

/**
 * Serves both dm_loyality_point_data and rider_loyality_point_data, which share this shape. The
 * odd spelling is that of the JSON members and has to match them, or the values read as absent.
 */
export class LoyalityPointData {
  constructor(
    readonly loyality_point_status: boolean,
    readonly loyality_point_conversion_rate: number | undefined,
    readonly min_loyality_point_to_convert: number | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): LoyalityPointData {
    // An empty object gives false here and undefined for the two numbers, so a true status does
    // not promise that a rate was sent.
    return new LoyalityPointData(
      readSwitch(json, 'loyality_point_status') ?? false,
      readWhole(json, 'loyality_point_conversion_rate'),
      readWhole(json, 'min_loyality_point_to_convert'),
    );
  }
}

/**
 * Unlike the loyalty status, an absent referal_status stays undefined. The amount may have a
 * fraction, such as 30.5.
 */
export class ReferralData {
  constructor(
    readonly referal_status: boolean | undefined,
    readonly referal_amount: number | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): ReferralData {
    return new ReferralData(readSwitch(json, 'referal_status'), readAmount(json, 'referal_amount'));
  }
}

/**
 * One entry of rider_faqs. is_active is a whole number, not a switch, so true or false there would
 * fail the read, as a text id does.
 */
export class RiderFaqs {
  constructor(
    readonly id: number | undefined,
    readonly question: string | undefined,
    readonly answer: string | undefined,
    readonly question_answer_for: string | undefined,
    readonly is_active: number | undefined,
    readonly created_at: string | undefined,
    readonly updated_at: string | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): RiderFaqs {
    return new RiderFaqs(
      readWhole(json, 'id'),
      readText(json, 'question'),
      readText(json, 'answer'),
      readText(json, 'question_answer_for'),
      readWhole(json, 'is_active'),
      readText(json, 'created_at'),
      readText(json, 'updated_at'),
    );
  }
}

/**
 * Field names equal the JSON member names. Fields typed with undefined keep absence visible; those
 * with an initial value have a default, and fromJson has to supply the same default, because it
 * assigns over the initial value. A new member needs both a field here and a line in fromJson,
 * otherwise it is ignored.
 */
export class ConfigModel {
  business_name: string | undefined;
  logo: string | undefined;
  address: string | undefined;
  phone: string | undefined;
  email: string | undefined;
  country: string | undefined;
  default_location: DefaultLocation | undefined;
  currency_symbol: string | undefined;
  currency_symbol_direction: string | undefined;
  /**
   * 0 when absent, which any positive app version satisfies, so a missing minimum blocks nobody.
   */
  app_minimum_version_android_deliveryman = 0;
  app_url_android_deliveryman: string | undefined;
  app_minimum_version_ios_deliveryman = 0;
  app_url_ios_deliveryman: string | undefined;
  customer_verification: boolean | undefined;
  schedule_order: boolean | undefined;
  order_delivery_verification: boolean | undefined;
  parcel_pickup_verification_enabled = false;
  cash_on_delivery: boolean | undefined;
  digital_payment: boolean | undefined;
  per_km_shipping_charge: number | undefined;
  minimum_shipping_charge: number | undefined;
  /**
   * 0 when absent, so a threshold that was not sent cannot be told from one sent as 0.
   */
  free_delivery_over = 0;
  demo: boolean | undefined;
  maintenance_mode: boolean | undefined;
  order_confirmation_model: string | undefined;
  show_dm_earning: boolean | undefined;
  canceled_by_deliveryman: boolean | undefined;
  timeformat: string | undefined;
  language: Language[] | undefined;
  toggle_veg_non_veg: boolean | undefined;
  toggle_dm_registration: boolean | undefined;
  toggle_rider_registration: boolean | undefined;
  /**
   * Undefined when absent and never 0 after a read; fromJson replaces that value.
   */
  schedule_order_slot_duration: number | undefined;
  digit_after_decimal_point: number | undefined;
  module_config: ModuleConfig | undefined;
  parcel_per_km_shipping_charge: number | undefined;
  parcel_minimum_shipping_charge: number | undefined;
  dm_picture_upload_status = false;
  additional_charge_name: string | undefined;
  websocket_url: string | undefined;
  /** The port's text form; "null" when absent. */
  websocket_port = 'null';
  websocket_key: string | undefined;
  websocket_scheme: string | undefined;
  websocket_status = false;
  disbursement_type: string | undefined;
  active_payment_method_list: PaymentBody[] | undefined;
  min_amount_to_pay_dm: number | undefined;
  min_amount_to_pay_rider: number | undefined;
  firebase_otp_verification = false;
  parcel_cancellation_status: number | undefined;
  parcel_cancellation_basic_setup: ParcelCancellationBasicSetup | undefined;
  parcel_return_time_fee: ParcelReturnTimeFee | undefined;
  dm_loyality_point_data: LoyalityPointData | undefined;
  rider_loyality_point_data: LoyalityPointData | undefined;
  dm_referral_data: ReferralData | undefined;
  rider_referral_data: ReferralData | undefined;
  /**
   * A number such as 1, not a boolean: compare it with a number.
   */
  safety_feature_status: number | undefined;
  rider_level_status: number | undefined;
  rider_faqs: RiderFaqs[] | undefined;
  show_rider_earning: boolean | undefined;

  /** Throws JsonKindError when a member has the wrong kind. */
  static fromJson(this: void, json: JsonObject): ConfigModel {
    // The instance is returned only after the last read succeeds. A throw on the way drops it, so
    // callers never see one that is partly filled.
    const c = new ConfigModel();
    c.business_name = readText(json, 'business_name');
    c.logo = readText(json, 'logo');
    c.address = readText(json, 'address');
    c.phone = readText(json, 'phone');
    c.email = readText(json, 'email');
    c.country = readText(json, 'country');
    // The nested reader is passed as a function and runs inside this read, so its JsonKindError
    // fails the whole configuration as well.
    c.default_location = readObject(json, 'default_location', DefaultLocation.fromJson);
    c.currency_symbol = readText(json, 'currency_symbol');
    c.currency_symbol_direction = readText(json, 'currency_symbol_direction');
    // Read as an amount because versions such as 3.8 have a fraction; a whole 3 is accepted too.
    c.app_minimum_version_android_deliveryman =
      readAmount(json, 'app_minimum_version_android_deliveryman') ?? 0;
    c.app_url_android_deliveryman = readText(json, 'app_url_android_deliveryman');
    c.app_minimum_version_ios_deliveryman = readAmount(json, 'app_minimum_version_ios_deliveryman') ?? 0;
    c.app_url_ios_deliveryman = readText(json, 'app_url_ios_deliveryman');
    c.customer_verification = readSwitch(json, 'customer_verification');
    c.schedule_order = readSwitch(json, 'schedule_order');
    c.order_delivery_verification = readSwitch(json, 'order_delivery_verification');
    // Null counts as absent and gives false, so the PIN check is off unless it is sent as true.
    // The switches read without a default stay undefined instead.
    c.parcel_pickup_verification_enabled = readSwitch(json, 'parcel_pickup_verification_enabled') ?? false;
    c.cash_on_delivery = readSwitch(json, 'cash_on_delivery');
    c.digital_payment = readSwitch(json, 'digital_payment');
    c.per_km_shipping_charge = readAmount(json, 'per_km_shipping_charge');
    c.minimum_shipping_charge = readAmount(json, 'minimum_shipping_charge');
    c.free_delivery_over = readAmount(json, 'free_delivery_over') ?? 0;
    c.demo = readSwitch(json, 'demo');
    c.maintenance_mode = readSwitch(json, 'maintenance_mode');
    c.order_confirmation_model = readText(json, 'order_confirmation_model');
    c.show_dm_earning = readSwitch(json, 'show_dm_earning');
    c.canceled_by_deliveryman = readSwitch(json, 'canceled_by_deliveryman');
    c.timeformat = readText(json, 'timeformat');
    // Null or absent gives undefined, while an empty list stays an empty list; a single bad entry
    // fails the read rather than being skipped.
    c.language = readList(json, 'language', Language.fromJson);
    c.toggle_veg_non_veg = readSwitch(json, 'toggle_veg_non_veg');
    c.toggle_dm_registration = readSwitch(json, 'toggle_dm_registration');
    c.toggle_rider_registration = readSwitch(json, 'toggle_rider_registration');
    const slot = readWhole(json, 'schedule_order_slot_duration');
    // Only 0 is replaced: 0 gives 30, 15 stays 15, and an absent member stays undefined. A general
    // "or 30" would wrongly fill in the absent case too.
    c.schedule_order_slot_duration = slot === 0 ? 30 : slot;
    // A whole number is required: 2 passes, 2.5 throws.
    c.digit_after_decimal_point = readWhole(json, 'digit_after_decimal_point');
    c.module_config = readObject(json, 'module_config', ModuleConfig.fromJson);
    c.parcel_per_km_shipping_charge = readAmount(json, 'parcel_per_km_shipping_charge');
    c.parcel_minimum_shipping_charge = readAmount(json, 'parcel_minimum_shipping_charge');
    // This reader takes the number 1 as true and gives false for an absent member, for the text
    // "1" and even for true, without throwing. Swapping it for readSwitch would change what these
    // members accept.
    c.dm_picture_upload_status = readFlagOne(json, 'dm_picture_upload_status');
    c.additional_charge_name = readText(json, 'additional_charge_name');
    c.websocket_url = readText(json, 'websocket_url');
    // Gives text in every case: "443" stays "443" and an absent port becomes the text "null". That
    // text is truthy, so a plain presence check does not detect a missing port.
    c.websocket_port = readTextOf(json, 'websocket_port');
    c.websocket_key = readText(json, 'websocket_key');
    c.websocket_scheme = readText(json, 'websocket_scheme');
    c.websocket_status = readFlagOne(json, 'websocket_status');
    c.disbursement_type = readText(json, 'disbursement_type');
    c.active_payment_method_list = readList(json, 'active_payment_method_list', PaymentBody.fromJson);
    c.min_amount_to_pay_dm = readAmount(json, 'min_amount_to_pay_dm');
    c.min_amount_to_pay_rider = readAmount(json, 'min_amount_to_pay_rider');
    c.firebase_otp_verification = readFlagOne(json, 'firebase_otp_verification');
    c.parcel_cancellation_status = readWhole(json, 'parcel_cancellation_status');
    c.parcel_cancellation_basic_setup = readObject(
      json,
      'parcel_cancellation_basic_setup',
      ParcelCancellationBasicSetup.fromJson,
    );
    c.parcel_return_time_fee = readObject(json, 'parcel_return_time_fee', ParcelReturnTimeFee.fromJson);
    c.dm_loyality_point_data = readObject(json, 'dm_loyality_point_data', LoyalityPointData.fromJson);
    c.rider_loyality_point_data = readObject(json, 'rider_loyality_point_data', LoyalityPointData.fromJson);
    c.dm_referral_data = readObject(json, 'dm_referral_data', ReferralData.fromJson);
    c.rider_referral_data = readObject(json, 'rider_referral_data', ReferralData.fromJson);
    // The lenient reader for numbers that may come as text: 1 and "1" both give 1, while 1.5 or a
    // word such as "on" gives undefined instead of failing the read.
    c.safety_feature_status = readWholeOfText(json, 'safety_feature_status');
    c.rider_level_status = readWholeOfText(json, 'rider_level_status');
    // Entries are kept whatever their is_active says; nothing is filtered here.
    c.rider_faqs = readList(json, 'rider_faqs', RiderFaqs.fromJson);
    c.show_rider_earning = readSwitch(json, 'show_rider_earning');
    return c;
  }
}
