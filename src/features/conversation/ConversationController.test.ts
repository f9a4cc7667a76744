import { getSnackbars } from '../../core/overlays';
import { resetSession } from '../../core/session';
import { tr } from '../../core/translations';
import { TEST_API_BASE } from '../../test/devserver';
import type { ChatMessage } from './chatMessages';
import { POLL_INTERVAL_MS } from './ConversationController';
import { bootChatApp, deferred, json, openChat, PARTNERS } from './testing/chatTestApp';

type ChatFilesMock = typeof import('../../platform/__mocks__/chatFiles');
type DocumentPickerMock = typeof import('../../platform/__mocks__/documentPicker');
type ImagePickerMock = typeof import('../../platform/__mocks__/imagePicker');
const { chatFilesMock } = jest.requireMock('../../platform/chatFiles') as ChatFilesMock;
const { documentPickerMock } = jest.requireMock('../../platform/documentPicker') as DocumentPickerMock;
const { chatPictureMock } = jest.requireMock('../../platform/imagePicker') as ImagePickerMock;

const settle = () => jest.advanceTimersByTimeAsync(0);
const tick = () => jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
const texts = (messages: readonly ChatMessage[]) => messages.map((m) => (m.kind === 'text' ? m.text : `[${m.kind}] ${m.name}`));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  chatFilesMock.downloads.length = 0;
  chatFilesMock.local.length = 0;
  chatFilesMock.result = 'opened';
  documentPickerMock.next = null;
  chatPictureMock.next = null;
});
afterEach(() => jest.useRealTimers());

async function openStarted(partner = PARTNERS.cali()) {
  const app = await bootChatApp();
  const downloads: { url: string; headers: Headers }[] = [];
  const download = (input: RequestInfo | URL, init?: RequestInit) => {
    downloads.push({ url: String(input), headers: new Headers(init?.headers) });
    return app.server.fetch(input, init);
  };
  const chat = openChat(partner, download as typeof fetch);
  chat.start();
  await settle();
  return { ...app, chat, downloads };
}

describe('loading and paging', () => {
  test('page 1 first, then one older page at a time down to the first message; never a page past the last', async () => {
    const { chat, messageRequests } = await openStarted();
    expect(chat.messages).toHaveLength(10);
    expect(texts(chat.messages)[0]).toBe('Haddii aad su’aal qabto ii soo qor.');
    expect(messageRequests().map((r) => r.url)).toEqual([`${TEST_API_BASE}user/messages?chat_room_id=17&&page=1`]);

    // Two asks while one waits make one request.
    const first = chat.loadOlder();
    void chat.loadOlder();
    await first;
    await chat.loadOlder();
    expect(chat.messages).toHaveLength(24);
    expect(texts(chat.messages).at(-1)).toBe('Asc macallin, su’aal ayaan qabaa.');
    expect(chat.reachedEnd).toBe(true);
    await chat.loadOlder();
    expect(messageRequests().map((r) => r.url.split('page=')[1])).toEqual(['1', '2', '3']);
    chat.close();
  });

  test('messages that arrived since the opening shift the older pages; none is shown twice', async () => {
    const { chat, dev } = await openStarted();
    await dev({ chat_room_id: 17, messages: ['a', 'b', 'c'] });
    await tick();
    expect(texts(chat.messages).slice(0, 3)).toEqual(['c', 'b', 'a']);
    await chat.loadOlder();
    await chat.loadOlder();
    expect(chat.reachedEnd).toBe(true);
    const ids = chat.messages.map((m) => m.id);
    expect(new Set(ids).size).toBe(27);
    expect(texts(chat.messages).at(-1)).toBe('Asc macallin, su’aal ayaan qabaa.');
    chat.close();
  });

  test.each([
    ['an error status with a JSON body', () => json(401, { success: false, message: 'Unauthenticated.' })],
    ['an HTML error page', () => Promise.resolve(new Response('<html>500</html>', { status: 500 }))],
    ['a 200 without the list', () => json(200, { success: true, data: {} })],
    ['a 200 with "success" false', () => json(200, { success: false, message: 'Not yours', data: { messages: { data: [{ id: 1, type: '1', message: 'hidden', created_at: '2026-12-01 08:00:00' }] } } })],
    ['a wrong-shaped answer', () => json(200, { success: true, message: 'ok', data: 'unexpected-text' })],
    ['a 200 that is not JSON', () => Promise.resolve(new Response('OK', { status: 200 }))],
  ])('a first page that fails (%s) shows nothing and offers the retry, which loads it', async (_, answer) => {
    const app = await bootChatApp();
    app.setHook((url) => (url.includes('user/messages') ? answer() : undefined));
    const chat = openChat(PARTNERS.cali());
    chat.start();
    await settle();
    expect(chat.firstLoadFailed).toBe(true);
    expect(chat.messages).toEqual([]);
    await tick(); // the poll waits for a first page
    expect(chat.messages).toEqual([]);
    app.setHook(() => undefined);
    await chat.loadFirstPage();
    expect(chat.firstLoadFailed).toBe(false);
    expect(chat.messages).toHaveLength(10);
    chat.close();
  });

  test('a failed older page keeps the page number, and the next try asks for it again', async () => {
    const { chat, fault, messageRequests } = await openStarted();
    await fault('user/messages', '500');
    await chat.loadOlder();
    expect(chat.page).toBe(2);
    expect(chat.messages).toHaveLength(10);
    await chat.loadOlder();
    expect(chat.messages).toHaveLength(20);
    expect(messageRequests().map((r) => r.url.split('page=')[1])).toEqual(['1', '2', '2']);
    chat.close();
  });
});

describe('the poll', () => {
  test('every 5 s; two instructor messages between ticks both arrive, in order, once', async () => {
    const { chat, dev, messageRequests } = await openStarted();
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1);
    expect(messageRequests()).toHaveLength(1);
    await dev({ chat_room_id: 17, messages: ['first reply', 'second reply'] });
    await jest.advanceTimersByTimeAsync(1);
    expect(messageRequests()).toHaveLength(2);
    expect(texts(chat.messages).slice(0, 3)).toEqual(['second reply', 'first reply', 'Haddii aad su’aal qabto ii soo qor.']);
    await tick();
    expect(chat.messages.filter((m) => m.kind === 'text' && m.text.endsWith('reply'))).toHaveLength(2);
    chat.close();
  });

  test('an empty chat gets its first reply', async () => {
    const { chat, dev } = await openStarted(PARTNERS.yuusuf());
    expect(chat.firstLoading).toBe(false);
    expect(chat.messages).toEqual([]);
    await dev({ chat_room_id: 19, messages: ['Soo dhawoow'] });
    await tick();
    expect(texts(chat.messages)).toEqual(['Soo dhawoow']);
    chat.close();
  });

  test('a slow poll is never overlapped: ticks are skipped while it waits', async () => {
    const { chat, setHook, messageRequests, dev } = await openStarted();
    const answer = deferred<Response>();
    setHook((url) => (url.includes('user/messages') ? answer.promise : undefined));
    await tick();
    await tick();
    await tick();
    expect(messageRequests()).toHaveLength(2);
    await dev({ chat_room_id: 17, messages: ['late'] });
    setHook(() => undefined);
    answer.resolve(new Response('not json', { status: 200 }));
    await settle();
    await tick();
    expect(messageRequests()).toHaveLength(3);
    expect(texts(chat.messages)[0]).toBe('late');
    chat.close();
  });

  test('paused while the chat is not in front, resumed with a poll at once, stopped for good on close', async () => {
    const { chat, messageRequests, dev } = await openStarted();
    chat.setActive(false);
    expect(chat.isPolling).toBe(false);
    await tick();
    await tick();
    expect(messageRequests()).toHaveLength(1);
    await dev({ chat_room_id: 17, messages: ['while away'] });
    chat.setActive(true);
    await settle();
    expect(texts(chat.messages)[0]).toBe('while away');
    chat.close();
    chat.setActive(true);
    const before = messageRequests().length;
    await tick();
    await tick();
    expect(messageRequests()).toHaveLength(before);
    expect(chat.isPolling).toBe(false);
  });

  test('an answer that arrives after the close or a sign-out changes nothing', async () => {
    const { chat, setHook, dev } = await openStarted();
    const answer = deferred<Response>();
    setHook((url) => (url.includes('user/messages') ? answer.promise : undefined));
    await tick();
    resetSession();
    expect(chat.messages).toEqual([]);
    await dev({ chat_room_id: 17, messages: ['too late'] });
    setHook(() => undefined);
    answer.resolve(
      new Response(
        JSON.stringify({ success: true, message: 'ok', data: { messages: { data: [{ id: 9999, type: '1', message: 'too late', created_at: '2026-12-24 10:00:00' }] } } }),
        { status: 200 },
      ),
    );
    await settle();
    await tick();
    expect(chat.messages).toEqual([]);
    expect(chat.isPolling).toBe(false);
  });
});

describe('sending', () => {
  test('a text shows at once as sending, then sent; blank text sends nothing', async () => {
    const { chat, requests } = await openStarted();
    expect(chat.sendText('   \n ')).toBe(false);
    expect(chat.sendText('  Mahadsanid  ')).toBe(true);
    expect(chat.messages[0]).toMatchObject({ kind: 'text', text: 'Mahadsanid', status: 'sending', authorId: chat.learnerId });
    await settle();
    expect(chat.messages[0].status).toBe('sent');
    const posts = requests.filter((r) => r.method === 'POST' && r.url.endsWith('user/send-message'));
    expect(posts.map((r) => JSON.parse(String(r.body)))).toEqual([{ receiver_id: '3', msg: 'Mahadsanid' }]);
    // Its server id keeps a shifted page from showing it a second time.
    await chat.loadOlder();
    await chat.loadOlder();
    await chat.loadOlder();
    expect(chat.messages.filter((m) => m.kind === 'text' && m.text === 'Mahadsanid')).toHaveLength(1);
    chat.close();
  });

  test('a send the server refuses shows as failed with its message; the retry delivers it in its place', async () => {
    const { chat, dev } = await openStarted();
    await dev({ refuse_sends: 1 });
    chat.sendText('Ma i maqli kartaa?');
    chat.sendText('Second');
    await settle();
    const failed = chat.messages[1];
    expect(failed).toMatchObject({ text: 'Ma i maqli kartaa?', status: 'failed' });
    expect(chat.messages[0].status).toBe('sent');
    expect(getSnackbars().map((s) => [s.message, s.isError])).toEqual([['The message could not be sent.', true]]);
    chat.retry(failed.id);
    expect(chat.messages[1].status).toBe('sending');
    await settle();
    expect(chat.messages[1]).toMatchObject({ id: failed.id, status: 'sent' });
    chat.close();
  });

  test.each<[string, () => Promise<Response>, 'sent' | 'failed', string | null]>([
    ['200 with "success" false: failed, with the server\'s message', () => json(200, { success: false, message: 'This tutor does not take messages.' }), 'failed', 'This tutor does not take messages.'],
    ['200 with "success" false and no message', () => json(200, { success: false }), 'failed', 'key:something_went_wrong'],
    ['200 that is not JSON: never "OK"', () => Promise.resolve(new Response('OK', { status: 200 })), 'failed', 'key:something_went_wrong'],
    ['an HTML 500: never the reason phrase', () => Promise.resolve(new Response('<html>500</html>', { status: 500 })), 'failed', 'key:something_went_wrong'],
    ['200 with "success" true but no id: sent', () => json(200, { success: true, message: 'ok', data: 'unexpected-text' }), 'sent', null],
  ])('a text answered %s', async (_, answer, status, message) => {
    const { chat, setHook } = await openStarted();
    setHook((url, init) => (url.endsWith('user/send-message') && init?.method === 'POST' ? answer() : undefined));
    chat.sendText('Su’aal');
    await settle();
    expect(chat.messages[0]).toMatchObject({ kind: 'text', text: 'Su’aal', status });
    if (message === null) expect(getSnackbars()).toEqual([]);
    else expect(getSnackbars().at(-1)).toMatchObject({ message: message.startsWith('key:') ? tr(message.slice(4)) : message, isError: true });
    chat.close();
  });

  test('a poll answered 200 with "success" false adds nothing', async () => {
    const { chat, setHook } = await openStarted();
    const before = chat.messages;
    setHook((url) =>
      url.includes('user/messages')
        ? json(200, { success: false, message: 'no', data: { messages: { data: [{ id: 9001, type: '1', message: 'hidden', created_at: '2026-12-24 10:00:00' }] } } })
        : undefined,
    );
    await tick();
    expect(chat.messages).toBe(before);
    chat.close();
  });

  test('the answer to a file upload is examined, and a failed one is retried with the same file', async () => {
    const app = await bootChatApp();
    const chat = openChat(PARTNERS.cali());
    chat.start();
    await settle();
    const file = { path: 'file:///cache/qoraal.pdf', name: 'qoraal.pdf', mimeType: 'application/pdf', size: 2048 };
    documentPickerMock.next = file;
    let call = 0;
    app.setHook((url, init) => {
      if (!url.endsWith('user/send-message') || init?.method !== 'POST') return undefined;
      call += 1;
      if (call === 1) return json(422, { success: false, message: 'The file is too big.' });
      if (call === 2) return json(200, { success: false, message: 'Uploads are paused.' });
      return json(200, { success: true, message: 'Message sent.', data: { id: 5001 } });
    });
    await chat.sendDocument();
    expect(chat.messages[0]).toMatchObject({ kind: 'file', name: 'qoraal.pdf', size: 2048, uri: file.path, status: 'failed' });
    expect(getSnackbars().at(-1)?.message).toBe('The file is too big.');
    // A 200 that says "success" false is a refusal too.
    chat.retry(chat.messages[0].id);
    await settle();
    expect(chat.messages[0]).toMatchObject({ status: 'failed' });
    expect(getSnackbars().at(-1)?.message).toBe('Uploads are paused.');
    chat.retry(chat.messages[0].id);
    await settle();
    expect(chat.messages[0]).toMatchObject({ status: 'sent', serverId: '5001' });
    const uploads = app.requests.filter((r) => r.body instanceof FormData);
    expect(uploads).toHaveLength(3);
    expect((uploads[2].body as FormData).get('receiver_id')).toBe('3');
    chat.close();
  });

  test('a picture keeps the picker\'s size; a cancelled pick sends nothing', async () => {
    const { chat, requests } = await openStarted();
    await chat.sendPicture('camera');
    expect(chat.messages[0].kind).toBe('text');
    chatPictureMock.next = { file: { path: 'file:///cache/p.jpg', name: 'p.jpg', mimeType: 'image/jpeg', size: 900 }, width: 200, height: 150 };
    await chat.sendPicture('gallery');
    expect(chat.messages[0]).toMatchObject({ kind: 'image', width: 200, height: 150, uri: 'file:///cache/p.jpg' });
    expect(chatPictureMock.sources).toEqual(['camera', 'gallery']);
    expect(requests.filter((r) => r.body instanceof FormData)).toHaveLength(1);
    chat.close();
  });
});

describe('opening attachments', () => {
  async function openWithAllPages() {
    const opened = await openStarted();
    await opened.chat.loadOlder();
    await opened.chat.loadOlder();
    const byName = (name: string) => opened.chat.messages.find((m) => m.kind !== 'text' && m.name === name) as ChatMessage;
    return { ...opened, byName };
  }

  test('a server PDF is fetched without the API headers and handed over under "<id>_<name>"; the loading flag clears', async () => {
    const { chat, byName, downloads } = await openWithAllPages();
    const pdf = byName('Casharka-3.pdf');
    const opening = chat.openAttachment(pdf.id);
    expect((chat.messages.find((m) => m.id === pdf.id) as { loading?: boolean }).loading).toBe(true);
    await opening;
    expect((chat.messages.find((m) => m.id === pdf.id) as { loading?: boolean }).loading).toBe(false);
    expect(chatFilesMock.downloads.map((d) => [d.fileName, d.mimeType, d.bytes.byteLength])).toEqual([[`${pdf.id}_Casharka-3.pdf`, 'application/pdf', 596]]);
    expect(downloads.map((d) => d.url)).toEqual(['http://localhost:8088/api/dev-chat/files/Casharka-3.pdf']);
    expect([...downloads[0].headers.keys()]).toEqual([]);
    chat.close();
  });

  test('a package (".apk") is refused before anything is fetched or handed over', async () => {
    const { chat, byName, downloads } = await openWithAllPages();
    await chat.openAttachment(byName('../../x.apk').id);
    expect(downloads).toEqual([]);
    expect(chatFilesMock.downloads).toEqual([]);
    expect(getSnackbars().at(-1)?.message).toBe('Faylka noocan ah laguma furi karo abkan.');
    chat.close();
  });

  /** A chat whose first page is one instructor file message with this address and name, as a hostile server could send it. */
  async function openWithServerFile(fileUrl: string, name: string, extra: Record<string, unknown> = {}) {
    const app = await bootChatApp();
    const fetched: string[] = [];
    const download = (input: RequestInfo | URL) => {
      fetched.push(String(input));
      return Promise.resolve(new Response('bytes', { status: 200 }));
    };
    const page = { success: true, message: 'ok', data: { messages: { data: [{ id: 71, type: '1', is_file: true, is_image: false, is_video: false, message: name, file_url: fileUrl, file_size: '1 KB', created_at: '2026-12-01 08:00:00', ...extra }], has_more_data: false } } };
    app.setHook((url) => (url.includes('user/messages') ? json(200, page) : undefined));
    const chat = openChat(PARTNERS.cali(), download as unknown as typeof fetch);
    chat.start();
    await settle();
    expect(chat.messages).toHaveLength(1);
    return { chat, fetched };
  }

  test.each([
    ['a device path', 'file:///data/user/0/com.zembrolix/files/secure-store.json', 'notes.pdf'],
    ['a data address named like an update', 'data:application/vnd.android.package-archive;base64,UEsDBA==', 'lesson.pdf'],
    ['a blob address', 'blob:https://zembrolix.example/5b8e-41', 'worksheet.pdf'],
    ['a content address', 'content://com.android.providers.downloads/1', 'a.pdf'],
    ['plain http to another machine', 'http://files.example/a.pdf', 'a.pdf'],
    ['an address with a user part', 'https://files.example@evil.example/a.pdf', 'a.pdf'],
  ])('a server attachment at %s is never opened, saved or shared, and the learner is told why', async (_, fileUrl, name) => {
    const { chat, fetched } = await openWithServerFile(fileUrl, name);
    await chat.openAttachment(chat.messages[0].id);
    expect(fetched).toEqual([]);
    expect(chatFilesMock.local).toEqual([]);
    expect(chatFilesMock.downloads).toEqual([]);
    expect(getSnackbars().at(-1)).toMatchObject({ message: tr('attachment_address_refused'), isError: true });
    chat.close();
  });

  test.each([
    ['a data address named "update.apk"', 'data:application/octet-stream;base64,UEsDBA==', 'update.apk'],
    ['a name whose right-to-left override hides ".apk"', 'https://files.example/f/71', 'invoice\u202Efdp.apk'],
    ['a right-to-left override after ".apk"', 'https://files.example/f/71', 'update.apk\u202E'],
    ['a package only the address names', 'https://files.example/f/update.apk?v=2', ''],
  ])('%s is refused as a package, on every platform, before anything is fetched', async (_, fileUrl, name) => {
    const { chat, fetched } = await openWithServerFile(fileUrl, name);
    await chat.openAttachment(chat.messages[0].id);
    expect(fetched).toEqual([]);
    expect(chatFilesMock.local).toEqual([]);
    expect(chatFilesMock.downloads).toEqual([]);
    expect(getSnackbars().at(-1)).toMatchObject({ message: tr('file_type_not_openable'), isError: true });
    chat.close();
  });

  test('a server video at a device path is drawn as a file, and never opened', async () => {
    const { chat, fetched } = await openWithServerFile('file:///sdcard/DCIM/private.mp4', 'clip.mp4', { is_video: true });
    expect(chat.messages[0].kind).toBe('file');
    await chat.openAttachment(chat.messages[0].id);
    expect(fetched).toEqual([]);
    expect(chatFilesMock.local).toEqual([]);
    chat.close();
  });

  test('a package hidden behind a direction mark is still never handed over', async () => {
    const { chat, byName } = await openWithAllPages();
    const pdf = byName('Casharka-3.pdf');
    chat.messages = chat.messages.map((m) => (m.id === pdf.id ? { ...pdf, name: 'notes.ap\u200ek' } : m));
    await chat.openAttachment(pdf.id);
    expect(chatFilesMock.downloads).toEqual([]);
    chat.close();
  });

  test('an address over plain http to another machine is never fetched', async () => {
    const { chat, byName, downloads } = await openWithAllPages();
    const pdf = byName('Casharka-3.pdf');
    chat.messages = chat.messages.map((m) => (m.id === pdf.id ? { ...pdf, uri: 'http://files.example/a.pdf' } : m));
    await chat.openAttachment(pdf.id);
    expect(downloads).toEqual([]);
    expect(getSnackbars().at(-1)?.isError).toBe(true);
    chat.close();
  });

  test.each([
    ['a refused address', 404],
    ['a server error', 500],
  ])('%s opens nothing and says so', async (_, status) => {
    const { chat, byName } = await openWithAllPages();
    const fetchSpy = jest.fn(async () => new Response('nope', { status }));
    const other = openChat(PARTNERS.cali(), fetchSpy as unknown as typeof fetch);
    other.messages = chat.messages;
    await other.openAttachment(byName('Casharka-3.pdf').id);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(chatFilesMock.downloads).toEqual([]);
    expect(getSnackbars().at(-1)?.isError).toBe(true);
    chat.close();
    other.close();
  });

  test('a file just sent opens from the device without a request', async () => {
    const app = await bootChatApp();
    const fetchSpy = jest.fn();
    const chat = openChat(PARTNERS.cali(), fetchSpy as unknown as typeof fetch);
    chat.start();
    await settle();
    documentPickerMock.next = { path: 'file:///cache/notes.txt', name: 'notes.txt', size: 12 };
    await chat.sendDocument();
    const before = app.requests.length;
    await chat.openAttachment(chat.messages[0].id);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(app.requests).toHaveLength(before);
    expect(chatFilesMock.local).toEqual([{ path: 'file:///cache/notes.txt', fileName: 'notes.txt' }]);
    chat.close();
  });
});
