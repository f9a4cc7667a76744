/*
 * Checks the referral page's state by driving a real controller and repository through the app's
 * ApiClient against the test server. Requests pass through a fetch made in boot, which records
 * them, lets a test's hook answer first and otherwise hands them to the server. Tests then compare
 * the controller's fields, the snackbars and the recorded requests. Most payout cases load the
 * overview first, because the payout button stays off until the server's figures allow it. The
 * plain readers and the button rule are tested without booting the app.
 */
import { ApiClient, type FetchFn } from '../../api/ApiClient';
import { SecureStorageService } from '../../api/SecureStorageService';
import { Get } from '../../core/container';
import { getSnackbars } from '../../core/overlays';
import { resetSession } from '../../core/session';
import { openUrl } from '../../platform/links';
import { Preferences } from '../../platform/preferences';
import { bootTestApp, settle } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import { ReferralController } from './ReferralController';
import { readDecimal, readWholeNumber, ReferralStats, whatsappShareUrl } from './ReferralRecords';
import { ReferralRepository } from './ReferralRepository';
import { signInSeededLearner } from '../../test/holdAnswers';

/**
 * The same mock object the controller's clipboard calls end up in, so its text shows what was
 * copied last.
 */
const { clipboardMock } = jest.requireMock('../../platform/clipboard') as { clipboardMock: { text: string } };

/**
 * Returning undefined means "not mine" and lets the server answer; a promise, even a rejected one,
 * replaces the server's answer.
 */
type Hook = (path: string, init?: RequestInit) => Promise<Response> | undefined;
/**
 * Builds a new Response on each call, since a response body can be read only once.
 */
const json = (status: number, body: unknown) => Promise.resolve(new Response(JSON.stringify(body), { status }));
/**
 * The envelope that goodAnswerData accepts: status 200, "success" true, and the payload under
 * "data".
 */
const good = (data: unknown) => json(200, { success: true, message: 'ok', data });
/**
 * Keeps two fields only, so toEqual can compare whole notices without their duration or other
 * details.
 */
const snacks = () => getSnackbars().map((s) => ({ message: s.message, isError: s.isError }));

/** The app against the development server; `hook` may answer a path instead of it. */
async function boot(options: { signedIn?: boolean } = {}) {
  // Read again at each request, so setHook can change the answers in the middle of a test.
  let hook: Hook = () => undefined;
  const sent: { path: string; body?: unknown }[] = [];
  // bootTestApp needs the outer fetch before the app's own fetch exists. Until that is assigned
  // below, a request no hook answers is rejected instead of being lost.
  let inner: FetchFn = () => Promise.reject(new Error('not booted'));
  const outer: FetchFn = (input, init) => {
    // Hooks and assertions use the short path: "/api/v1/referrals/overview" becomes
    // "v1/referrals/overview", with no query string.
    const path = new URL(String(input)).pathname.replace(/^\/api\//, '');
    // Recorded before the hook is asked, so requests answered by a hook count as sent too.
    sent.push({ path, body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined });
    return hook(path, init) ?? inner(input, init);
  };
  const app = await bootTestApp({ fetch: outer });
  inner = app.fetch;
  if (options.signedIn !== false) {
    await signInSeededLearner(app.server);
  }
  // Made after the sign-in, so the session reset that onInit registers concerns only what a test
  // does later. onInit loads nothing; each test calls loadOverview itself.
  const controller = new ReferralController(new ReferralRepository(Get.find(ApiClient)));
  controller.onInit();
  return { ...app, controller, sent, setHook: (h: Hook) => (hook = h) };
}

afterEach(() => jest.restoreAllMocks());

describe('reading the programme figures', () => {
  // A fraction is refused, not cut: 12.5 reads as 0, never 12. Values that Number() would convert,
  // such as true (1) and "0x10" (16), read as 0 as well.
  test.each([
    [12, 12],
    [12.0, 12],
    ['12', 12],
    ['12.0', 12],
    [' 7 ', 7],
    ['12.5', 0],
    [12.5, 0],
    ['twelve', 0],
    [null, 0],
    [true, 0],
    ['', 0],
    ['0x10', 0],
  ])('whole number %p reads as %p', (value, expected) => {
    expect(readWholeNumber(value)).toBe(expected);
  });

  test.each([
    ['12.5', 12.5],
    [3, 3],
    ['1e2', 100],
    ['abc', 0],
    [undefined, 0],
    [[], 0],
  ])('decimal %p reads as %p', (value, expected) => {
    expect(readDecimal(value)).toBe(expected);
  });

  test('absent figures take their defaults: minimum $5, rewards label, on', () => {
    const stats = new ReferralStats({ min_payout_amount: 'n/a' });
    expect(stats.minPayoutAmount).toBe(5);
    expect(new ReferralStats({}).commissionLabel).toBe('One-Time Paid Referral Reward');
    expect(new ReferralStats({}).isEnabled).toBe(true);
  });

  // Only the boolean false switches the programme off; 0 and the text "false" leave it on.
  test.each([
    [false, false],
    [undefined, true],
    [null, true],
    [0, true],
    ['false', true],
  ])('"is_enabled" %p: programme shown %p', (value, shown) => {
    expect(new ReferralStats({ is_enabled: value }).isEnabled).toBe(shown);
  });

  test('the seeded overview, whose whole numbers come as "3.0", reads as the learner sees it', async () => {
    const { controller } = await boot();
    await controller.loadOverview();
    const stats = controller.referralStats;
    expect(stats.verifiedPaidReferrals).toBe(3);
    expect(stats.totalReferredSignups).toBe(12);
    expect(stats.availableBalance).toBe(12.5);
    // The load fills in the amount from the balance with toFixed(2), so 12.5 becomes "12.50".
    expect(controller.amount.text).toBe('12.50');
    expect(controller.payoutMethod).toBe('zaad');
    expect(controller.conversions).toHaveLength(3);
    expect(controller.payouts).toHaveLength(1);
  });
});

describe('the payout button', () => {
  // The first row is the only enabled one; each other row changes a single condition from it. The
  // permission must be the boolean true, so 1 and "true" do not count.
  test.each([
    [true, false, false, true],
    [1, false, false, false],
    ['true', false, false, false],
    [undefined, false, false, false],
    [true, true, false, false],
    [true, false, true, false],
  ])('"can_request_payout" %p, submitting %p, payout just granted %p: enabled %p', (allowed, submitting, granted, enabled) => {
    // An empty repository is enough, because canSubmitPayout reads fields and sends nothing.
    const controller = new ReferralController({} as ReferralRepository);
    controller.stats = { can_request_payout: allowed };
    controller.submitting = submitting;
    controller.payoutSent = granted;
    expect(controller.canSubmitPayout).toBe(enabled);
  });

  test('a granted payout keeps the button off until a fresh overview says otherwise, even when that reload fails', async () => {
    const { controller, setHook, sent } = await boot();
    await controller.loadOverview();
    controller.accountNumber.setText(' +252634441111 ');
    let overviewCalls = 0;
    // Only the reload fails; the payout request itself still reaches the server and is granted.
    setHook((path) => {
      if (path !== 'v1/referrals/overview') return undefined;
      overviewCalls++;
      return json(500, { success: false, message: 'down' });
    });
    await controller.submitPayout();
    // submitPayout starts the reload without awaiting it, so the test has to let it finish before
    // counting.
    await settle();
    expect(overviewCalls).toBe(1);
    // The failed reload left the old figures in place, still saying a payout is allowed. It is
    // payoutSent alone that keeps the button off.
    expect(controller.referralStats.canRequestPayout).toBe(true);
    expect(controller.canSubmitPayout).toBe(false);
    expect(snacks()).toContainEqual({ message: 'Payout Requested\nYour payout request was sent. We will pay it within 48 hours.', isError: false });
    // The spaces typed around the account number are trimmed, the amount goes as a number, and the
    // network is null because the method is not "usdt".
    expect(sent.find((s) => s.path === 'v1/referrals/payout')?.body).toEqual({
      amount: 12.5,
      payout_method: 'zaad',
      account_name: '',
      account_number: '+252634441111',
      usdt_network: null,
    });
    expect(controller.accountNumber.text).toBe('');
    expect(controller.amount.text).toBe('12.50');
    // A second tap sends nothing.
    const before = sent.length;
    await controller.submitPayout();
    // The second call returns at the canSubmitPayout check, before the form is even read.
    expect(sent.length).toBe(before);
    setHook(() => undefined);
    // A good overview clears payoutSent, so from here on the button depends on the server's
    // permission again.
    await controller.loadOverview();
    // The balance is spent: the server no longer allows a payout.
    expect(controller.canSubmitPayout).toBe(false);
    expect(controller.payouts[0]).toMatchObject({ status: 'pending', amount: '12.50' });
  });

  test('a USDT payout sends the chosen network', async () => {
    const { controller, sent } = await boot();
    await controller.loadOverview();
    controller.choosePayoutMethod('usdt');
    controller.chooseUsdtNetwork('BEP20');
    // Set after the load, which would otherwise overwrite it with the balance.
    controller.amount.setText('6');
    controller.accountNumber.setText('0xabc');
    await controller.submitPayout();
    expect(sent.find((s) => s.path === 'v1/referrals/payout')?.body).toMatchObject({ amount: 6, payout_method: 'usdt', usdt_network: 'BEP20' });
  });

  // Each row fails one half of the form check: "abc" reads as 0 and 0 is not above 0, while an
  // account of spaces is trimmed to nothing.
  test.each([
    ['an amount that does not parse', 'abc', '+25263'],
    ['an amount of 0', '0', '+25263'],
    ['an empty account', '10', '   '],
  ])('%s: the "Payout" notice and nothing is sent', async (_case, amount, account) => {
    const { controller, sent } = await boot();
    await controller.loadOverview();
    controller.amount.setText(amount);
    controller.accountNumber.setText(account);
    // Counted after the load, so the overview request is not mistaken for a payout.
    const before = sent.length;
    await controller.submitPayout();
    expect(sent.length).toBe(before);
    expect(snacks()).toEqual([{ message: 'Payout\nPlease enter a valid amount and account/wallet.', isError: true }]);
  });

  // A payout is granted only with status 200 and "success" true. Otherwise the notice uses the
  // server's message if there is one: the text body has none and gives "Request failed.", the
  // third row shows its own "hm". For no network only the title is compared.
  test.each([
    ['the server refuses', () => json(422, { success: false, message: 'The amount is more than your available balance.' }), 'Payout Error\nThe amount is more than your available balance.'],
    ['a body that is not an object', () => json(500, 'oops'), 'Payout Error\nRequest failed.'],
    ['status 200 without "success"', () => json(200, { message: 'hm' }), 'Payout Error\nhm'],
    ['no network', () => Promise.reject(new TypeError('Network request failed')), 'Payout Error\n'],
  ])('%s: an error notice, the form keeps its text and the button comes back', async (_case, answer, message) => {
    const { controller, setHook } = await boot();
    await controller.loadOverview();
    controller.accountNumber.setText('+252634441111');
    setHook((path) => (path === 'v1/referrals/payout' ? answer() : undefined));
    await controller.submitPayout();
    const shown = snacks();
    expect(shown).toHaveLength(1);
    expect(shown[0].isError).toBe(true);
    expect(shown[0].message.startsWith(message)).toBe(true);
    expect(controller.accountNumber.text).toBe('+252634441111');
    // The button returns because submitting is false again and payoutSent was never set.
    expect(controller.canSubmitPayout).toBe(true);
  });
});

describe('loading the overview', () => {
  test('a guest gets the sign-in prompt, with no sign-out', async () => {
    const { controller } = await boot({ signedIn: false });
    await controller.loadOverview();
    expect(controller.unauthorised).toBe(true);
    expect(controller.loading).toBe(false);
  });

  // The first load succeeds, so the controller counts as loaded and a later failure neither sets
  // loadFailed nor replaces the figures. The code "X" in the second row must not reach the page.
  test.each([
    ['HTTP 500', () => json(500, { success: false })],
    ['"success" false', () => json(200, { success: false, data: { stats: { referral_code: 'X' } } })],
    ['"data" not an object', () => json(200, { success: true, data: 'x' })],
    ['a list body', () => json(200, [1])],
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s: the spinner ends and the last good figures stay', async (_case, answer) => {
    const { controller, setHook } = await boot();
    await controller.loadOverview();
    setHook((path) => (path === 'v1/referrals/overview' ? answer() : undefined));
    await controller.loadOverview();
    expect(controller.loading).toBe(false);
    expect(controller.unauthorised).toBe(false);
    expect(controller.referralStats.referralCode).toBe('AMINA101');
    expect(controller.loadFailed).toBe(false);
    expect(snacks()).toEqual([]);
  });

  // Here nothing good was shown before, so the same kind of failure does set loadFailed.
  test.each([
    ['HTTP 500', '500'],
    ['a 200 body that is not JSON', 'text'],
    ['HTTP 422', '422'],
  ])('%s on the first load is a failure with retry, never empty balances; retry shows the programme', async (_case, mode) => {
    const { controller, server } = await boot();
    // The fault applies once: the first load meets it and the second gets the real answer.
    server.state.faults.push({ path: 'v1/referrals/overview', mode: mode as 'text', times: 1, delayMs: null });
    await controller.loadOverview();
    expect([controller.loadFailed, controller.loading]).toEqual([true, false]);
    await controller.loadOverview();
    expect(controller.loadFailed).toBe(false);
    expect(controller.referralStats.referralCode).toBe('AMINA101');
  });

  test('"data" null is an empty programme; the first usable method is chosen on every load', async () => {
    const { controller, setHook } = await boot();
    // This hook answers any path, not just the overview.
    setHook(() => good(null));
    await controller.loadOverview();
    expect(controller.stats).toEqual({});
    expect(controller.loading).toBe(false);
    // A balance of 0 does not touch the amount, so the typed "3" stays, and the conversion "x" is
    // dropped because it is not an object.
    setHook(() => good({ stats: { payout_methods: [{ key: 'usdt', label: 'USDT' }], available_balance: 0 }, conversions: ['x', { student_name: 'A' }] }));
    controller.amount.setText('3');
    await controller.loadOverview();
    expect(controller.payoutMethod).toBe('usdt');
    expect(controller.isUsdt).toBe(true);
    expect(controller.amount.text).toBe('3');
    expect(controller.conversions).toEqual([{ student_name: 'A' }]);
  });

  test('when two loads overlap, the one asked for last is kept', async () => {
    const { controller, setHook } = await boot();
    let releaseFirst: (r: Response) => void = () => undefined;
    let calls = 0;
    setHook((path) => {
      if (path !== 'v1/referrals/overview') return undefined;
      calls++;
      // The first request hangs until the test releases it; the second is answered at once.
      if (calls === 1) return new Promise<Response>((resolve) => (releaseFirst = resolve));
      return good({ stats: { referral_code: 'NEW' } });
    });
    const first = controller.loadOverview();
    await controller.loadOverview();
    // Released only after the second load has finished, so the older answer arrives last. Its
    // request number is 1 while the controller is at 2, so it is ignored.
    releaseFirst(new Response(JSON.stringify({ success: true, data: { stats: { referral_code: 'OLD' } } }), { status: 200 }));
    await first;
    expect(controller.referralStats.referralCode).toBe('NEW');
    expect(controller.loading).toBe(false);
  });

  test('a sign-out empties the page, and an answer asked for before it is dropped', async () => {
    const { controller, setHook } = await boot();
    let release: (r: Response) => void = () => undefined;
    setHook((path) => (path === 'v1/referrals/overview' ? new Promise<Response>((resolve) => (release = resolve)) : undefined));
    const pending = controller.loadOverview();
    // Empties the page while the request is still open. The answer released next belongs to the
    // earlier session, and without that check it would fill the page again.
    resetSession();
    release(new Response(JSON.stringify({ success: true, data: { stats: { referral_code: 'AMINA101' } } }), { status: 200 }));
    await pending;
    expect(controller.stats).toEqual({});
  });

  test('a sign-out leaves none of the payout form for the next learner', async () => {
    const { controller } = await boot();
    await controller.loadOverview();
    controller.accountName.setText('Amina');
    controller.accountNumber.setText('0615550111');
    controller.amount.setText('7');
    // Goes through the real sign-out, which removes the token too; the reset handler reads that to
    // decide on the sign-in prompt.
    await SecureStorageService.signOut(Get.find(Preferences));
    expect([controller.amount.text, controller.accountName.text, controller.accountNumber.text]).toEqual(['', '', '']);
    // The page shows its sign-in prompt, not a paused programme.
    expect([controller.unauthorised, controller.loading]).toEqual([true, false]);
  });

  test('the page paused by the server: the programme shows as off', async () => {
    const { controller, server } = await boot();
    // Switches the programme off on the server itself, so the next overview carries the real
    // paused answer.
    await server.fetch(`${TEST_API_BASE}__dev/referrals`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ enabled: false }) });
    await controller.loadOverview();
    expect(controller.referralStats.isEnabled).toBe(false);
  });
});

describe('sharing', () => {
  test('copy code, copy link and the WhatsApp link with the invitation encoded as one component', async () => {
    const { controller } = await boot();
    await controller.loadOverview();
    await controller.copyCode();
    expect(clipboardMock.text).toBe('AMINA101');
    await controller.copyLink();
    expect(clipboardMock.text).toBe('https://zembrolix.example/register?ref=AMINA101');
    await controller.shareOnWhatsApp();
    // The invitation must be one encoded component: a bare "&" in it would end the text parameter
    // and cut the message short, so it appears as %26.
    expect(openUrl).toHaveBeenLastCalledWith(
      'https://wa.me/?text=Join%20Zembrolix%20to%20learn%20AI%20English%2C%20AI%20Arabic%2C%20e-Zezozi%20%26%20Coding%20Practice!%20Register%20here%3A%20https%3A%2F%2Fzembrolix.example%2Fregister%3Fref%3DAMINA101',
    );
    // Two notices for three actions: opening the share link shows none.
    expect(snacks().map((s) => s.message)).toEqual(['Copied\nReferral code AMINA101 copied!', 'Copied\nReferral link copied!']);
  });

  test('an empty link is shared all the same', () => {
    // Anchored at the end, so the message must stop right after "Register here: " and its encoded
    // space.
    expect(whatsappShareUrl('')).toMatch(/Register%20here%3A%20$/);
  });
});
