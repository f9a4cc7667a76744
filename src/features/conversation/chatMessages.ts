import type { PickedFile } from '../../api/ApiClient';
import { isSecureAddress } from '../../core/platformAddress';
import type { MessageData } from './models';

/** What the learner's own message is doing: on its way, delivered, or refused (with a retry). */
export type SendStatus = 'sending' | 'sent' | 'failed';

/** A link's preview, fetched once per message; null when there is none to show. */
export interface LinkPreview {
  url: string;
  title?: string;
  description?: string;
  image?: string;
}

interface MessageBase {
  /** The id the list knows the message by: the server's id in decimal, or a random local one. */
  id: string;
  authorId: string;
  /** Milliseconds since the epoch. */
  createdAt: number;
  /**
   * What tells a server message from the others: its id in decimal, or, for a message the
   * server sent without an id, a key made of its time, author and contents. Set for server
   * messages, and for the learner's own once the server answered with an id.
   */
  serverId?: string;
  /** Only on the learner's own messages of this opening. */
  status?: SendStatus;
}

export interface TextMessage extends MessageBase {
  kind: 'text';
  text: string;
  /** undefined: not fetched yet; null: fetched, nothing to show. */
  previewData?: LinkPreview | null;
}

export interface ImageMessage extends MessageBase {
  kind: 'image';
  name: string;
  size: number;
  uri: string;
  width?: number;
  height?: number;
  /** The picked file, kept for a retry. */
  file?: PickedFile;
  /** Upload progress, 0 to 1. */
  progress?: number;
}

export interface FileMessage extends MessageBase {
  kind: 'file';
  name: string;
  size: number;
  uri: string;
  mimeType?: string;
  /** On while a download runs. */
  loading?: boolean;
  file?: PickedFile;
  progress?: number;
}

export interface VideoMessage extends MessageBase {
  kind: 'video';
  name: string;
  size: number;
  uri: string;
  loading?: boolean;
  file?: PickedFile;
  progress?: number;
}

export type ChatMessage = TextMessage | ImageMessage | FileMessage | VideoMessage;

/** Who wrote a message: "1" the instructor, anything else the learner. */
export const INSTRUCTOR_TYPE = '1';

const UNITS: Record<string, number> = {
  b: 1,
  byte: 1,
  bytes: 1,
  kb: 1024,
  mb: 1024 ** 2,
  gb: 1024 ** 3,
};

/**
 * A "file_size" such as "300 KB" in bytes, its unit read (B, KB, MB, GB, any
 * letter case); a bare number counts as bytes. 0 when it cannot be read.
 */
export function fileSizeInBytes(raw: string | null | undefined): number {
  const match = /^\s*(\d+(?:\.\d+)?|\.\d+)\s*([A-Za-z]*)\s*$/.exec(raw ?? '');
  if (!match) return 0;
  const unit = match[2].toLowerCase();
  const factor = unit === '' ? 1 : UNITS[unit];
  if (factor === undefined) return 0;
  return Math.round(Number.parseFloat(match[1]) * factor);
}

/**
 * The key a server message is known by: its id in decimal, or, without an id, its
 * time, author and contents (two such messages alike in all of these are one).
 */
export function serverKeyOf(data: MessageData): string {
  if (data.id !== undefined) return String(data.id);
  const contents = data.isFile === true ? `${data.fileUrl ?? ''}|${data.message ?? ''}` : (data.message ?? '');
  return `~${data.rawCreatedAt}|${data.type ?? ''}|${contents}`;
}

/**
 * A server message as the chat shows it; null when it cannot be shown (a file
 * without an address). A message without an id is shown all the same, placed by
 * its time. A picture or video whose address is not a web address the app may
 * fetch (https; http only from a development server) is shown as a file, so
 * nothing the server names is drawn from the device or from the message itself.
 */
export function toChatMessage(data: MessageData, learnerId: string, instructorId: string): ChatMessage | null {
  const id = serverKeyOf(data);
  const base = {
    id,
    serverId: id,
    authorId: data.type === INSTRUCTOR_TYPE ? instructorId : learnerId,
    createdAt: Math.floor(data.createdAt),
  };
  if (data.isFile !== true) return { ...base, kind: 'text', text: data.message ?? '' };
  const uri = data.fileUrl?.trim();
  if (!uri) return null;
  const file = { name: data.message ?? '', size: fileSizeInBytes(data.fileSize ?? '0 KB'), uri };
  const fetchable = isSecureAddress(uri);
  if (data.isImage === true && fetchable) return { ...base, kind: 'image', ...file };
  if (data.isVideo === true && fetchable) return { ...base, kind: 'video', ...file };
  return { ...base, kind: 'file', ...file };
}

/** The server ids already shown. */
export function shownServerIds(messages: readonly ChatMessage[]): Set<string> {
  const ids = new Set<string>();
  for (const m of messages) if (m.serverId) ids.add(m.serverId);
  return ids;
}

function byTime(a: MessageData, b: MessageData): number {
  return a.createdAt - b.createdAt || (a.id ?? 0) - (b.id ?? 0);
}

/**
 * An older page added behind the shown messages (newest first). Messages already
 * shown are skipped: pages are counted from the newest message, so new ones shift them.
 */
export function appendOlderPage(
  shown: readonly ChatMessage[],
  page: readonly MessageData[],
  learnerId: string,
  instructorId: string,
): ChatMessage[] {
  const seen = shownServerIds(shown);
  const older: ChatMessage[] = [];
  for (const data of [...page].sort(byTime).reverse()) {
    const message = toChatMessage(data, learnerId, instructorId);
    if (!message || seen.has(message.id)) continue;
    seen.add(message.id);
    older.push(message);
  }
  return older.length === 0 ? (shown as ChatMessage[]) : [...shown, ...older];
}

/**
 * What a poll of page 1 brings: every instructor message not shown yet, put in
 * front in time order (the newest ends first). The learner's own messages are
 * left out: those of this opening are shown already under local ids.
 */
export function mergePolledPage(
  shown: readonly ChatMessage[],
  page: readonly MessageData[],
  learnerId: string,
  instructorId: string,
): ChatMessage[] {
  const seen = shownServerIds(shown);
  const fresh: ChatMessage[] = [];
  for (const data of [...page].sort(byTime)) {
    if (data.type !== INSTRUCTOR_TYPE) continue;
    const message = toChatMessage(data, learnerId, instructorId);
    if (!message || seen.has(message.id)) continue;
    seen.add(message.id);
    fresh.push(message);
  }
  return fresh.length === 0 ? (shown as ChatMessage[]) : [...fresh.reverse(), ...shown];
}

/** A copy of the list with one message (found by id) changed; the same list when there is none. */
export function replaceMessage(
  messages: readonly ChatMessage[],
  id: string,
  change: (message: ChatMessage) => ChatMessage,
): ChatMessage[] {
  const index = messages.findIndex((m) => m.id === id);
  if (index < 0) return messages as ChatMessage[];
  const next = [...messages];
  next[index] = change(messages[index]);
  return next;
}

// ---- how the list draws them -------------------------------------------------

/** A header stands above a message that follows the one before by more than this. */
export const DATE_HEADER_GAP_MS = 15 * 60_000;
/** Messages of one author closer than this are drawn as one group. */
export const GROUP_GAP_MS = 60_000;

/** One row of the chat: the message, the header above it, and how it joins its neighbours. */
export interface ChatRow {
  message: ChatMessage;
  header: string | null;
  mine: boolean;
  /** The next (newer) message is by the same author within a minute. */
  groupedWithNext: boolean;
  groupedWithPrevious: boolean;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

const formatters = new Map<string, { date: Intl.DateTimeFormat; time: Intl.DateTimeFormat }>();

function formattersFor(locale: string) {
  let found = formatters.get(locale);
  if (!found) {
    const make = (tag: string) => ({
      date: new Intl.DateTimeFormat(tag, { month: 'short', day: 'numeric', year: 'numeric' }),
      time: new Intl.DateTimeFormat(tag, { hour: 'numeric', minute: '2-digit' }),
    });
    try {
      found = make(locale);
    } catch {
      found = make('en');
    }
    formatters.set(locale, found);
  }
  return found;
}

/** The header text: the time alone for today, else the date, ", " and the time (local time). */
export function dateHeaderText(time: number, now: number, locale: string): string {
  const { date, time: clock } = formattersFor(locale);
  const at = new Date(time);
  return sameDay(at, new Date(now)) ? clock.format(at) : `${date.format(at)}, ${clock.format(at)}`;
}

/** The rows in reading order (oldest first) from the messages kept newest first. */
export function chatRows(newestFirst: readonly ChatMessage[], learnerId: string, now: number, locale: string): ChatRow[] {
  const ordered = [...newestFirst].reverse();
  return ordered.map((message, index) => {
    const before = ordered[index - 1];
    const after = ordered[index + 1];
    const header = !before || message.createdAt - before.createdAt > DATE_HEADER_GAP_MS ? dateHeaderText(message.createdAt, now, locale) : null;
    const joins = (a: ChatMessage | undefined, b: ChatMessage | undefined) =>
      !!a && !!b && a.authorId === b.authorId && Math.abs(b.createdAt - a.createdAt) < GROUP_GAP_MS;
    return {
      message,
      header,
      mine: message.authorId === learnerId,
      groupedWithPrevious: header === null && joins(before, message),
      groupedWithNext: joins(message, after) && !(after && after.createdAt - message.createdAt > DATE_HEADER_GAP_MS),
    };
  });
}

let emojiOnly: RegExp | null | undefined;
let pictograph: RegExp | null | undefined;

/** True for a short text made of emojis only ("👍👍"), which is drawn enlarged. */
export function isEmojiOnly(text: string): boolean {
  if (emojiOnly === undefined) {
    try {
      emojiOnly = new RegExp('^(?:\\p{Extended_Pictographic}|\\p{Emoji_Modifier}|\\p{Emoji_Component}|\\u200d|\\ufe0f|\\s)+$', 'u');
      pictograph = new RegExp('\\p{Extended_Pictographic}', 'gu');
    } catch {
      emojiOnly = null;
    }
  }
  const trimmed = text.trim();
  if (!emojiOnly || !pictograph || trimmed === '' || trimmed.length > 40) return false;
  if (!emojiOnly.test(trimmed)) return false;
  const count = trimmed.match(pictograph)?.length ?? 0;
  return count > 0 && count <= 8;
}

/** The first https address in a text, for its link preview. */
export function firstHttpsLink(text: string): string | null {
  const match = /https:\/\/[^\s<>"']+/i.exec(text);
  if (!match) return null;
  return match[0].replace(/[.,;:!?)\]]+$/, '');
}
