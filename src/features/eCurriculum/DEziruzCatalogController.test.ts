/*
 * Drives the catalogue controller against the test app's server and checks both the requests it
 * sends and the state it ends in. One helper boots the app, fetches the configuration and builds a
 * fresh controller, so no filters or cards carry over between tests. Posts to the __dev paths
 * change how the server answers and must come before the load that is meant to meet them. The
 * purchase tests replace navigation or the checkout, and the number of catalogue requests shows
 * whether a payment result caused a reload.
 */
import { ApiClient } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { bootTestApp } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import * as planPayment from '../payment/planPayment';
import { SplashController } from '../splash/SplashController';
import { DEziruzCatalogController } from './DEziruzCatalogController';

type Boot = Awaited<ReturnType<typeof bootTestApp>>;

async function post(boot: Boot, path: string, body: unknown, base = TEST_API_BASE) {
  await boot.server.fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

async function open(options: { token?: string; switchOn?: boolean } = {}) {
  const boot = await bootTestApp({ token: options.token });
  // Has to be posted before getConfigData, since the controller's load goes by the configuration
  // fetched there.
  if (options.switchOn === false) await post(boot, '__dev/e-zezozi', { switch_on: false });
  await Get.find(SplashController).getConfigData();
  const controller = new DEziruzCatalogController(() => Get.find(ApiClient));
  // Keeps catalogue paths in the order they were sent, so exact lists and counts below are not
  // disturbed by other requests.
  const asked = () => boot.sent.map((s) => s.url.replace(TEST_API_BASE, '')).filter((p) => p.startsWith('e-zezozi/catalog'));
  return { boot, controller, asked };
}

const ids = (c: DEziruzCatalogController) => c.curricula.map((s) => s.id);

afterEach(() => jest.restoreAllMocks());

describe('the e-curriculum catalogue', () => {
  test('the filters, language and trimmed search shape the request; the answer fills the page', async () => {
    const { controller, asked } = await open();
    await controller.load('');
    expect(ids(controller)).toEqual([12, 7, 21, 31]);
    expect(controller.countries).toContain('Djibouti');
    expect(controller.quota).toMatchObject({ student_code: 'S12' });
    await controller.chooseLanguage('en', '');
    await controller.chooseLevel('secondary', '');
    await controller.applyFilters('Kenya', 7, '  Algebra ');
    expect(ids(controller)).toEqual([21]);
    // Country and subject count, level does not: with Kenya, 7 and secondary all set the result is
    // 2.
    expect(controller.activeFilters).toBe(2);
    // Each call changes its own filter and keeps the earlier ones, so lang=en is still there in
    // the last request. Empty filters are left out of the query.
    expect(asked()).toEqual([
      'e-zezozi/catalog?lang=so',
      'e-zezozi/catalog?lang=en',
      'e-zezozi/catalog?lang=en&level=secondary',
      'e-zezozi/catalog?lang=en&country=Kenya&level=secondary&subject_id=7&search=Algebra',
    ]);
  });

  test('a late answer to an earlier filter is dropped', async () => {
    const { boot, controller } = await open();
    await controller.load('');
    // Holding the university answer for 300 ms makes the request sent first the one answered last.
    await post(boot, '__dev/answer-holds', { path: 'e-zezozi/catalog', param: 'level', value: 'university', delay: 300 });
    const slow = controller.chooseLevel('university', '');
    await controller.chooseLevel('secondary', '');
    // The late answer must have arrived before the checks. The level was already set when the
    // second call began, so it is the ids that prove the drop.
    await slow;
    expect(controller.level).toBe('secondary');
    expect(ids(controller)).toEqual([12, 21]);
  });

  test('switched off in the configuration: maintenance, nothing asked; a maintenance answer and "enabled" false also show it', async () => {
    const off = await open({ switchOn: false });
    await off.controller.load('');
    expect(off.controller.showsMaintenance).toBe(true);
    expect(off.asked()).toEqual([]);

    const { boot, controller } = await open();
    await post(boot, '__dev/e-zezozi', { under_maintenance: true, message: 'Back at noon' });
    await controller.load('');
    expect(controller).toMatchObject({ showsMaintenance: true, maintenanceMessage: 'Back at noon', loadFailed: false });
    // With maintenance lifted, the disabled flag taken from the answer is what keeps the
    // maintenance view up.
    await post(boot, '__dev/e-zezozi', { under_maintenance: false, enabled: false });
    await controller.load('');
    expect(controller).toMatchObject({ showsMaintenance: true, maintenanceMessage: 'Back at noon' });
    await post(boot, '__dev/e-zezozi', { enabled: true });
    await controller.load('');
    expect(controller.showsMaintenance).toBe(false);
  });

  test('a failed first load offers a retry; a failed later load keeps the cards', async () => {
    const { boot, controller } = await open();
    // The fault applies to one request, so the retry below gets a good answer and sets loadedOnce.
    await post(boot, '__dev/faults', { path: 'e-zezozi/catalog', mode: '500', times: 1 }, 'http://localhost/');
    await controller.load('');
    expect(controller).toMatchObject({ loadFailed: true, loading: false, curricula: [] });
    await controller.load('');
    expect(controller.loadFailed).toBe(false);
    await post(boot, '__dev/faults', { path: 'e-zezozi/catalog', mode: 'html', times: 1 }, 'http://localhost/');
    // After one good load a failure goes to a snackbar instead of loadFailed, and the cards of the
    // unfiltered answer stay.
    await controller.chooseLevel('university', '');
    expect(controller.loadFailed).toBe(false);
    expect(ids(controller)).toEqual([12, 7, 21, 31]);
  });
});

describe('buying a subject', () => {
  test('a guest goes to sign-in and nothing opens', async () => {
    const { controller } = await open();
    await controller.load('');
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    const pay = jest.spyOn(planPayment, 'openPlanPayment');
    await controller.subscribeSubject(controller.curricula[1]);
    expect(toNamed).toHaveBeenCalledWith('/sign-in?page=/e-zezozi');
    expect(pay).not.toHaveBeenCalled();
  });

  // The last column counts catalogue requests: one for the initial load, plus one when the result
  // is exactly true.
  test.each([
    ['true reloads', true, 2],
    ['false changes nothing', false, 1],
    ['no result changes nothing', null, 1],
  ])('the subject plan checkout, once at a time; a result of %s', async (_name, result, loads) => {
    const { controller, asked } = await open({ token: 'learner-token' });
    await controller.load('');
    let finish: (value: planPayment.PaymentResult) => void = () => undefined;
    // The checkout stays open until finish is called. subscribeSubject reaches it without awaiting
    // anything first, so finish is assigned and subscribing is true before the next call starts.
    const pay = jest.spyOn(planPayment, 'openPlanPayment').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const first = controller.subscribeSubject(controller.curricula[1]);
    await controller.subscribeSubject(controller.curricula[1]);
    await controller.subscribeSubject({ id: 'none', title: 'No id' });
    expect(pay).toHaveBeenCalledTimes(1);
    const [url, title] = pay.mock.calls[0];
    const query = new URL(url).searchParams;
    // Card 1 of the seeded list has id 7, which becomes the plan id.
    expect([query.get('plan_type'), query.get('plan_id'), query.get('children_count')]).toEqual(['deziruz_subject', '7', '1']);
    expect(title).toBe('Mathematics Grade 8');
    finish(result);
    // The reload is awaited inside the purchase, so its request is counted and subscribing is
    // cleared by the time this resolves.
    await first;
    expect(asked()).toHaveLength(loads);
    expect(controller.subscribing).toBe(false);
  });
});
