/*
 * Turns the rider's account, level, zone and location calls into backend requests and their
 * replies into models, result objects or plain text. The token is read from the client's session
 * for each request and sent in the query, the form or the body, depending on the call. Commands
 * report failure in a ResponseModel, the zone lookup as an empty text, while the level and
 * location posts hand back the raw response. Recording a location also switches the session's zone
 * before anything is sent.
 */
import type { ApiClient } from '../../../../api/api_client';
import type { ApiResponse } from '../../../../api/api_response';
import { MultipartBody } from '../../../../api/multipart_body';
import { ResponseModel } from '../../../../common/models/response_model';
import { PusherHelper } from '../../../../helper/pusher_helper';
import type { PreferenceStore } from '../../../../platform/preferences/types';
import { isJsonObject, textForm } from '../../../../lib/json_read';
import { tr } from '../../../../lib/messages';
import {
  decimalText,
  type RecordLocationBodyModel,
} from '../../../address/domain/models/record_location_body_model';
import { ProfileModel } from '../models/profile_model';
import type { ProfileRepositoryInterface } from './profile_repository_interface';

const PROFILE_URI = '/api/v1/delivery-man/profile';

// What the diagnostics keep of a profile: the id, the status fields and an error's own words;
// never identity numbers, phone, e-mail, vehicle or wallet values.
const LOGGED_PROFILE_KEYS = ['id', 'active', 'type', 'earning', 'is_ride', 'message', 'errors'];

/**
 * Passed to the client as `logBody` for the profile load. An object is reduced to the listed keys:
 * `{id: 42, phone: '…', is_ride: 0}` is logged as `{"id":42,"is_ride":0}`. A new backend field
 * stays out of the log until its key is added to the list.
 */
export function profileLogSummary(body: unknown): string {
  if (!isJsonObject(body)) return typeof body === 'string' ? body : JSON.stringify(body);
  const kept: Record<string, unknown> = {};
  // Tests for presence, not truth, so a status of 0 is kept and an absent key is not written at
  // all.
  for (const key of LOGGED_PROFILE_KEYS) if (key in body) kept[key] = body[key];
  return JSON.stringify(kept);
}
const ACTIVE_STATUS_URI = '/api/v1/delivery-man/update-active-status';
const REMOVE_ACCOUNT_URI = '/api/v1/delivery-man/remove-account';
const UPDATE_PROFILE_URI = '/api/v1/delivery-man/update-profile';
const LEVEL_URI = '/api/v1/rideshare/rider/level';
const ZONE_ID_URI = '/api/v1/config/get-zone-id';
const RECORD_LOCATION_URI = '/api/v1/delivery-man/record-location-data';

/**
 * Undefined for a body that is no object or whose message is not a text, so a success can come
 * without a message.
 */
function bodyMessage(body: unknown): string | undefined {
  return isJsonObject(body) && typeof body.message === 'string' ? body.message : undefined;
}

/**
 * Only 200 counts as success; another 2xx status becomes a failure. Success carries the backend's
 * message, failure the status text.
 */
function commandResult(response: ApiResponse): ResponseModel {
  return response.statusCode === 200
    ? new ResponseModel(true, bodyMessage(response.body))
    : new ResponseModel(false, response.statusText);
}

export class ProfileRepository implements ProfileRepositoryInterface {
  constructor(
    public readonly apiClient: ApiClient,
    public readonly sharedPreferences: PreferenceStore,
  ) {}

  /** The session's bearer token, or the empty text. */
  private getUserToken(): string {
    return this.apiClient.session.token ?? '';
  }

  /**
   * Asks the session instead of testing `getUserToken`, whose empty text cannot tell a missing
   * token from a stored empty one.
   */
  isLoggedIn(): boolean {
    return this.apiClient.session.isSignedIn;
  }

  /**
   * Fails in two ways a caller must expect: another status than 200 resolves to undefined, while a
   * 200 whose body is no JSON object rejects with a TypeError.
   */
  async getProfileInfo(): Promise<ProfileModel | undefined> {
    const response = await this.apiClient.getData(PROFILE_URI, {
      query: { token: this.getUserToken() },
      logBody: profileLogSummary,
    });
    if (response.statusCode !== 200) return undefined;
    // A reply that does not read as a profile is a failed load; the held profile stays.
    if (!isJsonObject(response.body)) throw new TypeError('profile reply is not a JSON object');
    return ProfileModel.fromJson(response.body);
  }

  /**
   * Sends no target status, only the token; the result tells whether the command succeeded, not
   * which status now holds.
   */
  async updateActiveStatus(): Promise<ResponseModel> {
    const response = await this.apiClient.postData(
      ACTIVE_STATUS_URI,
      { token: this.getUserToken() },
      { handleError: false },
    );
    return commandResult(response);
  }

  async deleteDriver(): Promise<ResponseModel> {
    const response = await this.apiClient.deleteData(REMOVE_ACCOUNT_URI, {
      query: { token: this.getUserToken() },
    });
    // Unlike `commandResult`, success shows the app's own translated text and ignores the
    // backend's message.
    return response.statusCode === 200
      ? new ResponseModel(true, tr('deletion_request_submitted'))
      : new ResponseModel(false, response.statusText);
  }

  async updateProfile(profile: ProfileModel, pickedFile: File | undefined): Promise<ResponseModel> {
    // The request goes out as a multipart post, and `_method` names the put it stands for. Missing
    // names or e-mail are sent as empty texts, not left out.
    const fields: Record<string, string> = {
      _method: 'put',
      f_name: profile.fName ?? '',
      l_name: profile.lName ?? '',
      email: profile.email ?? '',
      token: this.getUserToken(),
    };
    // Without a new photo the list is empty and the form has no image part.
    const files = pickedFile ? [new MultipartBody('image', pickedFile)] : [];
    const response = await this.apiClient.postMultipartData(UPDATE_PROFILE_URI, fields, files, {
      handleError: false,
    });
    return commandResult(response);
  }

  getProfileLevelInfo(): Promise<ApiResponse> {
    return this.apiClient.getData(LEVEL_URI, { query: { token: this.getUserToken() } });
  }

  /**
   * Gives the empty text for a failed request, a body that is no object, an empty or missing zone
   * list and a first zone without an id, so callers have one value to test. When several zones
   * come back, the first is used.
   */
  async getZoneId(latitude: number, longitude: number): Promise<string> {
    const response = await this.apiClient.getData(ZONE_ID_URI, {
      handleError: false,
      query: { token: this.getUserToken(), lat: decimalText(latitude), lng: decimalText(longitude) },
    });
    if (response.statusCode !== 200 || !isJsonObject(response.body)) return '';
    const zones = response.body.zone_data;
    const first: unknown = Array.isArray(zones) ? zones[0] : undefined;
    // Compared with undefined and null explicitly, so an id of 0 still counts as a zone.
    if (!isJsonObject(first) || first.id === undefined || first.id === null) return '';
    return textForm(first.id);
  }

  /**
   * Writes the current token into the caller's `body`, replacing what it held. The zone is changed
   * before the post, so the request is made with the session already in the new zone.
   */
  async recordLocation(body: RecordLocationBodyModel, zoneId: string): Promise<ApiResponse> {
    body.token = this.getUserToken();
    this.apiClient.session.changeZone(zoneId);
    return this.apiClient.postData(RECORD_LOCATION_URI, body.toJson());
  }

  /**
   * Changes the session's zone and the caller's `body` as `recordLocation` does, but awaits
   * nothing: the promise resolves without telling whether the position was delivered. A missing
   * coordinate becomes NaN and so falls under the rule for unusable positions below.
   */
  async recordWebSocketLocation(body: RecordLocationBodyModel, zoneId: string): Promise<void> {
    this.apiClient.session.changeZone(zoneId);
    const token = this.getUserToken();
    body.token = token;
    // The websocket route carries no zone id; it does nothing while there is no connection, and
    // sends nothing for a position that is not a number.
    PusherHelper.recordLocationViaPusher(
      body.location ?? '',
      token,
      body.latitude ?? NaN,
      body.longitude ?? NaN,
    );
  }
}
