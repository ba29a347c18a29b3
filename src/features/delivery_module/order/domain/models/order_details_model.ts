// The item lines of a regular order and the item each line sells, read by the same rules as the
// order record: keys once in the backend's order, a value of another JSON kind fails the whole read.
import {
  JsonKindError,
  asObject,
  isJsonObject,
  readAmount,
  readList,
  readObject,
  readParsedWhole,
  readText,
  readTextList,
  readTextOf,
  readWhole,
  type JsonObject,
} from '../../../../../lib/json_read';
import { ParcelCancellation, type RecordInit } from './order_model';

/** A plain variation: the chosen option names joined by "-", and its price. */
export class Variations {
  type?: string;
  price?: number;

  constructor(init: RecordInit<Variations> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: JsonObject): Variations {
    return new Variations({ type: readText(json, 'type'), price: readAmount(json, 'price') });
  }
}

export class VariationValue {
  label?: string;
  /** A text, as the backend sends it; a number here fails the read. */
  optionPrice?: string;

  constructor(init: RecordInit<VariationValue> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: JsonObject): VariationValue {
    return new VariationValue({ label: readText(json, 'label'), optionPrice: readText(json, 'optionPrice') });
  }
}

export class FoodVariation {
  name?: string;
  type?: string;
  /** The values' text forms, so "null" when absent. */
  min?: string;
  max?: string;
  required?: string;
  values?: VariationValue[];

  constructor(init: RecordInit<FoodVariation> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: JsonObject): FoodVariation {
    return new FoodVariation({
      name: readText(json, 'name'),
      type: readText(json, 'type'),
      min: readTextOf(json, 'min'),
      max: readTextOf(json, 'max'),
      required: readText(json, 'required'),
      values: readList(json, 'values', VariationValue.fromJson),
    });
  }
}

/** An add-on chosen on the line. */
export class AddOn {
  name?: string;
  price?: number;
  quantity?: number;

  constructor(init: RecordInit<AddOn> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: JsonObject): AddOn {
    return new AddOn({
      name: readText(json, 'name'),
      price: readAmount(json, 'price'),
      quantity: readWhole(json, 'quantity'),
    });
  }
}

/** An add-on the item is offered with. */
export class AddOns {
  id?: number;
  name?: string;
  price?: number;

  constructor(init: RecordInit<AddOns> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: JsonObject): AddOns {
    return new AddOns({
      id: readWhole(json, 'id'),
      name: readText(json, 'name'),
      price: readAmount(json, 'price'),
    });
  }
}

export class ChoiceOptions {
  name?: string;
  title?: string;
  options: string[] = [];

  constructor(init: RecordInit<ChoiceOptions> = {}) {
    Object.assign(this, init);
  }

  /** "options" is required: without it the read fails. */
  static fromJson(this: void, json: JsonObject): ChoiceOptions {
    const name = readText(json, 'name');
    const title = readText(json, 'title');
    const options = readTextList(json, 'options');
    if (options === undefined) throw new JsonKindError('options', 'list', json['options']);
    return new ChoiceOptions({ name, title, options });
  }
}

export class CategoryIds {
  /** The value's text form, so "null" when absent. */
  id?: string;

  constructor(init: RecordInit<CategoryIds> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: JsonObject): CategoryIds {
    return new CategoryIds({ id: readTextOf(json, 'id') });
  }
}

/** The item as the store sells it. */
export class ItemDetails {
  id?: number;
  name?: string;
  description?: string;
  imageFullUrl?: string;
  categoryIds?: CategoryIds[];
  /** Set (and `variations` absent) when "food_variations" is present and not a text. */
  foodVariations?: FoodVariation[];
  variations?: Variations[];
  addOns?: AddOns[];
  choiceOptions?: ChoiceOptions[];
  price?: number;
  tax?: number;
  taxType?: string;
  discount?: number;
  discountType?: string;
  availableTimeStarts?: string;
  availableTimeEnds?: string;
  storeId?: number;
  createdAt?: string;
  updatedAt?: string;
  storeName?: string;
  storeDiscount?: number;
  avgRating?: number;
  /** 0 when absent; 1, "1" and the like give 1. */
  veg?: number;
  unitType?: string;
  ratingCount?: number;
  moduleType?: string;

  constructor(init: RecordInit<ItemDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: JsonObject): ItemDetails {
    const id = readWhole(json, 'id');
    const name = readText(json, 'name');
    const description = readText(json, 'description');
    const imageFullUrl = readText(json, 'image_full_url');
    const categoryIds = readList(json, 'category_ids', CategoryIds.fromJson);
    // A non-food item sends its food variations as a text; its plain variations are read instead.
    const food = json['food_variations'];
    const hasFood = food !== undefined && food !== null && typeof food !== 'string';
    const foodVariations = hasFood ? readList(json, 'food_variations', FoodVariation.fromJson) : undefined;
    const variations = hasFood ? undefined : readList(json, 'variations', Variations.fromJson);
    return new ItemDetails({
      id,
      name,
      description,
      imageFullUrl,
      categoryIds,
      foodVariations,
      variations,
      addOns: readList(json, 'add_ons', AddOns.fromJson),
      choiceOptions: readList(json, 'choice_options', ChoiceOptions.fromJson),
      price: readAmount(json, 'price'),
      tax: readAmount(json, 'tax'),
      taxType: readText(json, 'tax_type'),
      discount: readAmount(json, 'discount'),
      discountType: readText(json, 'discount_type'),
      availableTimeStarts: readText(json, 'available_time_starts'),
      availableTimeEnds: readText(json, 'available_time_ends'),
      storeId: readWhole(json, 'store_id'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
      storeName: readText(json, 'store_name'),
      storeDiscount: readAmount(json, 'store_discount'),
      avgRating: readAmount(json, 'avg_rating'),
      veg: readParsedWhole(json, 'veg') ?? 0,
      unitType: readText(json, 'unit_type'),
      ratingCount: readWhole(json, 'rating_count'),
      moduleType: readText(json, 'module_type'),
    });
  }
}

/**
 * A line's variations fill one of two lists, never both: the first entry decides for all, plain
 * variations when it has no "values", food variations otherwise.
 */
function readLineVariations(json: JsonObject): { variation: Variations[]; foodVariation: FoodVariation[] } {
  const v = json['variation'];
  if (v === undefined || v === null) return { variation: [], foodVariation: [] };
  if (!Array.isArray(v)) throw new JsonKindError('variation', 'list', v);
  const first: unknown = v[0];
  if (first === undefined) return { variation: [], foodVariation: [] };
  if (!isJsonObject(first)) throw new JsonKindError('variation[0]', 'object', first);
  const plain = first['values'] === undefined || first['values'] === null;
  return plain
    ? { variation: readList(json, 'variation', Variations.fromJson) ?? [], foodVariation: [] }
    : { variation: [], foodVariation: readList(json, 'variation', FoodVariation.fromJson) ?? [] };
}

/** One item line of a regular order. */
export class OrderDetailsModel {
  id?: number;
  itemId?: number;
  orderId?: number;
  /** The item's unit price. */
  price?: number;
  itemDetails?: ItemDetails;
  /** Never absent; at most one of the two lists holds entries. */
  variation: Variations[] = [];
  foodVariation: FoodVariation[] = [];
  addOns?: AddOn[];
  discountOnItem?: number;
  discountType?: string;
  quantity?: number;
  taxAmount?: number;
  variant?: string;
  createdAt?: string;
  updatedAt?: string;
  itemCampaignId?: number;
  totalAddOnPrice?: number;
  vendorId?: number;
  parcelCancellation?: ParcelCancellation;

  constructor(init: RecordInit<OrderDetailsModel> = {}) {
    Object.assign(this, init);
  }

  /** Throws (a JsonKindError) when the value is not an item line this app can read. */
  static fromJson(this: void, value: unknown): OrderDetailsModel {
    const json = asObject(value, 'item line');
    const id = readWhole(json, 'id');
    const itemId = readWhole(json, 'item_id');
    const orderId = readWhole(json, 'order_id');
    const price = readAmount(json, 'price');
    const itemDetails = readObject(json, 'item_details', ItemDetails.fromJson);
    const { variation, foodVariation } = readLineVariations(json);
    return new OrderDetailsModel({
      id,
      itemId,
      orderId,
      price,
      itemDetails,
      variation,
      foodVariation,
      addOns: readList(json, 'add_ons', AddOn.fromJson),
      discountOnItem: readAmount(json, 'discount_on_item'),
      discountType: readText(json, 'discount_type'),
      quantity: readWhole(json, 'quantity'),
      taxAmount: readAmount(json, 'tax_amount'),
      variant: readText(json, 'variant'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
      itemCampaignId: readWhole(json, 'item_campaign_id'),
      totalAddOnPrice: readAmount(json, 'total_add_on_price'),
      vendorId: readWhole(json, 'vendor_id'),
      parcelCancellation: readObject(json, 'parcel_cancellation', ParcelCancellation.fromJson),
    });
  }
}
