// The withdraw method types the administration defines, each with its own inputs in form order.
import { readList, readText, readWhole, type JsonObject } from '../../../../lib/json_read';

/** One input of a method type. */
export class MethodFields {
  constructor(
    /** "phone", "number", "email" or "date"; anything else is plain text. */
    public inputType?: string,
    /** The key the value is sent under, and the source of the field's label. */
    public inputName?: string,
    public placeholder?: string,
    /** 1 means required. */
    public isRequired?: number,
    public value?: string,
  ) {}

  static fromJson(this: void, json: JsonObject): MethodFields {
    return new MethodFields(
      readText(json, 'input_type'),
      readText(json, 'input_name'),
      readText(json, 'placeholder'),
      readWhole(json, 'is_required'),
      readText(json, 'value'),
    );
  }

  get required(): boolean {
    return this.isRequired === 1;
  }

  toJson(): JsonObject {
    return {
      input_type: this.inputType ?? null,
      input_name: this.inputName ?? null,
      placeholder: this.placeholder ?? null,
      is_required: this.isRequired ?? null,
      value: this.value ?? null,
    };
  }
}

/** One method type. */
export class WidthDrawMethodModel {
  constructor(
    public id?: number,
    public methodName?: string,
    /** Its order is the form's order. */
    public methodFields?: MethodFields[],
    public isDefault?: number,
    public isActive?: number,
    public createdAt?: string,
    public updatedAt?: string,
  ) {}

  static fromJson(this: void, json: JsonObject): WidthDrawMethodModel {
    return new WidthDrawMethodModel(
      readWhole(json, 'id'),
      readText(json, 'method_name'),
      readList(json, 'method_fields', MethodFields.fromJson),
      readWhole(json, 'is_default'),
      readWhole(json, 'is_active'),
      readText(json, 'created_at'),
      readText(json, 'updated_at'),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id ?? null, method_name: this.methodName ?? null };
    if (this.methodFields) json['method_fields'] = this.methodFields.map((f) => f.toJson());
    json['is_default'] = this.isDefault ?? null;
    json['is_active'] = this.isActive ?? null;
    json['created_at'] = this.createdAt ?? null;
    json['updated_at'] = this.updatedAt ?? null;
    return json;
  }
}

/** The type list: a JSON array of types; anything else does not read. */
export function withdrawMethodTypesOf(body: unknown): WidthDrawMethodModel[] {
  const list = readList({ list: body }, 'list', WidthDrawMethodModel.fromJson);
  if (!list) throw new TypeError('method type list is missing');
  return list;
}
