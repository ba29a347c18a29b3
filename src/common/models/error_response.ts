// The backend's error body: {"errors": [{"code": ..., "message": ...}, ...]}.
import { readList, readText, type JsonObject } from '../../lib/json_read';

export class Errors {
  constructor(
    readonly code: string | undefined,
    readonly message: string | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): Errors {
    return new Errors(readText(json, 'code'), readText(json, 'message'));
  }
}

export class ErrorResponse {
  constructor(readonly errors: Errors[] | undefined) {}

  /** Throws JsonKindError when "errors" is not a list of readable entries. */
  static fromJson(this: void, json: JsonObject): ErrorResponse {
    return new ErrorResponse(readList(json, 'errors', Errors.fromJson));
  }
}
