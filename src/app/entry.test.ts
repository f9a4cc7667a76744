// Loads the real entry module with its platform calls mocked, and records the order in which those
// calls are made.
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

const push = jest.requireMock('../platform/push') as Record<string, jest.Mock>;
const nativeSplash = jest.requireMock('../platform/nativeSplash') as Record<string, jest.Mock>;
const expo = jest.requireMock('expo') as { registerRootComponent: jest.Mock };

test('loading the entry file installs the background push handler and holds the launch screen, before the app registers', () => {
  const order: string[] = [];
  push.setBackgroundPushHandler.mockImplementation(() => order.push('push handler'));
  nativeSplash.keepNativeSplash.mockImplementation(() => order.push('keep launch screen'));
  expo.registerRootComponent.mockImplementation(() => order.push('register'));
  jest.isolateModules(() => {
    require('../../index');
  });
  const { myBackgroundMessageHandler } = jest.requireActual('./NotificationHelper') as typeof import('./NotificationHelper');
  expect(order).toEqual(['keep launch screen', 'push handler', 'register']);
  // The handler is compared by name because the isolated load evaluates its modules afresh: its
  // function is a different object from the one required here, so comparing the functions
  // themselves would fail.
  expect(push.setBackgroundPushHandler.mock.calls[0][0].name).toBe(myBackgroundMessageHandler.name);
});
