import type { JsonObject, JsonValue, SeedData } from '../seed';
import { ok, requestLanguage, type Language } from './respond';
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

/** The configuration's own texts, which the platform's administrators write in each language. */
const CONFIG_TEXTS: Record<string, Record<Language, string>> = {
  ai_english_learning_title: { so: 'Ingiriisi AI', en: 'AI English', ar: 'الإنجليزية بالذكاء الاصطناعي' },
  ai_english_learning_subtitle: {
    so: 'Ku celceli hadalka Ingiriisiga macallin AI ah, maalin kasta.',
    en: 'Practise speaking English with an AI teacher, every day.',
    ar: 'تدرّب على التحدث بالإنجليزية مع معلم ذكي كل يوم.',
  },
  telegram_support_label: { so: 'Kooxda Telegram', en: 'Telegram group', ar: 'مجموعة تيليجرام' },
};

export const registerConfigRoutes: RegisterRoutes = (api, state) => {
  api.get('/configs', (c) => {
    const configs = state.data.configs as JsonObject;
    const data = configs.data as JsonObject | undefined;
    const appConfig = data?.app_config as JsonObject | undefined;
    if (!data || !appConfig) return c.json(configs);
    const language = requestLanguage(c);
    const texts: JsonObject = {};
    // Only the seeded texts follow the language; a test that set its own keeps it.
    for (const [key, byLanguage] of Object.entries(CONFIG_TEXTS)) {
      if (appConfig[key] === byLanguage.so) texts[key] = byLanguage[language];
    }
    return c.json({ ...configs, data: { ...data, app_config: { ...appConfig, ...texts } } });
  });

  api.post('/__dev/config', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const on = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>).booking_contacts : undefined;
    if (typeof on === 'boolean') setBookingContacts(state.data, on);
    return ok(c, { booking_contacts: bookingContactsOf(state.data) });
  });
};
