import { Get } from '../core/container';
import { getSnackbars, resetOverlays } from '../core/overlays';
import { SplashController } from '../features/splash/SplashController';
import { Preferences } from '../platform/preferences';
import { startDevServer } from '../test/devserver';
import { boot } from './boot';

const mockStart: { options: Parameters<typeof import('./main').main>[0] } = { options: {} };
jest.mock('./main', () => {
  const actual = jest.requireActual<typeof import('./main')>('./main');
  return { ...actual, main: () => actual.main(mockStart.options) };
});

afterEach(() => jest.useRealTimers());

test("the start's own configuration request speaks the learner's language, even answered before the root view draws", async () => {
  // Only the timer that fetches the later pages' code waits; the answers come on their own.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'Date', 'performance'] });
  Get.reset();
  resetOverlays();
  const dev = startDevServer();
  dev.server.state.faults.push({ path: 'configs', mode: 'wrong-shape', times: 1, delayMs: null });
  mockStart.options = { preferences: Preferences.inMemory({ lms_language_code: 'ar', lms_country_code: 'SA' }), fetch: dev.fetch };

  await boot();
  // The root view has not drawn; the start's request is already on its way, and its failure is told.
  await Get.find(SplashController).startupConfigData();

  expect(dev.sent.map((s) => s.url).filter((url) => url.endsWith('/configs'))).toHaveLength(1);
  expect(getSnackbars().map((s) => s.message)).toEqual(['حدث خطأ ما']);
});
