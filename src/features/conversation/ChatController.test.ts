import { Get } from '../../core/container';
import { resetSession } from '../../core/session';
import { ChatController } from './ChatController';
import { bootChatApp, deferred, json } from './testing/chatTestApp';

describe('the partner list', () => {
  test('loads the partners in the server\'s order, a partner without a picture reads as an empty address', async () => {
    await bootChatApp();
    const controller = Get.find(ChatController);
    const loading = controller.getInstructorsList();
    expect(controller.isLoading).toBe(true);
    await loading;
    expect(controller.isLoading).toBe(false);
    expect(controller.instructorsList.map((p) => [p.userName, p.chatRoomId, p.image === ''])).toEqual([
      ['Cali Xasan', 17, false],
      ['Hodan Maxamed', 18, true],
      ['Yuusuf Cabdi', 19, false],
    ]);
    expect(controller.instructorsList[0].message.message).toBe('Haddii aad su’aal qabto ii soo qor.');
    expect(controller.loadFailed).toBe(false);
  });

  test.each([
    ['no answer', () => Promise.reject(new TypeError('network'))],
    ['a server error', () => json(500, { success: false, message: 'server_error' })],
    ['a 200 that is not an object', () => Promise.resolve(new Response('OK but not JSON', { status: 200 }))],
    ['a 200 without a list', () => json(200, { success: true, data: null })],
    ['a 200 with "success" false', () => json(200, { success: false, message: 'No', data: [{ id: 9, uname: 'Someone', chat_room_id: 90 }] })],
    ['a wrong-shaped answer', () => json(200, { success: true, message: 'ok', data: 'unexpected-text' })],
  ])('%s keeps the partners shown and reads as failed, not as "no conversation"', async (_, answer) => {
    const app = await bootChatApp();
    const controller = Get.find(ChatController);
    await controller.getInstructorsList();
    app.setHook((url) => (url.endsWith('user/instructors') ? answer() : undefined));
    await controller.getInstructorsList();
    expect(controller.loadFailed).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(controller.instructorsList).toHaveLength(3);
  });

  test('an empty list empties it; the answer asked for last wins; one bad partner is dropped alone', async () => {
    const app = await bootChatApp();
    const controller = Get.find(ChatController);
    const slow = deferred<Response>();
    app.setHook(() => slow.promise);
    const first = controller.getInstructorsList();
    app.setHook(() => json(200, { success: true, data: [{ id: 3, uname: 'Cali', chat_room_id: 17 }, { uname: 'no id' }] }));
    await controller.getInstructorsList();
    slow.resolve(new Response(JSON.stringify({ success: true, data: [] }), { status: 200 }));
    await first;
    expect(controller.instructorsList.map((p) => p.userName)).toEqual(['Cali']);
    app.setHook(() => json(200, { success: true, data: [] }));
    await controller.getInstructorsList();
    expect(controller.instructorsList).toEqual([]);
    expect(controller.loadFailed).toBe(false);
  });

  test('each opening of the list gets a fresh, empty controller, disposed with the page', async () => {
    await bootChatApp();
    const first = Get.find(ChatController, 'list-1');
    await first.getInstructorsList();
    expect(first.instructorsList).toHaveLength(3);
    Get.disposeRoute('list-1');
    const second = Get.find(ChatController, 'list-2');
    expect(second).not.toBe(first);
    expect(second.instructorsList).toEqual([]);
    expect(second.loaded).toBe(false);
  });

  test('a sign-out empties it and drops an answer still on its way', async () => {
    const app = await bootChatApp();
    const controller = Get.find(ChatController);
    await controller.getInstructorsList();
    const slow = deferred<Response>();
    app.setHook(() => slow.promise);
    const pending = controller.getInstructorsList();
    resetSession();
    slow.resolve(new Response(JSON.stringify({ success: true, data: [{ id: 3, uname: 'Cali', chat_room_id: 17 }] }), { status: 200 }));
    await pending;
    expect(controller.instructorsList).toEqual([]);
  });
});
