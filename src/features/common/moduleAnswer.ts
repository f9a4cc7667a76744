import { usableData, type ApiResponse } from '../../api/ApiResponse';
import { Get } from '../../core/container';
import { Controller } from '../../core/Controller';
import { isMap, readTextForm, type JsonMap } from '../../core/json';
import { devLog } from '../../core/log';
import { tr } from '../../core/translations';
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
export type ModuleAnswer = { kind: 'maintenance'; message?: string } | { kind: 'data'; data: JsonMap } | { kind: 'failed'; message: string };

export function readModuleAnswer(response: ApiResponse): ModuleAnswer {
  const body = response.body;
  if (response.statusCode === 503 || (isMap(body) && body.under_maintenance === true)) {
    return { kind: 'maintenance', message: isMap(body) ? readTextForm(body.message) : undefined };
  }
  const read = usableData(response, 'object');
  return read.ok ? { kind: 'data', data: read.data } : { kind: 'failed', message: read.message };
}

/**
 * A page of a module with a switch (the skills marketplace, the Telegram
 * community): the switch and the server's maintenance answer show the
 * maintenance view; only the newest request's answer is applied; a failed
 * answer keeps what the page shows (the maintenance view included) and is
 * reported through `failed`.
 */
export abstract class ModulePageController extends Controller {
  loading = true;
  maintenance = false;
  maintenanceMessage: string | undefined;

  private request = 0;
  private active = true;

  constructor(private readonly feature: string) {
    super();
  }

  /** The page went away: answers still on their way change nothing. */
  dispose(): void {
    this.active = false;
    this.request += 1;
  }

  /** Takes the "data" of a good answer. */
  protected abstract applyData(data: JsonMap): void;

  /** A load that got no usable answer; the message is the server's, or the common one. */
  protected abstract failed(message: string): void;

  protected async loadModule(send: () => Promise<ApiResponse>): Promise<void> {
    if (!this.active) return;
    const ticket = ++this.request;
    const switchedOff = moduleSwitchedOff(this.feature);
    if (switchedOff.off) {
      this.maintenance = true;
      this.maintenanceMessage = switchedOff.message;
      this.loading = false;
      this.update();
      return;
    }
    this.loading = true;
    this.update();
    let failure: string | null = null;
    try {
      const response = await send();
      if (ticket !== this.request) return;
      const answer = readModuleAnswer(response);
      if (answer.kind === 'maintenance') {
        this.maintenance = true;
        this.maintenanceMessage = answer.message;
      } else if (answer.kind === 'data') {
        this.applyData(answer.data);
        this.maintenance = false;
      } else {
        failure = answer.message || tr('something_went_wrong');
      }
    } catch (error) {
      devLog(`${this.feature} could not be read:`, error);
      if (ticket !== this.request) return;
      failure = tr('something_went_wrong');
    }
    this.loading = false;
    if (failure !== null) this.failed(failure);
    this.update();
  }
}
