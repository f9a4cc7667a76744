/*
 * Checks the push wiring and the screen security service against mocked platform modules. The
 * first group captures the callback that initialize hands to the platform, calls it by hand, and
 * then covers installing the background handler; the second checks which capture call each
 * operation makes. Recorded calls are cleared before each test, so calls[0] belongs to the running
 * test.
 */
import * as log from '../core/log';
import { installBackgroundPushHandler, myBackgroundMessageHandler, NotificationHelper } from './NotificationHelper';
import { ScreenSecurityService } from '../core/ScreenSecurityService';

const push = jest.requireMock('../platform/push') as Record<string, jest.Mock>;
const local = jest.requireMock('../platform/localNotifications') as Record<string, jest.Mock>;
const capture = jest.requireMock('../platform/screenCapture') as Record<string, jest.Mock>;

beforeEach(() => jest.clearAllMocks());

describe('push messages', () => {
  test('initialize sets local notifications up, then listens; a message in the foreground is only logged', async () => {
    const lines = jest.spyOn(log, 'devLog');
    await NotificationHelper.initialize();
    expect(local.initializeLocalNotifications).toHaveBeenCalledTimes(1);
    expect(push.onForegroundPush).toHaveBeenCalledTimes(1);
    expect(push.onPushOpenedApp).toHaveBeenCalledTimes(1);
    const onMessage = push.onForegroundPush.mock.calls[0][0] as (m: object) => unknown;
    expect(onMessage({ title: 'T', body: 'B', titleLocKey: 'K' })).toBeUndefined();
    await myBackgroundMessageHandler({ title: 'x' });
    // The format is title/body/titleLocKey with missing fields left empty, so a message holding
    // just a title logs "x//".
    expect(lines.mock.calls).toEqual([['onMessage: T/B/K'], ['onBackground: x//']]);
    lines.mockRestore();
  });

  test.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ])('the background handler on %s: installed %s', (os, installed) => {
    expect(installBackgroundPushHandler(os)).toBe(installed);
    // Comparing the whole call list checks the exact handler passed and, on the web, that nothing
    // was installed.
    expect(push.setBackgroundPushHandler.mock.calls).toEqual(installed ? [[myBackgroundMessageHandler]] : []);
  });

  test('a push service that is not configured does not stop the app from loading', () => {
    // Throws for one call, so later tests get the normal mock back.
    push.setBackgroundPushHandler.mockImplementationOnce(() => {
      throw new Error('No Firebase App');
    });
    expect(installBackgroundPushHandler('android')).toBe(false);
  });
});

describe('screen security', () => {
  test.each([
    ['enable', 'preventScreenCapture', 'allowScreenCapture'],
    ['disable', 'allowScreenCapture', 'preventScreenCapture'],
  ] as const)('%s asks the host for %s only, and ignores its failure', async (operation, called, untouched) => {
    await ScreenSecurityService[operation]();
    expect(capture[called]).toHaveBeenCalledTimes(1);
    expect(capture[untouched]).not.toHaveBeenCalled();
    // The same operation runs again with a failing host, and its promise must still resolve.
    capture[called].mockRejectedValueOnce(new Error('no host support'));
    await expect(ScreenSecurityService[operation]()).resolves.toBeUndefined();
  });
});
