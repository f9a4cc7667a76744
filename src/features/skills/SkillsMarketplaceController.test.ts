/*
 * Drives the controller without a screen, against the test server that bootTestApp provides. The
 * helper open() boots the app, sets the module switch and an optional configuration fault, loads
 * the configuration and returns a new controller. Tests then change the server through "__dev"
 * requests, call load or choose, and check the controller's state, the snackbars and the requests
 * that were sent.
 */
import { ApiClient, type FetchFn } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { getSnackbars } from '../../core/overlays';
import { tr } from '../../core/translations';
import { bootTestApp } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import { SplashController } from '../splash/SplashController';
import { SkillsMarketplaceController } from './SkillsMarketplaceController';

type Boot = Awaited<ReturnType<typeof bootTestApp>>;

/**
 * Sends a control request straight to the test server. The base is a parameter because the
 * "__dev/faults" calls go to the root address, while the other control paths sit under the API
 * base.
 */
async function post(boot: Boot, path: string, body: unknown, base = TEST_API_BASE) {
  await boot.server.fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

/** The page with the configuration loaded; the seed has the module switched off. */
async function open(options: { switchOn?: boolean; config?: boolean; answer?: (path: string) => Response | undefined } = {}) {
  // This is filled only after bootTestApp returns, since the wrapper below must exist before there
  // is a boot.fetch to pass on to. A request made through the wrapper during the boot would find
  // it undefined unless options.answer covers it.
  let recorded: FetchFn | undefined;
  // The callback sees the path without the API base, such as "skills?price_filter=free". When it
  // returns undefined the request goes on to boot.fetch.
  const fetch: FetchFn = async (input, init) => options.answer?.(String(input).replace(TEST_API_BASE, '')) ?? recorded!(input, init);
  const boot = await bootTestApp({ fetch });
  recorded = boot.fetch;
  if (options.switchOn ?? true) await post(boot, '__dev/skills', { switch_on: true });
  // Without a configuration: the configuration never arrives.
  if (options.config === false) await post(boot, '__dev/faults', { path: 'configs', mode: '503' }, 'http://localhost/');
  // The switch and the fault have to be in place before this call, as it fetches the configuration
  // that the controller goes by.
  await Get.find(SplashController).getConfigData();
  const controller = new SkillsMarketplaceController(() => Get.find(ApiClient));
  // The filter keeps the page's own requests in the order they were sent. Control paths start with
  // "__dev", so they would not pass it.
  const asked = () => boot.sent.map((s) => s.url.replace(TEST_API_BASE, '')).filter((p) => p.startsWith('skills'));
  return { boot, controller, asked };
}

const ids = (c: SkillsMarketplaceController) => c.skills.map((s) => s.id);

describe('the skills marketplace', () => {
  test('switched off in the configuration: maintenance with its message, and nothing is asked', async () => {
    const { controller, asked } = await open({ switchOn: false });
    await controller.load();
    expect(controller.maintenance).toBe(true);
    expect(controller.maintenanceMessage).toBe('Qaybtan waa la hagaajinayaa. Fadlan dib u soo laabo goor dambe.');
    expect(controller.loading).toBe(false);
    // The configuration alone settles this case, so load must end without a request.
    expect(asked()).toEqual([]);
  });

  test('without a configuration the page loads; the price filter and the trimmed search go with the request', async () => {
    const { controller, asked } = await open({ switchOn: false, config: false });
    await controller.load();
    // The switch is off on the server, but the page can't know that without a configuration. Ids
    // are kept as sent, so 'draft-12' stays a string among the numbers.
    expect(ids(controller)).toEqual([5, 8, 7, 9, 10, 11, 'draft-12']);
    await controller.choose('free', '  hodan ');
    expect(ids(controller)).toEqual([5, 11]);
    // The filter is already 'free', so choose returns at once and the new search text goes
    // nowhere. That is why two requests are expected after three calls.
    await controller.choose('free', 'other');
    expect(asked()).toEqual(['skills?price_filter=all', 'skills?price_filter=free&search=hodan']);
  });

  test('the answer to the pill chosen last wins', async () => {
    const { boot, controller } = await open();
    await controller.load();
    // Holding back the free answer makes the older request finish after the newer one.
    await post(boot, '__dev/answer-holds', { path: 'skills', param: 'price_filter', value: 'free', delay: 300 });
    // Neither call is awaited here, so both requests are under way together.
    const free = controller.choose('free', '');
    const subscription = controller.choose('subscription', '');
    await subscription;
    await free;
    // A late free answer that was still applied would bring in skills such as 5 and 11 from the
    // test above.
    expect(ids(controller)).toEqual([7]);
    expect(controller.filter).toBe('subscription');
  });

  test('a server in maintenance shows its message; a retry that fails keeps the maintenance view, one that works leaves it', async () => {
    const { boot, controller } = await open();
    // The configuration was loaded with the module switched on, so this maintenance is learned
    // from the answer to the skills request.
    await post(boot, '__dev/skills', { under_maintenance: true, message: 'Back at noon' });
    await controller.load();
    expect(controller).toMatchObject({ maintenance: true, maintenanceMessage: 'Back at noon', loading: false });
    await post(boot, '__dev/skills', { under_maintenance: false });
    // The fault is used up by one request, so the first load below fails and the second gets a
    // good answer.
    await post(boot, '__dev/faults', { path: 'skills', mode: '500', times: 1 }, 'http://localhost/');
    await controller.load();
    // A failure says nothing about the maintenance being over, so the state stays until a good
    // answer comes.
    expect(controller.maintenance).toBe(true);
    await controller.load();
    expect(controller.maintenance).toBe(false);
    expect(controller.skills).toHaveLength(7);
  });

  test('a 503 is maintenance; a failed first load offers a retry; a failed reload keeps the list and says so', async () => {
    const { boot, controller } = await open();
    await post(boot, '__dev/faults', { path: 'skills', mode: '503', times: 1 }, 'http://localhost/');
    await controller.load();
    expect(controller.maintenance).toBe(true);

    // A second boot gives a controller that has never loaded, which is what makes its first
    // failure offer a retry.
    const second = await open();
    await post(second.boot, '__dev/faults', { path: 'skills', mode: 'html', times: 1 }, 'http://localhost/');
    await second.controller.load();
    expect(second.controller).toMatchObject({ loadFailed: true, maintenance: false, loading: false });
    await second.controller.load();
    expect(second.controller.loadFailed).toBe(false);
    // One load has worked by now, so the same kind of failure leads to a snackbar instead of the
    // retry view.
    await post(second.boot, '__dev/faults', { path: 'skills', mode: '500', times: 1 }, 'http://localhost/');
    await second.controller.choose('free', '');
    expect(second.controller.loadFailed).toBe(false);
    expect(second.controller.skills).toHaveLength(7);
    expect(getSnackbars().at(-1)?.message).toBe(tr('something_went_wrong'));
  });

  // Each call builds a new Response, because a response body can be read only once.
  const json = (status: number, body: unknown) => () => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
  // An expected text that starts with "key:" names a translation, which is looked up when the test
  // runs. The last two rows expect the server's own message word for word.
  test.each<[string, () => Response, string]>([
    ['an HTML 500: never the reason phrase', () => new Response('<html>500</html>', { status: 500 }), 'key:something_went_wrong'],
    ['a 200 that is not JSON: never "OK"', () => new Response('OK', { status: 200 }), 'key:something_went_wrong'],
    ['a wrong-shaped answer: never its "ok"', json(200, { success: true, message: 'ok', data: 'unexpected-text' }), 'key:something_went_wrong'],
    ['a 200 without "success"', json(200, { data: { skills: [] } }), 'key:something_went_wrong'],
    ['a 200 with "success" false: the server\'s refusal', json(200, { success: false, message: 'Skills are resting' }), 'Skills are resting'],
    ['a refused request with a message', json(422, { success: false, message: 'The search is too long.' }), 'The search is too long.'],
  ])('a failed reload (%s) keeps the list and says so', async (_name, answer, message) => {
    // Just the exact path of the free filter gets the prepared answer. The first load asks for
    // 'all', reaches the test server and fills the list with the seven skills that must survive.
    const { controller } = await open({ answer: (path) => (path === 'skills?price_filter=free' ? answer() : undefined) });
    await controller.load();
    await controller.choose('free', '');
    expect(controller).toMatchObject({ loading: false, loadFailed: false, maintenance: false });
    expect(controller.skills).toHaveLength(7);
    // Cutting four characters turns "key:something_went_wrong" into "something_went_wrong".
    expect(getSnackbars().at(-1)).toMatchObject({ message: message.startsWith('key:') ? tr(message.slice(4)) : message, isError: true });
  });
});
