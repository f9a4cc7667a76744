/*
 * Runs the parent dashboard controller against the test app's server and checks its state, the
 * requests it sent and the latest snackbar. Most tests start with `open`, which boots the app,
 * turns the family portal on and finishes one load before handing over the controller. They then
 * replace single answers through `setHook`, where undefined lets a request go on to the test
 * server. Actions may start a reload of their own, so tests let queued work run and then await a
 * load before reading the new state.
 */
import { ApiClient } from '../../api/ApiClient';
import { SecureStorageService } from '../../api/SecureStorageService';
import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { getSnackbars } from '../../core/overlays';
import { Preferences } from '../../platform/preferences';
import { settle } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import * as planPayment from '../payment/planPayment';
import { bootSignedIn, json } from '../profile/testing/profileTestApp';
import { ConfigModel } from '../splash/ConfigModel';
import { SplashController } from '../splash/SplashController';
import { planFromJson, planPriceLine, planRoute } from './familyRecords';
import { MESSAGES, ParentDashboardController, parseAge } from './ParentDashboardController';
import { ParentDashboardRepository } from './ParentDashboardRepository';

const PARENT = { email: 'parent@zembrolix.example', password: 'parent123' };

/** The configuration's "family_portal" switch (the development seed has it off). */
function portalSwitch(on: boolean, app: Record<string, unknown> = {}) {
  // Removes the previous configuration spy so that the switch can be set again within a test. It
  // restores all other spies as well, so call it before a test installs its own.
  jest.restoreAllMocks();
  // The getter is replaced on the registered `SplashController`, so the app has to be booted
  // first. Entries in `app` are spread last and sit beside the feature toggles.
  jest.spyOn(Get.find(SplashController), 'configModel', 'get').mockReturnValue(
    ConfigModel.fromJson({ success: true, data: { app_config: { feature_toggles: { family_portal: on }, ...app } } }),
  );
}

async function open(options: { signedIn?: boolean } = {}) {
  const app = await bootSignedIn({ ...PARENT, signedIn: options.signedIn ?? true });
  portalSwitch(true);
  const controller = new ParentDashboardController(new ParentDashboardRepository(Get.find(ApiClient)));
  // The first load is already over when `open` returns; tests about a first load build their
  // controller themselves.
  await controller.loadData();
  // Filters when called, so it also sees requests sent after `open` returned. The whole URL must
  // match, without a query.
  const sentTo = (path: string) => app.requests.filter((r) => r.url === `${TEST_API_BASE}${path}`);
  // Reads the last request to the path; if there was none, the text "null" is parsed and the
  // result is null.
  const bodyOf = (path: string) => JSON.parse(String(sentTo(path).at(-1)?.body ?? 'null')) as Record<string, unknown>;
  const dev = (path: string, body: unknown) =>
    app.server.fetch(`${TEST_API_BASE}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { ...app, controller, sentTo, bodyOf, dev };
}

const lastSnack = () => getSnackbars().at(-1);
/**
 * Plans go in raw, so a test can feed malformed records through the controller's own parsing.
 */
const dashboardWith = (plans: unknown[]) => json(200, { success: true, data: { children: [], family_plans: plans, subscriptions: [], tv_links: [] } });

afterEach(() => jest.restoreAllMocks());

describe('family plan records', () => {
  // A paid route needs a numeric price above 0 and a positive whole id, where "7.0" counts as 7. A
  // price of 0 gives the free route and keeps the id as it was sent, even a text. Anything else is
  // unavailable, including "12abc", which a lenient parse would read as 12.
  test.each([
    ['a priced plan', { id: 1, price: '9.99' }, { kind: 'paid', id: 1 }],
    ['a whole id sent as "7.0"', { id: '7.0', price: 5 }, { kind: 'paid', id: 7 }],
    ['price 0', { id: 2, price: 0 }, { kind: 'free', rawId: 2 }],
    ['price "0.00"', { id: 'x2', price: '0.00' }, { kind: 'free', rawId: 'x2' }],
    ['no price', { id: 3 }, { kind: 'unavailable' }],
    ['a price that is no number', { id: 3, price: 'abc' }, { kind: 'unavailable' }],
    ['a price of "12abc"', { id: 3, price: '12abc' }, { kind: 'unavailable' }],
    ['a negative price', { id: 3, price: -4 }, { kind: 'unavailable' }],
    ['a priced plan with a text id', { id: 'abc', price: 5 }, { kind: 'unavailable' }],
    ['a priced plan with id 0', { id: 0, price: 5 }, { kind: 'unavailable' }],
    ['a priced plan with id 2.5', { id: 2.5, price: 5 }, { kind: 'unavailable' }],
  ])('%s', (_name, json, route) => {
    expect(planRoute(planFromJson(json))).toEqual(route);
  });

  // Missing values fall back to a month and 3 children. An unreadable price prints as $0.00
  // although `planRoute` calls such a plan unavailable, so the printed line does not tell whether
  // a plan is free.
  test.each([
    [{ price: '9.5', billing_cycle: 'year', max_children: '4.0' }, '$9.50 / year • Up to 4 Children'],
    [{ price: 12, max_children: 5.0 }, '$12.00 / month • Up to 5 Children'],
    [{ price: 'n/a' }, '$0.00 / month • Up to 3 Children'],
  ])('price line of %j', (json, line) => {
    expect(planPriceLine(planFromJson(json))).toBe(line);
  });

  // The whole trimmed text must be a whole number: "9.5" becomes null and is not cut to 9.
  test.each([
    ['9', 9],
    [' 12 ', 12],
    ['nine', null],
    ['9.5', null],
    ['', null],
  ])('age %j is sent as %p', (text, age) => {
    expect(parseAge(text)).toBe(age);
  });
});

describe('loading and maintenance', () => {
  test('a parent gets the dashboard; a guest only the plans', async () => {
    const { controller, sentTo } = await open();
    expect(controller.loading).toBe(false);
    expect(controller.children.map((c) => c.name)).toEqual(['Liban Farah']);
    expect(controller.plans.map((p) => p.name)).toEqual(['Family Basic', 'Family Starter', 'Family Premium']);
    // The dashboard answer brings the plans along, so a signed-in load makes no separate plan
    // request.
    expect(sentTo('family-plans')).toHaveLength(0);

    const guest = await open({ signedIn: false });
    expect(guest.controller.plans).toHaveLength(3);
    expect(guest.controller.children).toEqual([]);
    expect(guest.sentTo('user/parent/dashboard')).toHaveLength(0);
  });

  // The answers are functions because each case is answered twice, and the body of a `Response`
  // can be read only once.
  test.each([
    ['an HTML 500', () => Promise.resolve(new Response('<html>oops</html>', { status: 500 }))],
    ['a 200 that is not JSON', () => Promise.resolve(new Response('OK', { status: 200 }))],
    ['a 422', () => json(422, { success: false, message: 'Nope' })],
  ])('a first dashboard load answered %s is a failure, never "my children (0)"; retry shows them', async (_name, answer) => {
    // `open` is not used here, since its successful load would fill the page before the failure
    // under test.
    const app = await bootSignedIn({ ...PARENT });
    portalSwitch(true);
    let fail = true;
    // The hook reads `fail` at each request, so flipping the variable switches between the failing
    // answer and the test server.
    app.setHook((url) => (url.endsWith('user/parent/dashboard') && fail ? answer() : undefined));
    const controller = new ParentDashboardController(new ParentDashboardRepository(Get.find(ApiClient)));
    await controller.loadData();
    expect([controller.showsLoadFailure, controller.children.length]).toEqual([true, 0]);
    // These failures must not fall back to the public plan list; that path is for guests and for a
    // 401.
    expect(app.requests.some((r) => r.url.endsWith('/family-plans'))).toBe(false);
    fail = false;
    await controller.loadData();
    expect([controller.showsLoadFailure, controller.children.length]).toEqual([false, 1]);
    fail = true;
    await controller.loadData();
    // A failed reload keeps what the page showed.
    expect([controller.showsLoadFailure, controller.children.length]).toEqual([false, 1]);
    controller.dispose();
  });

  test('a sign-out leaves none of the family on the page, which shows the plans to the guest', async () => {
    const { controller } = await open();
    // Gives the sign-out a typed code to clear, besides the family data.
    controller.setTvCode('ABC123');
    await SecureStorageService.signOut(Get.find(Preferences));
    // Checked before `settle`, so the family data must be gone as soon as the sign-out completes,
    // without waiting for the plans to load.
    expect([controller.children, controller.subscriptions, controller.tvCode]).toEqual([[], [], '']);
    // The test does not call `loadData` after the sign-out; the plans checked next come from a
    // load the controller starts itself.
    await settle();
    expect(controller.plans).toHaveLength(3);
    controller.dispose();
  });

  test('a dashboard refused with 401 falls back to the plan list', async () => {
    const { controller, setHook } = await open();
    setHook((url) => (url.endsWith('user/parent/dashboard') ? json(401, { success: false, message: 'Unauthenticated.' }) : undefined));
    await controller.loadData();
    expect(controller.maintenance).toBe(false);
    expect(controller.plans).toHaveLength(3);
    // The child from the load in `open` remains: a 401 refreshes the plans without emptying what
    // was already shown.
    expect(controller.children).toHaveLength(1);
  });

  test.each([
    ['the switch is off', 'switch', 'Closed for the holidays.'],
    ['the dashboard answers 503', 'dashboard 503', 'Back soon'],
    ['the dashboard says under_maintenance', 'dashboard flag', 'Upgrading'],
    ['the plan list says under_maintenance', 'plans flag', 'Upgrading'],
  ])('maintenance when %s, and retry brings the page back', async (_name, trigger, message) => {
    // Only a guest's load reads the plan list directly, so the "plans flag" case has to run signed
    // out.
    const app = await bootSignedIn({ ...PARENT, signedIn: trigger !== 'plans flag' });
    const controller = new ParentDashboardController(new ParentDashboardRepository(Get.find(ApiClient)));
    portalSwitch(trigger !== 'switch', { maintenance_message: message });
    if (trigger === 'dashboard 503') {
      app.setHook((url) => (url.endsWith('user/parent/dashboard') ? json(503, { success: false, message }) : undefined));
    }
    if (trigger === 'dashboard flag' || trigger === 'plans flag') {
      await app.server.fetch(`${TEST_API_BASE}__dev/family`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ under_maintenance: true, message }),
      });
    }
    const sentBefore = app.requests.length;
    await controller.loadData();
    expect(controller.maintenance).toBe(true);
    expect(controller.maintenanceMessage).toBe(message);
    expect(controller.loading).toBe(false);
    // With the switch off, the maintenance state comes from the configuration alone and no request
    // may go out.
    if (trigger === 'switch') expect(app.requests.length).toBe(sentBefore);

    // Undoes all three kinds of trigger for each case: the switch, the hook and the flag kept by
    // the test server.
    portalSwitch(true);
    app.setHook(() => undefined);
    await app.server.fetch(`${TEST_API_BASE}__dev/family`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ under_maintenance: false }),
    });
    await controller.loadData();
    expect(controller.maintenance).toBe(false);
    expect(controller.plans).toHaveLength(3);
  });

  test('an answer to an older load is dropped', async () => {
    const { controller, setHook } = await open();
    // Assigned only when the hook receives the first dashboard request, which then stays
    // unanswered until `release` is called.
    let release!: () => void;
    setHook((url) =>
      url.endsWith('user/parent/dashboard') ? new Promise<Response>((r) => (release = () => void r(dashboardWith([{ id: 9, name: 'Old', price: 1 }])))) : undefined,
    );
    const first = controller.loadData();
    // New requests pass through from here on, so the second load finishes while the first still
    // waits for its answer.
    setHook(() => undefined);
    await controller.loadData();
    release();
    // Waiting for the first load makes sure its late answer has been handled; without this the
    // check could pass before the old plan had a chance to appear.
    await first;
    expect(controller.plans.map((p) => p.name)).not.toContain('Old');
  });
});

describe('family plans', () => {
  test('a guest is sent to sign in, and nothing is sent', async () => {
    const { controller, sentTo } = await open({ signedIn: false });
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    // The second plan is the free one, so even a plan without a payment requires an account.
    await controller.subscribeFamilyPlan(controller.plans[1]);
    expect(toNamed).toHaveBeenCalledWith('/sign-in?page=/parent-dashboard');
    expect(sentTo('user/family-plans/subscribe')).toHaveLength(0);
  });

  test('a priced plan goes to the plan checkout; once paid it shows as a subscription', async () => {
    const { controller, sentTo, server } = await open();
    // The mock plays the buyer: it opens the checkout page on the test server, reads the order
    // number from its text, reports that order as paid and returns true.
    const open_ = jest.spyOn(planPayment, 'openPlanPayment').mockImplementation(async (url) => {
      const page = await server.fetch(url);
      const order = /order=(dev-\d+)/.exec(await page.text())?.[1];
      await server.fetch(`${TEST_API_BASE}payment-success?order=${order}`);
      return true;
    });
    await controller.subscribeFamilyPlan(controller.plans[0]);
    expect(open_).toHaveBeenCalledTimes(1);
    const [url, title] = open_.mock.calls[0];
    const query = new URL(url).searchParams;
    // Query values are text, hence '1' here, where the free plan's request body carries numbers.
    expect([query.get('plan_type'), query.get('plan_id'), query.get('children_count')]).toEqual(['family', '1', '1']);
    expect(title).toBe('Family Basic');
    // A paid plan must not also go through the subscribe call, which activates free plans.
    expect(sentTo('user/family-plans/subscribe')).toHaveLength(0);
    // Lets work queued by the purchase run first. If a reload has started by then, the next
    // `loadData` supersedes it, because answers to older loads are dropped.
    await new Promise((r) => setImmediate(r));
    await controller.loadData();
    expect(controller.subscriptions).toEqual([{ planName: 'Family Basic', status: 'ACTIVE' }]);
  });

  test('a priced plan with an unusable id shows an error and sends nothing', async () => {
    const { controller, setHook, sentTo } = await open();
    // A price of 5 with the id "abc" takes the unavailable route, so neither the checkout nor the
    // subscribe call may be reached.
    setHook((url) => (url.endsWith('user/parent/dashboard') ? dashboardWith([{ id: 'abc', name: 'Odd', price: 5 }]) : undefined));
    await controller.loadData();
    const open_ = jest.spyOn(planPayment, 'openPlanPayment');
    await controller.subscribeFamilyPlan(controller.plans[0]);
    expect(open_).not.toHaveBeenCalled();
    expect(sentTo('user/family-plans/subscribe')).toHaveLength(0);
    expect(lastSnack()?.isError).toBe(true);
  });

  test('a free plan is activated by subscribe; a second activation shows the server message', async () => {
    const { controller, bodyOf } = await open();
    await controller.subscribeFamilyPlan(controller.plans[1]);
    expect(bodyOf('user/family-plans/subscribe')).toEqual({ family_plan_id: 2, children_count: 1, payment_reference: '' });
    expect(lastSnack()).toMatchObject({ message: MESSAGES.freePlanActivated, isError: false });
    await new Promise((r) => setImmediate(r));
    await controller.loadData();
    expect(controller.subscriptions).toEqual([{ planName: 'Family Starter', status: 'ACTIVE' }]);

    // Depends on the test server remembering the first activation; its refusal text must reach the
    // snackbar unchanged.
    await controller.subscribeFamilyPlan(controller.plans[1]);
    expect(lastSnack()).toMatchObject({ message: 'This plan is already active on your account.', isError: true });
  });

  // Status 200 is not enough: only a body with `success` true counts as activated, and a missing
  // field is a failure. The server's message is shown when there is one, otherwise the
  // controller's own text.
  test.each([
    ['200 with success false', json(200, { success: false, message: 'Plan closed.' }), 'Plan closed.'],
    ['200 without success', json(200, { message: 'Maybe.' }), 'Maybe.'],
    ['500 with no message', json(500, {}), MESSAGES.couldNotSubmit],
  ])('free activation answered %s is a failure', async (_name, answer, message) => {
    const { controller, setHook } = await open();
    setHook((url) => (url.endsWith('user/family-plans/subscribe') ? answer : undefined));
    await controller.subscribeFamilyPlan(controller.plans[1]);
    expect(lastSnack()).toMatchObject({ message, isError: true });
  });
});

describe('children and the TV link', () => {
  test('a child is added on 200 with success true and the page reloads with it', async () => {
    const { controller, bodyOf } = await open();
    // The spaces around each field are dropped and the age is sent as the number 7, not as text.
    expect(await controller.addChild('  Sahra ', ' 7 ', ' Grade 2 ')).toBe(true);
    expect(bodyOf('user/parent/children')).toEqual({ name: 'Sahra', age: 7, grade_level: 'Grade 2' });
    expect(lastSnack()).toMatchObject({ message: MESSAGES.childAdded, isError: false });
    await new Promise((r) => setImmediate(r));
    await controller.loadData();
    expect(controller.children.map((c) => c.name)).toEqual(['Liban Farah', 'Sahra']);
  });

  // In the first case there is no prepared answer, so the test server itself refuses the age of
  // 40. The controller passes the number on without checking its range.
  test.each([
    ['the server refuses the age', undefined, 'The age must be a whole number between 2 and 25.'],
    ['200 with success false', json(200, { success: false, message: 'Too many children.' }), 'Too many children.'],
    ['a page that is not JSON', Promise.resolve(new Response('<html></html>', { status: 500 })), 'could_not_add_child'],
  ])('adding a child fails when %s, with the server message', async (_name, answer, message) => {
    const { controller, setHook } = await open();
    if (answer) setHook((url) => (url.endsWith('user/parent/children') ? answer : undefined));
    expect(await controller.addChild('Sahra', '40', '')).toBe(false);
    const snack = lastSnack();
    expect(snack?.isError).toBe(true);
    // 'could_not_add_child' only marks the case in which the server gave no usable message; there
    // it is enough that the snackbar shows some visible text.
    if (message !== 'could_not_add_child') expect(snack?.message).toBe(message);
    else expect(snack?.message).toMatch(/\S/);
  });

  test('an empty name sends nothing', async () => {
    const { controller, sentTo } = await open();
    // The controller refuses a blank name by itself and does not rely on the dialog's check.
    expect(await controller.addChild('   ', '5', 'x')).toBe(false);
    expect(sentTo('user/parent/children')).toHaveLength(0);
  });

  test('a TV code is sent trimmed and in capitals; a good link empties the field', async () => {
    const { controller, server, bodyOf } = await open();
    // Asks the test server for a real code, as a television would, so that the link can succeed.
    const created = await server.fetch(`${TEST_API_BASE}tv/code`, { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } });
    const code = ((await created.json()) as { data: { code: string } }).data.code;
    // Lower case and spaces imitate careless typing; the request must still carry the code exactly
    // as the server issued it.
    controller.setTvCode(`  ${code.toLowerCase()} `);
    await controller.linkTv();
    expect(bodyOf('user/tv/link')).toEqual({ code });
    expect(lastSnack()).toMatchObject({ message: MESSAGES.tvLinked, isError: false });
    expect(controller.tvCode).toBe('');
    await new Promise((r) => setImmediate(r));
    await controller.loadData();
    expect(controller.tvLinkCount).toBe(1);

    controller.setTvCode('zzzzzz');
    await controller.linkTv();
    expect(lastSnack()).toMatchObject({ message: 'Invalid or expired TV code.', isError: true });
    // A refused code stays in the field for correction. It is still in lower case, which shows
    // that the capitals are applied on sending and not to the stored text.
    expect(controller.tvCode).toBe('zzzzzz');
  });
});
