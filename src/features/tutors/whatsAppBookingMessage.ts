import { Get } from '../../core/container';
import type { AppConfig } from '../splash/ConfigModel';
import { SplashController } from '../splash/SplashController';

export const DEFAULT_TUTOR_BOOKING_INTRO = 'Hello Zembrolix Team, I would like to book a tutor.';
export const GENERAL_ORDER_INTRO = 'Assalamu Alaikum Zembrolix, I would like to request a tutor:';
export const WHATSAPP_CHAT_BASE = 'https://wa.me/';

/** The study modes of the tutor sheet: the value goes into the message, the label key onto the chip. */
export const TUTOR_STUDY_MODES = [
  { value: 'Home Teaching', labelKey: 'home_teaching_mode' },
  { value: 'Online 1-on-1', labelKey: 'online_one_on_one' },
] as const;

/** The tutoring modes of the general request sheet (fixed English labels). */
export const GENERAL_ORDER_MODES = [
  { value: 'Going to Home (Home Teaching)', label: 'Going to Home' },
  { value: 'Online (Live 1-on-1)', label: 'Online (1-on-1)' },
] as const;

/** Digits 0 to 9 only; anything that is not a text gives "". */
export function whatsAppDigits(raw: unknown): string {
  return typeof raw === 'string' ? raw.replace(/[^0-9]/g, '') : '';
}

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function appConfig(): AppConfig | undefined {
  if (!Get.isRegistered(SplashController)) return undefined;
  return Get.find(SplashController).configModel.data?.appConfig;
}

/**
 * The booking number: the configured booking contact, else the configured
 * WhatsApp contact, else the caller's fallback; the first that is not blank
 * wins, even when it holds no digit. May be "".
 */
export function resolveTutorBookingWhatsApp(fallback?: string): string {
  const config = appConfig();
  return trimmed(config?.whatsappBookingContact) || trimmed(config?.whatsappContact) || trimmed(fallback);
}

/** The first line of a tutor booking: the configured booking message, the caller's, or the fixed greeting. */
export function resolveTutorBookingIntro(fallback?: string): string {
  return trimmed(appConfig()?.whatsappBookingMessage) || trimmed(fallback) || DEFAULT_TUTOR_BOOKING_INTRO;
}

/** The click-to-chat address for a number and a message, or null when the number has no digit. */
export function whatsAppChatLink(number: string, message: string): string | null {
  const digits = whatsAppDigits(number);
  if (!digits) return null;
  return `${WHATSAPP_CHAT_BASE}${digits}?text=${encodeURIComponent(message)}`;
}

export interface TutorBookingFields {
  tutorName: string;
  tutorDesignation?: string;
  serviceTitle?: string;
  rateLabel?: string;
  studyMode: string;
  studentName: string;
  subject: string;
  level: string;
  days: string;
  notes: string;
}

function optionalLine(lines: string[], label: string, value: unknown): void {
  const text = trimmed(value);
  if (text) lines.push(`${label}${text}`);
}

/** The tutor booking message: intro, a blank line, then one line per filled detail. */
export function composeTutorBookingMessage(intro: string, f: TutorBookingFields): string {
  const lines = [intro, '', `Tutor: ${f.tutorName}`];
  optionalLine(lines, 'Specialty: ', f.tutorDesignation);
  optionalLine(lines, 'Package: ', f.serviceTitle);
  optionalLine(lines, 'Rate: ', f.rateLabel);
  lines.push(`Study Mode: ${f.studyMode}`, `Student Name: ${f.studentName.trim()}`, `Subject / Topic: ${f.subject.trim()}`);
  optionalLine(lines, 'Student Level: ', f.level);
  optionalLine(lines, 'Preferred Schedule: ', f.days);
  optionalLine(lines, 'Notes: ', f.notes);
  return lines.join('\n');
}

export interface GeneralOrderFields {
  mode: string;
  location: string;
  phone: string;
  name: string;
  subject: string;
  notes: string;
}

/** The custom tutor request: fixed greeting, a blank line, then the request's details. */
export function composeGeneralOrderMessage(f: GeneralOrderFields): string {
  const lines = [GENERAL_ORDER_INTRO, '', `Mode: ${f.mode}`, `Location / Village: ${f.location.trim()}`, `WhatsApp / Contact Phone: ${f.phone.trim()}`];
  optionalLine(lines, 'Requester Name: ', f.name);
  optionalLine(lines, 'Subject / Level: ', f.subject);
  optionalLine(lines, 'Notes: ', f.notes);
  return lines.join('\n');
}

/** The subject field starts with the service title when one was passed (even ""), else the designation. */
export function initialSubject(serviceTitle: string | undefined, tutorDesignation: string | undefined): string {
  return (serviceTitle !== undefined ? serviceTitle : (tutorDesignation ?? '')).trim();
}
