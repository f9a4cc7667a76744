/**
 * Conversations with instructors. Room 17 (Cali Xasan) holds 24 messages over
 * three pages of 10, with a picture, a PDF, a video and a file whose name tries
 * to climb out of a folder ("../../x.apk"); room 18 holds two messages; room 19
 * has none yet. File addresses start with "{origin}", which the routes replace
 * with the server's own origin.
 */
import type { JsonObject } from '../seed';
import { picture } from './catalogue';

/**
 * This is an ordinary quoted string, not a template, so the braces stay in each address built from
 * it. A file address is usable only once the token has been replaced.
 */
export const CHAT_ORIGIN = '{origin}';
export const CHAT_FILES = `${CHAT_ORIGIN}/api/dev-chat/files`;
/**
 * Room 17 splits into pages of 10, 10 and 4 messages. Cutting its list to 20 or fewer would lose
 * the third page.
 */
export const CHAT_PAGE_SIZE = 10;

/** The seeded attachments: served name -> the media file whose bytes it gets (null: a few bytes of text). */
export const CHAT_ATTACHMENTS: Record<string, string | null> = {
  'sawir.png': 'thumb.png',
  'Casharka-3.pdf': 'resource.pdf',
  'muuqaal.mp4': 'lesson.mp4',
  'x.apk': null,
};

export interface ChatPartnerSeed {
  id: number;
  uname: string;
  /**
   * Ties the partner to a room: seedChatRooms looks the partner up by this number, not by id, so
   * it must be unique within chatPartners.
   */
  chat_room_id: number;
  image: string | null;
}

export const chatPartners: ChatPartnerSeed[] = [
  { id: 3, uname: 'Cali Xasan', chat_room_id: 17, image: picture('person-1') },
  { id: 5, uname: 'Hodan Maxamed', chat_room_id: 18, image: null },
  { id: 7, uname: 'Yuusuf Cabdi', chat_room_id: 19, image: picture('person-3') },
];

export const LEARNER_NAME = 'Ayaan Warsame';

interface SeedMessage {
  /**
   * '1' is written by the instructor and '2' by the learner; messageJson picks sender and receiver
   * from it.
   */
  type: '1' | '2';
  text: string;
  /**
   * Goes out unchanged as created_at. Room 17 uses "2026-12-01 08:00:00" with no zone, while room
   * 18 uses the ISO form with "T" and "Z", so readers meet both.
   */
  at: string;
  /**
   * The size is ready-made display text and is not measured from the file. A kind of 'file' leaves
   * both is_image and is_video false.
   */
  file?: { url: string; size: string; kind: 'image' | 'video' | 'file'; fileType: string };
}

/**
 * Keep the entries in time order, because ids are handed out by position. Inserting one in the
 * middle moves the ids of all later messages, room 18's included. The "../../x.apk" entry carries
 * the climbing name only in its text; its url ends in plain "x.apk".
 */
const ROOM_17: SeedMessage[] = [
  { type: '2', text: 'Asc macallin, su’aal ayaan qabaa.', at: '2026-12-01 08:00:00' },
  { type: '1', text: 'Wcs, i weydii.', at: '2026-12-01 08:03:00' },
  { type: '2', text: 'Casharka 2aad ma i sharxi kartaa?', at: '2026-12-01 08:03:40' },
  { type: '1', text: 'Haa, berri ayaan kuu soo diri doonaa qoraal.', at: '2026-12-01 08:30:00' },
  { type: '1', text: 'Casharka-3.pdf', at: '2026-12-02 10:00:00', file: { url: `${CHAT_FILES}/Casharka-3.pdf`, size: '596 B', kind: 'file', fileType: 'pdf' } },
  { type: '1', text: 'Halkan waa qoraalkii.', at: '2026-12-02 10:00:30' },
  { type: '2', text: 'Mahadsanid!', at: '2026-12-02 11:15:00' },
  { type: '2', text: '👍👍', at: '2026-12-02 11:15:20' },
  { type: '1', text: 'sawir.png', at: '2026-12-03 09:00:00', file: { url: `${CHAT_FILES}/sawir.png`, size: '219 B', kind: 'image', fileType: 'png' } },
  { type: '1', text: 'Sawirkan eeg, waa jaantuska casharka.', at: '2026-12-03 09:00:40' },
  { type: '2', text: 'Waan arkay.', at: '2026-12-03 12:00:00' },
  { type: '1', text: 'muuqaal.mp4', at: '2026-12-04 14:00:00', file: { url: `${CHAT_FILES}/muuqaal.mp4`, size: '19 KB', kind: 'video', fileType: 'mp4' } },
  { type: '1', text: 'Muuqaalkan daawo ka hor imtixaanka.', at: '2026-12-04 14:00:50' },
  { type: '2', text: 'Hagaag, waan daawan doonaa.', at: '2026-12-04 18:20:00' },
  { type: '1', text: '../../x.apk', at: '2026-12-05 07:45:00', file: { url: `${CHAT_FILES}/x.apk`, size: '0.1 KB', kind: 'file', fileType: 'apk' } },
  { type: '2', text: 'Faylkan waa maxay?', at: '2026-12-05 07:50:00' },
  { type: '1', text: 'Ha furin, qalad ayaa dhacay.', at: '2026-12-05 07:52:00' },
  { type: '2', text: 'Imtixaanka goorma ayuu yahay?', at: '2026-12-06 16:00:00' },
  { type: '1', text: 'Isniinta soo socota, 9da subaxnimo.', at: '2026-12-06 16:40:00' },
  { type: '2', text: 'Ma jiraa wax kale oo aan u diyaariyo?', at: '2026-12-06 16:41:00' },
  { type: '1', text: 'Ku celceli su’aalaha https://zembrolix.example/quiz', at: '2026-12-06 16:45:00' },
  { type: '2', text: 'Waan fahmay, mahadsanid.', at: '2026-12-07 09:10:00' },
  { type: '1', text: 'Guul!', at: '2026-12-07 09:12:00' },
  { type: '1', text: 'Haddii aad su’aal qabto ii soo qor.', at: '2026-12-07 09:12:30' },
];

const ROOM_18: SeedMessage[] = [
  { type: '1', text: 'Ku soo dhawoow fasalka Carabiga.', at: '2026-12-10T08:00:00Z' },
  { type: '2', text: 'Mahadsanid, macallimad.', at: '2026-12-10T08:05:00Z' },
];

/**
 * The learner has the fixed id 1 and no picture. In room 17 a type '1' message goes from Cali
 * Xasan to receiver_id 1, and a type '2' message goes from the learner to receiver_id 3.
 */
function messageJson(id: number, partner: ChatPartnerSeed, m: SeedMessage): JsonObject {
  const fromInstructor = m.type === '1';
  return {
    id,
    sender_name: fromInstructor ? partner.uname : LEARNER_NAME,
    sender_image: fromInstructor ? partner.image : null,
    receiver_id: fromInstructor ? 1 : partner.id,
    receiver_name: fromInstructor ? LEARNER_NAME : partner.uname,
    receiver_image: fromInstructor ? null : partner.image,
    message: m.text,
    type: m.type,
    is_file: !!m.file,
    is_image: m.file?.kind === 'image',
    is_video: m.file?.kind === 'video',
    file_type: m.file?.fileType ?? null,
    file_size: m.file?.size ?? null,
    file_exist: !!m.file,
    file_url: m.file?.url ?? null,
    created_at: m.at,
  };
}

/** Every room's messages, oldest first, with ids counting up from 1001 across rooms. */
export function seedChatRooms(): { rooms: Map<number, JsonObject[]>; nextId: number } {
  const rooms = new Map<number, JsonObject[]>();
  // One counter serves all the fill calls, so their order decides the ids: room 17 takes 1001 to
  // 1024 and room 18 takes 1025 and 1026.
  let nextId = 1001;
  const fill = (roomId: number, list: SeedMessage[]) => {
    // The cast silences the undefined that find may give. A room with messages therefore needs an
    // entry in chatPartners, or messageJson throws when it reads the partner's name.
    const partner = chatPartners.find((p) => p.chat_room_id === roomId) as ChatPartnerSeed;
    rooms.set(roomId, list.map((m) => messageJson(nextId++, partner, m)));
  };
  fill(17, ROOM_17);
  fill(18, ROOM_18);
  // Stores an empty array, so a lookup of room 19 gives a list without messages instead of
  // undefined.
  fill(19, []);
  // Each call builds a new map with new message objects. The returned nextId is 1027, the first id
  // not yet used.
  return { rooms, nextId };
}

export { messageJson as chatMessageJson };
export type { SeedMessage as ChatSeedMessage };
