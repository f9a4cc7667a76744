/*
 * Runs NotificationController in a booted, signed-in test app and checks which answers replace the
 * held list, which leave it alone, and what a session reset does to a load still under way. After
 * the first test, each case loads once without a hook to hold ids 1, 2 and 3, then steers the next
 * answer with setHook. That first load matters: a kept list can only be told from an emptied one
 * if something was held before.
 */
import { Get } from '../../core/container';
import { getSnackbars } from '../../core/overlays';
import { resetSession } from '../../core/session';
import { bootSignedIn, deferred, json } from '../profile/testing/profileTestApp';
import { NotificationController } from './NotificationController';

describe('notification list', () => {
  test('the seeded learner gets the first page in order, asked with page 1', async () => {
    const { requests } = await bootSignedIn();
    const controller = Get.find(NotificationController);
    await controller.getNotificationList();
    expect(controller.notifications.map((n) => n.id)).toEqual([1, 2, 3]);
    expect(requests.some((r) => r.url.endsWith('user/notifications?page=1'))).toBe(true);
    expect(controller.isLoading).toBe(false);
  });

  // The last column is the ids held after the second load. An object under "data" has to count as
  // a failure before parsing: the model alone would read it as no list, and the controller would
  // then empty its own.
  test.each([
    ['an empty list', () => json(200, { success: true, data: [] }), []],
    ['no data', () => json(200, { success: true }), []],
    ['a body that is not JSON: a failure, so the earlier list stays', () => Promise.resolve(new Response('x', { status: 200 })), [1, 2, 3]],
    ['a wrong-shaped answer: a failure, so the earlier list stays', () => json(200, { success: true, message: 'ok', data: 'unexpected-text' }), [1, 2, 3]],
    ['an object where the list belongs: a failure', () => json(200, { success: true, data: { data: [] } }), [1, 2, 3]],
    ['a notice without title or date, and one that is no object', () => json(200, { success: true, data: [{ id: 9 }, 'bad'] }), [9]],
  ])('%s', async (_name, answer, ids) => {
    const { setHook } = await bootSignedIn();
    const controller = Get.find(NotificationController);
    await controller.getNotificationList();
    setHook((url) => (url.includes('user/notifications') ? answer() : undefined));
    await controller.getNotificationList();
    expect(controller.notifications.map((n) => n.id)).toEqual(ids);
  });

  test('a failed load keeps the earlier list and says so', async () => {
    const { setHook } = await bootSignedIn();
    const controller = Get.find(NotificationController);
    await controller.getNotificationList();
    setHook((url) => (url.includes('user/notifications') ? json(503, { success: false, message: 'Resting' }) : undefined));
    await controller.getNotificationList();
    expect(controller.notifications).toHaveLength(3);
    expect(controller.isLoading).toBe(false);
    // The message shows because a list was already loaded and the status is not 401; a first load
    // that fails sets loadFailed instead.
    expect(getSnackbars().map((s) => [s.message, s.isError])).toEqual([['Resting', true]]);
  });

  test('sign-out empties the list and drops an answer that was on its way', async () => {
    const { setHook } = await bootSignedIn();
    const controller = Get.find(NotificationController);
    await controller.getNotificationList();
    const gate = deferred();
    setHook((url) => (url.includes('user/notifications') ? gate.promise.then(() => json(200, { success: true, data: [{ id: 5 }] })) : undefined));
    // Not awaited, so the load has taken its request number and waits at the gate when the session
    // resets.
    const load = controller.getNotificationList();
    resetSession();
    gate.resolve();
    await load;
    expect(controller.notifications).toEqual([]);
    // The reset itself clears this flag; the overtaken load skips its own clearing because its
    // request number is no longer current.
    expect(controller.isLoading).toBe(false);
  });
});
