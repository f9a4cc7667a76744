/*
 * Drives the conversation routes end to end through the server's own fetch, with no listening
 * port. Tests create their own server, so ids, the send log and the refusal counter start fresh
 * and the tests do not depend on their order. Instructor messages and refused sends are set up
 * through the development hook, and results are then read back through the routes the app uses.
 */
import { createDevServer } from '../app';

const API = 'http://localhost:8088/api/';
const AUTH = { Authorization: 'Bearer dev-token' };

type Page = { data: { messages: { data: { id: number; message: string; type: string; file_url: string | null }[]; has_more_data: boolean } } };

/**
 * Asserts status 200 before parsing, so it suits only rooms that exist; the error cases further
 * down call fetch directly.
 */
async function page(server: ReturnType<typeof createDevServer>, room: number, number: number): Promise<Page> {
  const response = await server.fetch(`${API}user/messages?chat_room_id=${room}&&page=${number}`, { headers: AUTH });
  expect(response.status).toBe(200);
  return (await response.json()) as Page;
}

describe('conversation endpoints', () => {
  test('room 17 in pages of 10, newest page first, each oldest first; "has_more_data" ends on the last', async () => {
    const server = createDevServer();
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page(server, 17, n)));
    // Room 17 holds 24 messages: page 1 takes the last 10, page 2 the 10 before, page 3 the
    // remaining 4. Page 4 lies past the start and answers an empty list, not an error.
    expect(pages.map((p) => p.data.messages.data.length)).toEqual([10, 10, 4, 0]);
    expect(pages.map((p) => p.data.messages.has_more_data)).toEqual([true, true, false, false]);
    // The newest ten ids, 1015 to 1024, in ascending order within the page.
    expect(pages[0].data.messages.data.map((m) => m.id)).toEqual(Array.from({ length: 10 }, (_, i) => 1015 + i));
    // Attachment addresses point at this server.
    const pdf = pages[1].data.messages.data.concat(pages[2].data.messages.data).find((m) => m.message === 'Casharka-3.pdf');
    expect(pdf?.file_url).toBe('http://localhost:8088/api/dev-chat/files/Casharka-3.pdf');
  });

  test('a file message is stored and served back; the development hook adds instructor messages and refuses sends', async () => {
    const server = createDevServer();
    const form = new FormData();
    form.append('receiver_id', '5');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'application/pdf' }), 'qoraal.pdf');
    // No Content-Type is given here: fetch derives it from the form, including the boundary the
    // server needs to split the parts.
    const sent = await server.fetch(`${API}user/send-message`, { method: 'POST', headers: AUTH, body: form });
    const answer = (await sent.json()) as { data: { id: number; file_url: string; file_size: string; type: string } };
    // Type "2" marks the learner's side and "1" the instructor's; three bytes are below 1024, so
    // the size is written in plain bytes.
    expect(answer.data).toMatchObject({ type: '2', file_size: '3 B' });
    const served = await server.fetch(answer.data.file_url);
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([1, 2, 3]);

    const control = (body: unknown) =>
      server.fetch(`${API}__dev/conversation`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    expect((await control({ chat_room_id: 18, messages: ['one', 'two'] })).status).toBe(200);
    // Hook messages are appended after whatever the room already holds, so only the last two
    // entries of the newest page are compared.
    expect((await page(server, 18, 1)).data.messages.data.slice(-2).map((m) => [m.message, m.type])).toEqual([
      ['one', '1'],
      ['two', '1'],
    ]);
    await control({ refuse_sends: 1 });
    const text = () =>
      server.fetch(`${API}user/send-message`, { method: 'POST', headers: { ...AUTH, 'Content-Type': 'application/json' }, body: JSON.stringify({ receiver_id: '5', msg: 'hi' }) });
    // The counter of 1 is used up by the first text, so the identical second one goes through.
    expect((await text()).status).toBe(500);
    expect((await text()).status).toBe(200);
    const log = (await (await server.fetch(`${API}__dev/conversation`)).json()) as { data: { sends: { kind: string; receiver_id: unknown }[] } };
    // Three entries, although one send was refused: the log is written before the refusal is
    // decided.
    expect(log.data.sends.map((s) => [s.kind, s.receiver_id])).toEqual([
      ['file', '5'],
      ['text', '5'],
      ['text', '5'],
    ]);
  });

  test('the development hook sends attachments at any address, as a hostile server could', async () => {
    const server = createDevServer();
    const control = (body: unknown) =>
      server.fetch(`${API}__dev/conversation`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    expect((await control({ chat_room_id: 18, files: [{ name: 'lesson.pdf', file_url: 'data:application/pdf;base64,JVBE' }] })).status).toBe(200);
    const last = (await page(server, 18, 1)).data.messages.data.at(-1);
    expect(last).toMatchObject({ message: 'lesson.pdf', type: '1', file_url: 'data:application/pdf;base64,JVBE' });
    // This body names no room, so room 17 is used; the 400 comes from the missing file_url.
    expect((await control({ files: [{ name: 'no address' }] })).status).toBe(400);
  });

  // The first id fails the digit check, the second is well formed but has no room, and the third
  // is not a name in the attachment table.
  test.each([
    ['user/messages?chat_room_id=abc&&page=1', 422],
    ['user/messages?chat_room_id=99&&page=1', 404],
    ['dev-chat/files/..%2F..%2Fseed.ts', 404],
  ])('%s answers %i', async (path, status) => {
    expect((await createDevServer().fetch(`${API}${path}`, { headers: AUTH })).status).toBe(status);
  });

  test('a guest is refused', async () => {
    expect((await createDevServer().fetch(`${API}user/instructors`)).status).toBe(401);
  });
});
