// The one holder of the backend configuration: the parsed record and the raw body of the last
// successful fetch. A failed fetch keeps what an earlier one put there.
import { CONNECTION_FAILED_STATUS } from '../../../api/api_response';
import { Controller } from '../../../common/controllers/controller';
import { ConfigModel, Module } from '../../../common/models/config_model';
import { now } from '../../../lib/clock';
import { debugLog } from '../../../lib/debug_log';
import { isJsonObject, type JsonObject } from '../../../lib/json_read';
import type { SplashServiceInterface } from '../domain/services/splash_service_interface';

/**
 * How a configuration load ended: kept; no reply at all (no connection, the 30-second limit); or
 * a reply that gives no usable configuration (an error status, an empty or unreadable body).
 */
export type ConfigLoad = 'loaded' | 'no-reply' | 'unusable';

export class SplashController extends Controller {
  configModel: ConfigModel | undefined;
  configData: JsonObject;
  /** "Connected" or "Disconnected", written by the websocket client; absent until it starts. */
  pusherConnectionStatus: string | undefined;

  constructor(
    readonly splashServiceInterface: SplashServiceInterface,
    configData: JsonObject = {},
  ) {
    super();
    this.configData = configData;
  }

  /** True when the configuration was fetched, read and kept. */
  async getConfigData(): Promise<boolean> {
    return (await this.loadConfig()) === 'loaded';
  }

  async loadConfig(): Promise<ConfigLoad> {
    let outcome: ConfigLoad = 'unusable';
    try {
      const response = await this.splashServiceInterface.getConfigData();
      if (response.statusCode === CONNECTION_FAILED_STATUS) outcome = 'no-reply';
      if (response.statusCode === 200) {
        if (!isJsonObject(response.body)) throw new Error('configuration reply is not a JSON object');
        // Parse before keeping anything, so a bad reply leaves the earlier configuration whole.
        const model = ConfigModel.fromJson(response.body);
        this.configData = response.body;
        this.configModel = model;
        outcome = 'loaded';
      }
    } catch (e) {
      debugLog('[CONFIG]', `configuration not kept: ${e instanceof Error ? e.message : String(e)}`);
    }
    this.update();
    return outcome;
  }

  /** The phone's current local time, on the app's one clock (the ignore-list clean-up asks it). */
  now(): Date {
    return now();
  }

  initSharedData(): Promise<boolean> {
    return this.splashServiceInterface.initSharedData();
  }

  /** The set-up of one module type from the raw configuration; all switches absent when there is none. */
  getModule(moduleType: string | null | undefined): Module {
    const moduleConfig = this.configData.module_config;
    const raw = isJsonObject(moduleConfig) && moduleType != null ? moduleConfig[moduleType] : undefined;
    if (!isJsonObject(raw)) return new Module();
    try {
      return Module.fromJson(raw);
    } catch (e) {
      // Only the first module type is checked when the configuration is read; an unreadable
      // other one must not break the order views.
      debugLog(
        '[CONFIG]',
        `module "${moduleType}" not readable: ${e instanceof Error ? e.message : String(e)}`,
      );
      return new Module();
    }
  }

  /** As getModule, with "new_variation" decided by the type: on for food, off otherwise. */
  getModuleConfig(moduleType: string | null | undefined): Module {
    const module = this.getModule(moduleType);
    module.new_variation = moduleType === 'food';
    return module;
  }
}
