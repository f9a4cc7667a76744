/*
 * Checks how server messages travel from JSON to the rows of the chat: parsing into models,
 * conversion by toChatMessage, merging of older pages and polls into a list kept newest first, and
 * chatRows, which turns that list round for drawing. The helpers data and page build the server's
 * side, while ME and THEM are the author ids that conversion assigns. Expected times are built in
 * local time unless the input names a zone, so they do not depend on where the tests run.
 */
import {
  appendOlderPage,
  chatRows,
  dateHeaderText,
  fileSizeInBytes,
  isEmojiOnly,
  mergePolledPage,
  toChatMessage,
  type ChatMessage,
} from './chatMessages';
import { AllMessages, ConversationUser, MessageData, parseServerTime } from './models';

const ME = 'learner-id';
const THEM = '3';

/**
 * The given fields are spread last, so a test can override the default date.
 */
function data(json: Record<string, unknown>): MessageData {
  return MessageData.fromJson({ created_at: '2026-12-01 08:00:00', ...json });
}

/** Messages of a room as the server writes them, one minute apart from 08:00 local time. */
function page(...rows: [id: number, type: string][]): MessageData[] {
  // The minute is the id modulo 60, so time order follows id order for ids below 60: id 3 is
  // written at 08:03, while id 60 would wrap back to 08:00.
  return rows.map(([id, type]) => data({ id, type, message: `m${id}`, created_at: `2026-12-01 08:${String(id % 60).padStart(2, '0')}:00` }));
}

const ids = (messages: readonly ChatMessage[]) => messages.map((m) => m.id);

describe('reading server messages', () => {
  // Months count from 0 in Date, so 11 is December. The offset row shows the shift: 08:30 at
  // +03:00 is 05:30 UTC.
  test.each([
    ['"T" and a blank both separate date and time', '2026-12-01T08:30:00', new Date(2026, 11, 1, 8, 30).getTime()],
    ['a blank, no zone: local time', '2026-12-01 08:30:00', new Date(2026, 11, 1, 8, 30).getTime()],
    ['a zone is respected', '2026-12-01 08:30:00Z', Date.UTC(2026, 11, 1, 8, 30)],
    ['an offset is respected', '2026-12-01T08:30:00+03:00', Date.UTC(2026, 11, 1, 5, 30)],
    ['fractions of a second', '2026-12-01T08:30:00.250', new Date(2026, 11, 1, 8, 30, 0, 250).getTime()],
    ['not a date', 'yesterday', undefined],
    ['a number', 1_700_000_000, undefined],
  ])('%s', (_, raw, expected) => {
    expect(parseServerTime(raw)).toBe(expected);
  });

  test('a page keeps its readable messages and drops one without a date; a body without the list is no page', () => {
    const body = {
      success: true,
      message: 'ok',
      data: { messages: { has_more_data: true, data: [{ id: 1, created_at: '2026-12-01 08:00:00' }, { id: 2 }, 'junk', { id: 3, created_at: '2026-12-01 08:01:00' }] } },
    };
    const read = AllMessages.fromJson(body);
    // Id 2 lacks a date and 'junk' is no object; both go, and the good messages around them stay.
    expect(read?.messages.map((m) => m.id)).toEqual([1, 3]);
    expect(read?.hasMoreData).toBe(true);
    // The result is undefined and not an empty list, so that a failed load can be told from a room
    // without messages.
    expect(AllMessages.fromJson({ success: false, message: 'Unauthenticated.' })).toBeUndefined();
    expect(AllMessages.fromJson({ data: { messages: { data: null } } })).toBeUndefined();
  });

  test('a partner needs a whole-number id and room; ids sent as texts count', () => {
    expect(ConversationUser.fromJson({ id: '3', uname: 'Cali', chat_room_id: 17 }).userId).toBe(3);
    expect(ConversationUser.fromJson({ id: 3, chat_room_id: 17 }).image).toBe('');
    // Without a room, or with a fraction for an id, fromJson throws; fromArgument below answers
    // null when the ids are missing.
    expect(() => ConversationUser.fromJson({ id: 3, uname: 'Cali' })).toThrow();
    expect(() => ConversationUser.fromJson({ id: 3.5, chat_room_id: 17 })).toThrow();
    // A route argument round-trips through its JSON form.
    const partner = ConversationUser.fromJson({ id: 3, uname: 'Cali', chat_room_id: 17, image: 'https://x/p.png', message: { message: 'hi' } });
    expect(ConversationUser.fromArgument(partner.toJson())).toEqual(partner);
    expect(ConversationUser.fromArgument(undefined)).toBeNull();
    expect(ConversationUser.fromArgument({ uname: 'no ids' })).toBeNull();
  });
});

describe('message conversion', () => {
  // Common fields of the file rows; a row spreads them and then overrides what it tests. "2 KB"
  // reads as 2 * 1024 = 2048 bytes.
  const file = { is_file: true, file_url: 'https://files.example/a', message: 'a.pdf', file_size: '2 KB' };
  test.each<[string, Record<string, unknown>, Partial<ChatMessage> | null]>([
    ['an instructor text', { id: 7, type: '1', message: 'Salaan' }, { kind: 'text', id: '7', authorId: THEM, text: 'Salaan' }],
    ['a learner text', { id: 8, type: '2', message: 'Haa' }, { kind: 'text', authorId: ME }],
    ['an unknown type is the learner', { id: 9, message: 'x' }, { kind: 'text', authorId: ME }],
    ['a text without its text is empty', { id: 10, type: '1' }, { kind: 'text', text: '' }],
    ['an image', { id: 11, ...file, is_image: true }, { kind: 'image', name: 'a.pdf', size: 2048, uri: 'https://files.example/a' }],
    ['a video', { id: 12, ...file, is_image: false, is_video: true }, { kind: 'video' }],
    ['another file', { id: 13, ...file, is_image: false, is_video: false }, { kind: 'file', size: 2048 }],
    ['a file without its flags is a plain file', { id: 14, ...file }, { kind: 'file' }],
    ['a file without a size is 0 bytes', { id: 15, ...file, file_size: undefined }, { kind: 'file', size: 0 }],
    ['a file without an address cannot be shown', { id: 16, ...file, file_url: ' ' }, null],
    ['a message without an id is shown, known by its time, author and text', { type: '1', message: 'x' }, { kind: 'text', text: 'x', authorId: THEM, id: '~2026-12-01 08:00:00|1|x' }],
    ['a file without an id is known by its address too', { ...file, type: '1' }, { kind: 'file', id: '~2026-12-01 08:00:00|1|https://files.example/a|a.pdf' }],
    // What the server names is never drawn from the device or the message itself.
    ['a picture from a device path is a file', { id: 17, ...file, is_image: true, file_url: 'file:///data/user/0/app/files/token.txt' }, { kind: 'file' }],
    ['a picture in a data address is a file', { id: 18, ...file, is_image: true, file_url: 'data:image/png;base64,AAAA' }, { kind: 'file' }],
    ['a video from a blob address is a file', { id: 19, ...file, is_video: true, file_url: 'blob:https://x.example/1' }, { kind: 'file' }],
    ['a picture over plain http from another machine is a file', { id: 20, ...file, is_image: true, file_url: 'http://files.example/a.png' }, { kind: 'file' }],
  ])('%s', (_, json, expected) => {
    const converted = toChatMessage(data(json), ME, THEM);
    // toMatchObject ignores fields the row does not list, but createdAt is compared for every
    // shown message, against the default date set in data.
    if (expected === null) expect(converted).toBeNull();
    else expect(converted).toMatchObject({ ...expected, createdAt: new Date(2026, 11, 1, 8, 0).getTime() });
  });

  // Units step by 1024: 1.5 MB is 1.5 * 1,048,576 = 1,572,864. An unknown unit gives 0 and is not
  // taken for bytes.
  test.each([
    ['300 KB', 307_200],
    ['300 kb', 307_200],
    ['1.5 MB', 1_572_864],
    ['2 GB', 2 * 1024 ** 3],
    ['596 B', 596],
    ['596', 596],
    ['0 KB', 0],
    ['12 parsecs', 0],
    ['', 0],
    [undefined, 0],
  ])('"%s" is %d bytes', (raw, bytes) => {
    expect(fileSizeInBytes(raw)).toBe(bytes);
  });
});

describe('merging pages and polls', () => {
  test('an older page goes behind the shown messages, skipping those a newer message shifted into it', () => {
    // Page 1 was 11..20; two messages arrived since, so page 2 now holds 3..12.
    const shown = appendOlderPage([], page(...Array.from({ length: 10 }, (_, i): [number, string] => [11 + i, '1'])), ME, THEM);
    // 11 and 12 are in both pages and are skipped as seen, which leaves 10 down to 3 to go behind
    // 11.
    const older = appendOlderPage(shown, page(...Array.from({ length: 10 }, (_, i): [number, string] => [3 + i, '2'])), ME, THEM);
    expect(ids(older)).toEqual(['20', '19', '18', '17', '16', '15', '14', '13', '12', '11', '10', '9', '8', '7', '6', '5', '4', '3']);
  });

  test('a poll puts every new instructor message in front in time order, never the learner\'s, never twice', () => {
    const shown = appendOlderPage([], page([1, '1'], [2, '2']), ME, THEM);
    // This message carries no serverId, so a poll could not recognise its server copy by key; that
    // is why mergePolledPage passes over the learner's messages altogether.
    const local: ChatMessage = { kind: 'text', id: 'local', authorId: ME, createdAt: Date.now(), text: 'mine', status: 'sent' };
    const polled = mergePolledPage([local, ...shown], page([1, '1'], [2, '2'], [3, '1'], [4, '2'], [5, '1']), ME, THEM);
    // 1 and 2 are known and 4 is the learner's, so 3 and 5 are new. They go in front of "local"
    // whatever its time, newest first.
    expect(ids(polled)).toEqual(['5', '3', 'local', '2', '1']);
    // toBe asks for the very same array: when a poll brings nothing new, a caller can see by
    // identity that nothing changed.
    expect(mergePolledPage(polled, page([3, '1'], [5, '1']), ME, THEM)).toBe(polled);
  });

  test('messages without an id are placed by their time, and neither a page nor a poll shows one twice', () => {
    const noId = (type: string, message: string, minute: number) => data({ type, message, created_at: `2026-12-01 08:${String(minute).padStart(2, '0')}:00` });
    // "between" has no id to sort by, so its minute, 08:02, is what puts it between 1 and 3.
    const shown = appendOlderPage([], [...page([1, '1']), noId('1', 'between', 2), ...page([3, '2'])], ME, THEM);
    expect(shown.map((m) => (m.kind === 'text' ? m.text : m.id))).toEqual(['m3', 'between', 'm1']);
    // The same page again, and a poll that brings it and a new one without an id.
    expect(appendOlderPage(shown, [...page([1, '1']), noId('1', 'between', 2)], ME, THEM)).toBe(shown);
    // 3 is skipped as the learner's and "between" for its known key, which leaves "new" to go in
    // front.
    const polled = mergePolledPage(shown, [noId('1', 'between', 2), ...page([3, '2']), noId('1', 'new', 4)], ME, THEM);
    expect(polled.map((m) => (m.kind === 'text' ? m.text : m.id))).toEqual(['new', 'm3', 'between', 'm1']);
    expect(mergePolledPage(polled, [noId('1', 'new', 4)], ME, THEM)).toBe(polled);
  });

  test('an empty chat takes its first reply', () => {
    expect(ids(mergePolledPage([], page([9, '1']), ME, THEM))).toEqual(['9']);
  });
});

describe('how the chat draws messages', () => {
  const at = (h: number, m: number, s = 0) => new Date(2026, 11, 1, h, m, s).getTime();
  const text = (id: string, authorId: string, createdAt: number): ChatMessage => ({ kind: 'text', id, authorId, createdAt, text: id });
  const now = at(20, 0);

  test('a header above the first message and after a gap of more than 15 minutes; one author within a minute is one group', () => {
    const newestFirst = [
      text('f', THEM, at(9, 40)), // 20 minutes after e: a new header
      text('e', THEM, at(9, 20)), // exactly 15 minutes after d: no header
      text('d', ME, at(9, 5)),
      text('c', ME, at(9, 4, 30)), // 30 s after b, same author: grouped
      text('b', ME, at(9, 4)),
      text('a', THEM, at(9, 3, 30)), // other author, 30 s before b: not grouped with b
    ];
    const rows = chatRows(newestFirst, ME, now, 'en');
    expect(rows.map((r) => r.message.id)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(rows.map((r) => r.header !== null)).toEqual([true, false, false, false, false, true]);
    // c and d are 30 seconds apart and by one author, so the group runs from b through c to d; it
    // ends there because e has another author.
    expect(rows.map((r) => r.groupedWithNext)).toEqual([false, true, true, false, false, false]);
    expect(rows.map((r) => r.mine)).toEqual([false, true, true, true, false, false]);
  });

  // The patterns use \s before AM and PM because Intl may put a narrow no-break space there,
  // depending on its locale data.
  test.each([
    ['today: the time alone', at(9, 5), /^9:05\sAM$/],
    ['another day: the date, a comma and the time', new Date(2026, 10, 28, 14, 7).getTime(), /^Nov 28, 2026, 2:07\sPM$/],
  ])('%s', (_, time, pattern) => {
    expect(dateHeaderText(time, now, 'en')).toMatch(pattern);
  });

  test('headers speak the app language', () => {
    // Checked for being different alone, since the exact Arabic wording depends on the locale data
    // of the runtime.
    expect(dateHeaderText(new Date(2026, 10, 28, 14, 7).getTime(), now, 'ar')).not.toBe(dateHeaderText(new Date(2026, 10, 28, 14, 7).getTime(), now, 'en'));
  });

  // Digits belong to Emoji_Component and so pass the first pattern; "123" fails because it holds
  // no pictograph. The family is three pictographs joined by U+200D and counts as 3 of at most 8,
  // while "ok 👍" fails on its letters.
  test.each([
    ['👍', true],
    ['👍👍 ', true],
    ['❤️', true],
    ['👨‍👩‍👧', true],
    ['ok 👍', false],
    ['123', false],
    ['', false],
  ])('"%s" is emoji-only: %s', (value, expected) => {
    expect(isEmojiOnly(value)).toBe(expected);
  });
});
