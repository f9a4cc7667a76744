/*
 * Plays the platform's chat for the app: partner list, paged messages, sending, and attachment
 * downloads. All handlers share one in-memory ChatStore per seed data object, where rooms are kept
 * newest last. Messages from the app and from the development hook both enter through addMessage,
 * so they draw ids from one counter. Stored messages may hold a placeholder origin and relative
 * picture paths, which are turned into full addresses only when an answer is built.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Context } from 'hono';

import type { JsonObject, JsonValue, SeedData } from '../seed';
import {
  CHAT_ATTACHMENTS,
  CHAT_ORIGIN,
  CHAT_PAGE_SIZE,
  chatMessageJson,
  chatPartners,
  seedChatRooms,
  type ChatPartnerSeed,
} from '../seed/conversation';
import { contentTypeOf } from '../static';
import { failure, ok } from './respond';
import type { RegisterRoutes } from './types';

/**
 * Conversations with instructors:
 *
 *   GET  /api/user/instructors                            the learner's chat partners
 *   GET  /api/user/messages?chat_room_id=17&&page=2       one page (10, newest page first), with "has_more_data"
 *   POST /api/user/send-message                           JSON {"receiver_id", "msg"} or multipart "receiver_id" + "file"
 *   GET  /api/dev-chat/files/<name>                       the seeded attachments; uploads under /dev-chat/uploads/<id>
 *
 *   POST /api/__dev/conversation {"chat_room_id": 17, "messages": ["..."]}  the instructor writes to a room
 *   POST /api/__dev/conversation {"chat_room_id": 17, "files": [{"name": "a.pdf", "file_url": "data:..."}]}
 *                                     the instructor sends attachments at any address (hostile ones included)
 *   POST /api/__dev/conversation {"refuse_sends": 1}                        the next sends are refused (500)
 *   GET  /api/__dev/conversation                                            every send received, in order
 */

const MEDIA_DIR = path.resolve(__dirname, '..', 'media');

/**
 * An uploaded file held in memory, with the content type it is served back under.
 */
interface Upload {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
}

/**
 * The changeable chat state behind one seed data object. Each room's array runs oldest to newest;
 * paging and the partner list's preview both rely on that order.
 */
interface ChatStore {
  rooms: Map<number, JsonObject[]>;
  nextId: number;
  /** What the app sent, in arrival order. */
  sends: JsonObject[];
  /**
   * Keyed by the number at the end of the /dev-chat/uploads/<id> address.
   */
  uploads: Map<number, Upload>;
  /**
   * How many upcoming sends are still to be refused; 0 means sends are handled normally.
   */
  refuseSends: number;
}

const stores = new WeakMap<SeedData, ChatStore>();

/**
 * Seeds the rooms on first use and returns the same object afterwards, so callers may change it in
 * place.
 */
export function chatStore(data: SeedData): ChatStore {
  let store = stores.get(data);
  if (!store) {
    const { rooms, nextId } = seedChatRooms();
    store = { rooms, nextId, sends: [], uploads: new Map(), refuseSends: 0 };
    stores.set(data, store);
  }
  return store;
}

/**
 * Looks only at the header's form: "Bearer dev-token" and "bearer x" count as signed in, while a
 * missing header or "Bearer" alone does not. No token is looked up.
 */
function signedIn(c: Context): boolean {
  return /^Bearer\s+\S+/i.test(c.req.header('Authorization') ?? '');
}

/**
 * Replaces the placeholder origin at any depth by working on the JSON text. The result is a copy,
 * so the stored message keeps the placeholder and follows whichever host the next request uses.
 */
function withOrigin<T extends JsonValue>(value: T, c: Context): T {
  const origin = new URL(c.req.url).origin;
  return JSON.parse(JSON.stringify(value).split(CHAT_ORIGIN).join(origin)) as T;
}

/**
 * Matches the opening quote as well, so only strings that begin with "media/" become full
 * addresses; a message such as "see media/x" stays as it is. Like withOrigin, it returns a copy.
 */
function withPictures<T extends JsonValue>(value: T, c: Context): T {
  const base = `${new URL(c.req.url).origin}/api/`;
  return JSON.parse(JSON.stringify(value).replace(/"media\//g, `"${base}media/`)) as T;
}

/** "1 KB"-style sizes, as the platform writes them. */
export function formatFileSize(bytes: number): string {
  // Examples: 1023 gives "1023 B", 1536 gives "1.5 KB" and 1048576 gives "1.0 MB".
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

function nowText(): string {
  return new Date().toISOString();
}

/**
 * Accepts 5, "5" and " 5 ", since JSON may carry a number while a form carries text. Anything but
 * one to nine digits, such as "", "-5" or "5x", gives undefined, which the send route answers with
 * 422.
 */
function partnerById(raw: unknown): ChatPartnerSeed | undefined {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  if (!/^\d{1,9}$/.test(text)) return undefined;
  return chatPartners.find((p) => p.id === Number(text));
}

/**
 * The preview comes from the end of the room's array, its newest message. A partner whose room is
 * empty or absent still appears, with has_message false and an empty message object.
 */
function partnerList(store: ChatStore): JsonObject[] {
  return chatPartners.map((partner) => {
    const room = store.rooms.get(partner.chat_room_id) ?? [];
    const last = room[room.length - 1];
    return {
      id: partner.id,
      uname: partner.uname,
      chat_room_id: partner.chat_room_id,
      image: partner.image,
      has_message: room.length > 0,
      message: (last
        ? {
            message: last.message,
            file_type: last.file_type,
            is_file: last.is_file,
            is_seen: true,
            file: last.file_url,
            created_at: String(last.created_at ?? '').slice(0, 16),
          }
        : {}) as JsonObject,
    };
  });
}

/** Adds a message to a room, newest last; its id is the next of the whole server. */
function addMessage(store: ChatStore, partner: ChatPartnerSeed, type: '1' | '2', text: string, file?: JsonObject): JsonObject {
  // A partner without a room gets a new array here, which is why the room is stored again below.
  const room = store.rooms.get(partner.chat_room_id) ?? [];
  // The file fields are spread last, so they override the same fields of the plain message.
  const message = {
    ...chatMessageJson(store.nextId++, partner, { type, text, at: nowText() }),
    ...(file ?? {}),
  };
  room.push(message);
  store.rooms.set(partner.chat_room_id, room);
  return message;
}

/**
 * The table gives three cases: undefined is an unknown name (404), null is a listed name without a
 * media file, answered with a line of filler text, and a string is the file to read from
 * MEDIA_DIR. The content type follows the requested name, not the media file's name.
 */
async function sendAttachment(c: Context, name: string): Promise<Response> {
  const media = CHAT_ATTACHMENTS[name];
  if (media === undefined) return failure(c, 404, 'not_found');
  const bytes = media === null ? new TextEncoder().encode('not a real package\n') : new Uint8Array(await readFile(path.join(MEDIA_DIR, media)));
  return c.body(bytes, 200, { 'Content-Type': contentTypeOf(name), 'Cache-Control': 'no-cache' });
}

export const registerConversationRoutes: RegisterRoutes = (api, state) => {
  api.get('/user/instructors', (c) => {
    if (!signedIn(c)) return failure(c, 401, 'Unauthenticated.');
    return ok(c, withPictures(partnerList(chatStore(state.data)) as JsonValue, c));
  });

  api.get('/user/messages', (c) => {
    if (!signedIn(c)) return failure(c, 401, 'Unauthenticated.');
    const roomText = c.req.query('chat_room_id') ?? '';
    const pageText = c.req.query('page') ?? '1';
    // Checks the form of both values before looking for the room, so "abc" answers 422 while an
    // unknown but well-formed id answers 404. Page 0 is refused because pages count from 1.
    if (!/^\d{1,9}$/.test(roomText) || !/^\d{1,6}$/.test(pageText) || Number(pageText) < 1) {
      return failure(c, 422, 'The given data was invalid.');
    }
    const room = chatStore(state.data).rooms.get(Number(roomText));
    if (!room) return failure(c, 404, 'Chat room not found.');
    const page = Number(pageText);
    // Pages are cut from the end of the array. With 24 messages and a page size of 10, page 1 is
    // 14 to 24, page 2 is 4 to 14 and page 3 is 0 to 4. For page 4 the clamp matters: without it
    // end would be -6, and slice(0, -6) would return 18 messages instead of none.
    const end = Math.max(0, room.length - (page - 1) * CHAT_PAGE_SIZE);
    const start = Math.max(0, end - CHAT_PAGE_SIZE);
    // At least 1, so an empty room reports page 1 of 1.
    const lastPage = Math.max(1, Math.ceil(room.length / CHAT_PAGE_SIZE));
    // Spreads into new objects, which keeps the paging fields out of the stored messages.
    const data = room.slice(start, end).map((m) => ({ ...m, page, last_page: lastPage }));
    return ok(
      c,
      { messages: { data: withPictures(withOrigin(data as JsonValue, c), c), has_more_data: start > 0, current_page: page, last_page: lastPage } },
      'Messages',
    );
  });

  api.post('/user/send-message', async (c) => {
    if (!signedIn(c)) return failure(c, 401, 'Unauthenticated.');
    const store = chatStore(state.data);
    // Compares only the start of the header, because the multipart boundary follows the type.
    const multipart = (c.req.header('Content-Type') ?? '').startsWith('multipart/form-data');
    let receiver: unknown;
    let text = '';
    let file: File | undefined;
    if (multipart) {
      // An unreadable form becomes an empty one; the send is still logged, with nulls, and then
      // fails the receiver check.
      const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
      receiver = form.receiver_id;
      file = form.file instanceof File ? form.file : undefined;
      store.sends.push({
        kind: 'file',
        receiver_id: typeof receiver === 'string' ? receiver : null,
        name: file?.name ?? null,
        size: file?.size ?? null,
        type: file?.type ?? null,
      });
    } else {
      const body: unknown = await c.req.json().catch(() => undefined);
      const json = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
      receiver = json.receiver_id;
      text = typeof json.msg === 'string' ? json.msg : '';
      // Logged before any check on the content, as in the file branch, so refused and invalid
      // sends show up in the log too.
      store.sends.push({ kind: 'text', receiver_id: (receiver ?? null) as JsonValue, msg: text });
    }
    // Runs after logging but before validation: a send with an unknown receiver also uses up one
    // refusal. A guest does not, having been answered 401 earlier.
    if (store.refuseSends > 0) {
      store.refuseSends -= 1;
      return failure(c, 500, 'The message could not be sent.');
    }
    const partner = partnerById(receiver);
    if (!partner) return failure(c, 422, 'The receiver is not one of your instructors.');
    if (multipart) {
      if (!file || file.size === 0) return failure(c, 422, 'The file is required.');
      const id = store.nextId;
      // The type sent with the file wins; the file name decides only when that type is blank.
      const type = file.type || contentTypeOf(file.name);
      store.uploads.set(id, { bytes: new Uint8Array(await file.arrayBuffer()), type });
      const origin = new URL(c.req.url).origin;
      // "Notes.PDF" gives "pdf". A name with no ending, or one longer than eight characters, gives
      // an empty string, which is stored as a null file_type.
      const extension = (/\.([A-Za-z0-9]{1,8})$/.exec(file.name)?.[1] ?? '').toLowerCase();
      const message = addMessage(store, partner, '2', file.name, {
        is_file: true,
        is_image: type.startsWith('image/'),
        is_video: type.startsWith('video/'),
        file_type: extension || null,
        file_size: formatFileSize(file.size),
        file_exist: true,
        file_url: `${origin}/api/dev-chat/uploads/${id}`,
      });
      return ok(c, message, 'Message sent.');
    }
    // Trimming serves only this check; an accepted text is stored with its spaces.
    if (text.trim() === '') return failure(c, 422, 'The message is required.');
    return ok(c, addMessage(store, partner, '2', text), 'Message sent.');
  });

  api.get('/dev-chat/files/:name', (c) => sendAttachment(c, c.req.param('name')));

  api.get('/dev-chat/uploads/:id', (c) => {
    // An id that is not a number becomes NaN, which matches no upload and so ends in the 404
    // below.
    const upload = chatStore(state.data).uploads.get(Number(c.req.param('id')));
    if (!upload) return failure(c, 404, 'not_found');
    return c.body(upload.bytes, 200, { 'Content-Type': upload.type, 'Cache-Control': 'no-cache' });
  });

  api.get('/__dev/conversation', (c) => ok(c, { sends: chatStore(state.data).sends }));

  api.post('/__dev/conversation', async (c) => {
    const store = chatStore(state.data);
    const body: unknown = await c.req.json().catch(() => undefined);
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return failure(c, 400, 'expected a JSON object');
    const { chat_room_id: roomId = 17, messages, files, refuse_sends: refuse } = body as Record<string, unknown>;
    // Sets the counter rather than adding to it, so 0 cancels refusals that are still pending.
    if (refuse !== undefined) {
      if (!Number.isInteger(refuse) || (refuse as number) < 0) return failure(c, 400, '"refuse_sends" must be a whole number');
      store.refuseSends = refuse as number;
    }
    const added: JsonObject[] = [];
    if (messages !== undefined) {
      // Compared strictly: the number 18 finds its partner, the text "18" answers 404.
      const partner = chatPartners.find((p) => p.chat_room_id === roomId);
      if (!partner) return failure(c, 404, 'Chat room not found.');
      // The whole list is checked before the first message is added, so one bad entry keeps all of
      // its texts out. An empty list passes and adds nothing.
      if (!Array.isArray(messages) || !messages.every((m) => typeof m === 'string' && m !== '')) {
        return failure(c, 400, '"messages" must be a list of texts');
      }
      for (const text of messages as string[]) added.push(addMessage(store, partner, '1', text));
    }
    if (files !== undefined) {
      const partner = chatPartners.find((p) => p.chat_room_id === roomId);
      if (!partner) return failure(c, 404, 'Chat room not found.');
      // Requires only that both fields are strings. The address itself is not examined, which is
      // what lets a test send data: or other unusual addresses.
      const valid = (f: unknown): f is { name: string; file_url: string; is_image?: boolean; is_video?: boolean } =>
        f !== null && typeof f === 'object' && typeof (f as { name?: unknown }).name === 'string' && typeof (f as { file_url?: unknown }).file_url === 'string';
      if (!Array.isArray(files) || !files.every(valid)) return failure(c, 400, '"files" must be a list of {"name", "file_url"}');
      for (const f of files) {
        added.push(
          addMessage(store, partner, '1', f.name, {
            is_file: true,
            is_image: f.is_image === true,
            is_video: f.is_video === true,
            file_size: '1 KB',
            file_exist: true,
            file_url: f.file_url,
          }),
        );
      }
    }
    // Reports the refusals still left, so posting {} reads the counter without changing anything.
    return ok(c, { added, refuse_sends: store.refuseSends });
  });
};
