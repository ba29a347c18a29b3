import type { ApiResponse } from '../../../../api/api_response';
import type { ResponseModel } from '../../../../common/models/response_model';
import { debugLog } from '../../../../lib/debug_log';
import { platform } from '../../../../platform';
import { UNKNOWN_PLACE } from '../../../../platform/geocoding/types';
import type { RecordLocationBodyModel } from '../../../address/domain/models/record_location_body_model';
import { LocationPermissionHelper } from '../../../permission/location_permission_helper';
import { permissionPrompts, type PromptHandle } from '../../../permission/permission_prompts';
import type { ProfileModel } from '../models/profile_model';
import type { ProfileRepositoryInterface } from '../repositories/profile_repository_interface';
import type { ProfileServiceInterface } from './profile_service_interface';

/** How long after "next" the flow looks again, giving the rider time to come back from the settings. */
const RECHECK_DELAY_MS = 3000;

export class ProfileService implements ProfileServiceInterface {
  /** The explanation dialog this flow opened; the only dialog it ever closes. */
  private accessDialog: PromptHandle | undefined;
  private recheckTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(public readonly profileRepositoryInterface: ProfileRepositoryInterface) {}

  getProfileInfo(): Promise<ProfileModel | undefined> {
    return this.profileRepositoryInterface.getProfileInfo();
  }

  updateActiveStatus(): Promise<ResponseModel> {
    return this.profileRepositoryInterface.updateActiveStatus();
  }

  deleteDriver(): Promise<ResponseModel> {
    return this.profileRepositoryInterface.deleteDriver();
  }

  updateProfile(profile: ProfileModel, pickedFile: File | undefined): Promise<ResponseModel> {
    return this.profileRepositoryInterface.updateProfile(profile, pickedFile);
  }

  getProfileLevelInfo(): Promise<ApiResponse> {
    return this.profileRepositoryInterface.getProfileLevelInfo();
  }

  getZoneId(latitude: number, longitude: number): Promise<string> {
    return this.profileRepositoryInterface.getZoneId(latitude, longitude);
  }

  recordLocation(body: RecordLocationBodyModel, zoneId: string): Promise<ApiResponse> {
    return this.profileRepositoryInterface.recordLocation(body, zoneId);
  }

  recordWebSocketLocation(body: RecordLocationBodyModel, zoneId: string): Promise<void> {
    return this.profileRepositoryInterface.recordWebSocketLocation(body, zoneId);
  }

  isLoggedIn(): boolean {
    return this.profileRepositoryInterface.isLoggedIn();
  }

  async addressPlaceMark(latitude: number, longitude: number): Promise<string> {
    try {
      return await platform().geocoding.placemarkFromCoordinates(latitude, longitude);
    } catch (e) {
      debugLog('[LOCATION]', `reverse geocoding failed: ${String(e)}`);
      return UNKNOWN_PLACE;
    }
  }

  async checkPermission(action: () => void): Promise<void> {
    this.cancelRecheck();
    if (!(await LocationPermissionHelper.requestWithDisclosure())) return;
    let status: string;
    try {
      status = await platform().geolocation.checkPermission();
    } catch (e) {
      debugLog('[LOCATION]', `permission check failed: ${String(e)}`);
      status = 'unableToDetermine';
    }
    this.closeAccessDialog();

    if (status === 'denied') {
      this.accessDialog = permissionPrompts().showLocationAccess(() => {
        this.closeAccessDialog();
        void this.openSettingsThenRecheck(action);
      });
    } else if (status === 'deniedForever' || status === 'whileInUse') {
      // The dialog stays while the rider is in the settings; the re-check closes it.
      this.accessDialog = permissionPrompts().showLocationAccess(() => {
        void this.openSettingsThenRecheck(action);
      });
    } else {
      action();
    }
  }

  cancelPermissionFlow(): void {
    this.cancelRecheck();
    this.closeAccessDialog();
  }

  private async openSettingsThenRecheck(action: () => void): Promise<void> {
    try {
      await platform().geolocation.openAppSettings();
    } catch (e) {
      debugLog('[LOCATION]', `settings page not opened: ${String(e)}`);
    }
    this.cancelRecheck();
    this.recheckTimer = setTimeout(() => {
      this.recheckTimer = undefined;
      void this.checkPermission(action);
    }, RECHECK_DELAY_MS);
  }

  private cancelRecheck(): void {
    if (this.recheckTimer !== undefined) clearTimeout(this.recheckTimer);
    this.recheckTimer = undefined;
  }

  private closeAccessDialog(): void {
    const dialog = this.accessDialog;
    this.accessDialog = undefined;
    dialog?.close();
  }
}
