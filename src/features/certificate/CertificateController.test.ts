import { ApiServices } from '../../api/ApiServices';
import { SecureStorageService } from '../../api/SecureStorageService';
import { Get } from '../../core/container';
import { getSnackbars } from '../../core/overlays';
import { resetSession } from '../../core/session';
import { tr } from '../../core/translations';
import { Config } from '../../config';
import { DOCUMENT_MAX_BYTES, DOCUMENT_TIMEOUT_MS } from '../../platform/limitedFetch';
import { TEST_API_BASE } from '../../test/devserver';
import { TEST_KEY } from '../../test/app';
import { bootSignedIn, json } from '../profile/testing/profileTestApp';
import { SplashController } from '../splash/SplashController';
import { CertificateController } from './CertificateController';

const { fileShareMock } = jest.requireMock<typeof import('../../platform/__mocks__/fileShare')>('../../platform/fileShare');

async function boot(options: { signedIn?: boolean } = {}) {
  const app = await bootSignedIn(options);
  const downloads: string[] = [];
  const services = new ApiServices(app.clientFetch, TEST_KEY, TEST_API_BASE);
  await Get.find(SplashController).getConfigData();
  Get.delete(CertificateController);
  // The download page sits on the site, beside the API, on the development server too.
  const controller = Get.put(
    CertificateController,
    new CertificateController(services, undefined, (input, init) => {
      downloads.push(String(input));
      return app.server.fetch(String(input), init);
    }),
    { permanent: true },
  );
  return { ...app, controller, downloads, services };
}

beforeEach(() => {
  fileShareMock.shared = [];
  fileShareMock.result = true;
});

describe('certificate list', () => {
  test('lists the courses; an empty list ends the loading', async () => {
    const { controller, setHook } = await boot();
    await controller.getCourseBasedOnCertificate();
    expect(controller.courses?.map((c) => c.title)).toEqual(['English for Beginners', 'Intro to Python']);
    setHook((url) => (url.endsWith('user/certificates') ? json(200, { success: true, data: { courses: [] } }) : undefined));
    await controller.getCourseBasedOnCertificate();
    expect(controller.courses).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  test.each([
    ['a wrong-shaped answer', { success: true, message: 'ok', data: 'unexpected-text' }],
    ['a text where the courses belong', { success: true, data: { courses: 'none' } }],
    ['"success" false', { success: false, data: { courses: [] } }],
  ])('%s is a failed list, never "no certificate found"', async (_name, body) => {
    const { controller, setHook } = await boot();
    setHook((url) => (url.endsWith('user/certificates') ? json(200, body) : undefined));
    await controller.getCourseBasedOnCertificate();
    expect([controller.listFailed, controller.courses, controller.isLoading]).toEqual([true, undefined, false]);
  });

  test('a failed list shows the server message and leaves no list', async () => {
    const { controller, setHook } = await boot();
    setHook((url) => (url.endsWith('user/certificates') ? json(500, { success: false, message: 'down' }) : undefined));
    await controller.getCourseBasedOnCertificate();
    expect(controller.courses).toBeUndefined();
    expect(controller.isLoading).toBe(false);
    expect(getSnackbars().map((s) => s.message)).toContain('down');
  });
});

describe('certificate design', () => {
  test('the design of the asked course is held', async () => {
    const { controller } = await boot();
    expect(await controller.getCertificateDataShow('11')).toBe(true);
    expect(controller.certificate?.id).toBe(511);
    expect(controller.certificateCourseId).toBe('11');
  });

  test.each([
    ['an unknown course', '99'],
    ['an id that is no whole number', '11/../12'],
  ])('%s: no viewer, an error message, and never the previous course', async (_name, id) => {
    const { controller } = await boot();
    await controller.getCertificateDataShow('11');
    expect(await controller.getCertificateDataShow(id)).toBe(false);
    expect(controller.certificate).toBeUndefined();
    expect(getSnackbars().at(-1)?.isError).toBe(true);
  });

  test('a failed design after a good one leaves nothing of the first course', async () => {
    const { controller, setHook } = await boot();
    await controller.getCertificateDataShow('11');
    setHook((url) => (url.includes('user/certificates/12') ? json(503, { success: false }) : undefined));
    expect(await controller.getCertificateDataShow('12')).toBe(false);
    expect(controller.certificate).toBeUndefined();
  });
});

describe('certificate download', () => {
  test('the address is on the platform server with the token encoded; without a token it ends in "?token="', async () => {
    const { controller } = await boot();
    const token = SecureStorageService.token ?? '';
    expect(controller.getCertificateDownloadLink('511')).toBe(
      `${Config.baseUrl}user/certificate-download/511?token=${encodeURIComponent(token)}`,
    );
    expect(controller.getCertificateDownloadLink('5/11')).toBeNull();
    await SecureStorageService.setToken(null);
    expect(controller.getCertificateDownloadLink('511')).toMatch(/\?token=$/);
  });

  test.each([
    ['another host over https', 'https://zembrolix.example/', false],
    ['another host that only starts like the platform', `${Config.baseUrl.replace(/\/$/, '')}.evil.example/`, false],
    ['the platform host over another scheme', Config.baseUrl.replace(/^http:/, 'https:'), false],
    ['a user part naming the platform', `http://localhost:8088@evil.example/`, false],
    ['the platform itself', Config.baseUrl, true],
  ])('a configured site address on %s is used only when it is the platform', async (_name, configured, used) => {
    const { controller, downloads } = await boot();
    const app = Get.find(SplashController).configModel.data!.appConfig!;
    app.baseUrl = configured;
    await controller.getCertificateDataShow('11');
    await controller.downloadCertificate();
    expect(downloads).toHaveLength(1);
    expect(downloads[0].startsWith(`${Config.baseUrl}user/certificate-download/511?token=`)).toBe(true);
    expect(downloads[0].startsWith(configured)).toBe(used);
    expect(fileShareMock.shared).toHaveLength(1);
  });

  test.each([
    ['a server that never answers', 'hang', 'download_timed_out'],
    ['a document over the size cap', 'big', 'download_too_large'],
  ])('%s ends the download with a clear message', async (_name, kind, key) => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      const app = await bootSignedIn();
      const services = new ApiServices(app.clientFetch, TEST_KEY, TEST_API_BASE);
      const fetchFn = (_input: string, init?: RequestInit): Promise<Response> =>
        kind === 'hang'
          ? new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))))
          : Promise.resolve(new Response('x', { status: 200, headers: { 'Content-Length': String(DOCUMENT_MAX_BYTES + 1) } }));
      Get.delete(CertificateController);
      const controller = Get.put(CertificateController, new CertificateController(services, undefined, fetchFn), { permanent: true });
      await controller.getCertificateDataShow('11');
      const download = controller.downloadCertificate();
      await jest.advanceTimersByTimeAsync(DOCUMENT_TIMEOUT_MS + 1);
      await download;
      expect(controller.isDownloading).toBe(false);
      expect(getSnackbars().at(-1)).toMatchObject({ message: tr(key), isError: true });
      expect(fileShareMock.shared).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the document is fetched inside the app and handed to the share sheet as bytes, never as an address', async () => {
    const { controller, downloads } = await boot();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await controller.getCertificateDataShow('11');
    await controller.downloadCertificate();
    expect(downloads).toHaveLength(1);
    expect(fileShareMock.shared).toHaveLength(1);
    const shared = fileShareMock.shared[0];
    expect(shared.fileName).toBe('certificate-511.pdf');
    expect(new TextDecoder().decode(shared.bytes)).toContain('%PDF');
    const token = SecureStorageService.token ?? '';
    expect(JSON.stringify(log.mock.calls)).not.toContain(token);
    log.mockRestore();
  });

  test('a refused download says so and shares nothing', async () => {
    const { controller, setHook } = await boot();
    await controller.getCertificateDataShow('11');
    await SecureStorageService.setToken('not-a-session');
    setHook(() => undefined);
    await controller.downloadCertificate();
    expect(fileShareMock.shared).toHaveLength(0);
    expect(getSnackbars().at(-1)?.isError).toBe(true);
  });
});

test('sign-out forgets the list and the design', async () => {
  const { controller } = await boot();
  await controller.getCourseBasedOnCertificate();
  await controller.getCertificateDataShow('11');
  resetSession();
  expect(controller.courses).toBeUndefined();
  expect(controller.certificate).toBeUndefined();
});
