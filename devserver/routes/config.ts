import type { JsonObject, JsonValue, SeedData } from '../seed';
import { ok } from './respond';
import type { RegisterRoutes } from './types';

/**
 * The remote configuration ("configs").
 *
 *   POST /api/__dev/config {"booking_contacts": false}: blanks the WhatsApp booking and support
 *     contacts of the configuration and the tutors answer's booking contact (true puts them back).
 */
const BOOKING_KEYS = ['whatsapp_booking_contact', 'whatsapp_contact'] as const;

const saved = new WeakMap<SeedData, Partial<Record<(typeof BOOKING_KEYS)[number], JsonValue>>>();

function appConfigOf(data: SeedData): JsonObject | undefined {
  const app = (data.configs.data as JsonObject | undefined)?.app_config;
  return app && typeof app === 'object' && !Array.isArray(app) ? app : undefined;
}

/** Whether the booking contacts are on offer (they are, until blanked). */
export function bookingContactsOf(data: SeedData): boolean {
  return !saved.has(data);
}

function setBookingContacts(data: SeedData, on: boolean): void {
  const app = appConfigOf(data);
  if (!app) return;
  const kept = saved.get(data);
  if (on && kept) {
    for (const key of BOOKING_KEYS) app[key] = kept[key] as JsonValue;
    saved.delete(data);
  } else if (!on && !kept) {
    saved.set(data, Object.fromEntries(BOOKING_KEYS.map((key) => [key, app[key] ?? null])));
    for (const key of BOOKING_KEYS) app[key] = '';
  }
}

export const registerConfigRoutes: RegisterRoutes = (api, state) => {
  api.get('/configs', (c) => c.json(state.data.configs));

  api.post('/__dev/config', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const on = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>).booking_contacts : undefined;
    if (typeof on === 'boolean') setBookingContacts(state.data, on);
    return ok(c, { booking_contacts: bookingContactsOf(state.data) });
  });
};
