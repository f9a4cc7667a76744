import type { ApiResponse } from '../../api/ApiResponse';
import { Get } from '../../core/container';
import { isMap, readTextForm, type JsonMap } from '../../core/json';
import type { AppConfig } from '../splash/ConfigModel';
import { SplashController } from '../splash/SplashController';

/** The loaded configuration's app settings; none before any configuration (cached or fresh) is applied. */
export function loadedAppConfig(): AppConfig | undefined {
  return Get.isRegistered(SplashController) ? Get.find(SplashController).configModel.data?.appConfig : undefined;
}

/**
 * Whether the configuration switches a module off, with the configured
 * maintenance message. A configuration that is not loaded yet never blocks.
 */
export function moduleSwitchedOff(key: string): { off: boolean; message?: string } {
  const config = loadedAppConfig();
  if (!config || config.isFeatureEnabled(key)) return { off: false };
  return { off: true, message: config.maintenanceMessage };
}

/** What a module's answer says: maintenance (status 503 or "under_maintenance"), its data, or nothing usable. */
export type ModuleAnswer = { kind: 'maintenance'; message?: string } | { kind: 'data'; data: JsonMap } | { kind: 'failed'; message: string | null };

export function readModuleAnswer(response: ApiResponse): ModuleAnswer {
  const body = response.body;
  if (response.statusCode === 503 || (isMap(body) && body.under_maintenance === true)) {
    return { kind: 'maintenance', message: isMap(body) ? readTextForm(body.message) : undefined };
  }
  if (response.statusCode === 200 && isMap(body) && body.success === true) {
    const data = body.data ?? {};
    if (isMap(data)) return { kind: 'data', data };
  }
  return { kind: 'failed', message: response.statusText };
}
