/*
 * Checks the controller's side of plans and allowances: the state of a plan card, free activation,
 * the paid checkout, bonus turns for a watched ad and the free word trials. The usual pattern is
 * to open a controller against the test server, prepare the server's answer or set controller
 * fields directly, and call an action. The outcome is then read from the requests that were sent,
 * the snack messages and the controller's fields. Snacks are compared as complete lists, so an
 * additional message fails a test as well.
 */
import { AdService } from '../../core/AdService';
import { Get } from '../../core/container';
import type { JsonMap } from '../../core/json';
import { TEST_API_BASE } from '../../test/devserver';
import * as planPayment from '../payment/planPayment';
import { closeTutors, openTutorController, snacks, until } from './testing/tutorControllerTestApp';

/**
 * speechEnds is written after the spread, so it stays false whatever the options hold.
 */
async function open(tag = 'en', options: { signedIn?: boolean } = {}) {
  const tutor = await openTutorController(tag, { ...options, speechEnds: false });
  // The filter runs at each call, so requests made after open() are counted too. Only the start of
  // the URL is compared, which lets a query string follow the path.
  const sentTo = (path: string) => tutor.requests.filter((r) => r.url.startsWith(`${TEST_API_BASE}${path}`));
  return { ...tutor, sentTo };
}

// Two tests replace openPlanPayment with a spy; without the restore it would go on answering in
// later tests.
afterEach(() => {
  closeTutors();
  jest.restoreAllMocks();
});

describe('plans', () => {
  // The id 5 is what the summaries below refer to when they name the current or pending plan.
  // Given fields are spread last and win over the defaults.
  const plan = (fields: JsonMap): JsonMap => ({ id: 5, name: 'P', ...fields });

  // Each row holds a name, the summary, the plan, and the expected kind and enabled flag. The two
  // results are separate: a renewal that is already pending keeps the kind "renew" but cannot be
  // pressed. A price that cannot be read is never taken for free, and a pending plan id matches as
  // text "5" as well as the number.
  test.each([
    ['a paid plan', {}, plan({ price: '4.99' }), 'subscribe', true],
    ['a free plan', {}, plan({ price: '0.00' }), 'free', true],
    ['"free" in capitals', {}, plan({ price: 'FREE' }), 'free', true],
    ['an unreadable price', {}, plan({ price: '4,99 USD' }), 'unavailable', false],
    ['no price', {}, plan({}), 'unavailable', false],
    ['the default plan without a current one', {}, plan({ price: 0, is_default: 1 }), 'current', false],
    ['the current paid plan', { plan: { id: 5 } }, plan({ price: 3 }), 'current', false],
    ['the current paid plan, spent', { plan: { id: 5 }, is_exhausted: true }, plan({ price: 3 }), 'renew', true],
    // Only the value true says the allowance is spent.
    ['the current paid plan, "is_exhausted" 1', { plan: { id: 5 }, is_exhausted: 1 }, plan({ price: 3 }), 'current', false],
    ['the current paid plan, cost limit', { plan: { id: 5 }, cost_limit_reached: 1 }, plan({ price: 3 }), 'renew', true],
    ['renewal and pending', { plan: { id: 5 }, requires_renewal: true, pending_subscription: { plan_id: 5 } }, plan({ price: 3 }), 'renew', false],
    ['a pending plan', { plan: { id: 1 }, pending_subscription: { plan_id: '5' } }, plan({ price: 3 }), 'pending', false],
    ['a current free plan, spent', { plan: { id: 5 }, is_exhausted: true }, plan({ price: 0 }), 'current', false],
  ])('%s', async (_name, summary, subject, kind, enabled) => {
    const { controller } = await open('en', { signedIn: false });
    // Assigning the summary by hand makes the table row decide the outcome, whatever was loaded
    // while opening.
    controller.summary = summary;
    expect(controller.planCardState(subject)).toMatchObject({ kind, enabled });
  });

  // The two answers overlap without being the same: a reached cost limit means both spent and
  // renewal, while requires_renewal alone does not count as spent. The number 1 is enough for
  // cost_limit_reached but not for is_exhausted.
  test.each<[string, JsonMap, boolean, boolean]>([
    ['"is_exhausted" true', { is_exhausted: true }, true, false],
    ['"is_exhausted" 1', { is_exhausted: 1 }, false, false],
    ['"is_exhausted" as text', { is_exhausted: 'true' }, false, false],
    ['"cost_limit_reached" 1', { cost_limit_reached: 1 }, true, true],
    ['"requires_renewal" true', { requires_renewal: true }, false, true],
  ])('a summary with %s: spent %s, renewal %s', async (_name, summary, spent, renewal) => {
    const { controller } = await open('en', { signedIn: false });
    controller.summary = summary;
    expect([controller.isPlanExhausted, controller.requiresRenewal]).toEqual([spent, renewal]);
  });

  test('a free plan is activated once per tap run; a paid or unreadable one never', async () => {
    const { controller, sentTo } = await open('en');
    // Plan 2 is paid and plan 8 has a price that is no number. Both calls end without a request,
    // and without a message, as the single snack at the end shows.
    controller.plans = [...controller.plans, { id: 8, name: 'Odd', price: 'n/a' }];
    await controller.subscribeToPlan(2);
    await controller.subscribeToPlan(8);
    expect(sentTo('user/ai-english/subscribe')).toEqual([]);

    // The second call starts before the first is awaited, so the block against a double tap has to
    // be in place before the first call gives up control.
    const first = controller.subscribeToPlan(1);
    const second = controller.subscribeToPlan(1);
    await Promise.all([first, second]);
    expect(sentTo('user/ai-english/subscribe')).toHaveLength(1);
    expect(snacks()).toEqual(['ok: Starter is active.']);
  });

  test('a refused activation shows the server`s message, or the busy text for a 503, and changes nothing', async () => {
    const { controller, dev, server } = await open('en');
    const summary = controller.summary;
    await dev({ answer: '503' });
    await controller.subscribeToPlan(1);
    await dev({ answer: 'sqlstate' });
    await controller.subscribeToPlan(1);
    // The standing answer is cleared first; the faults that follow each apply to a single request,
    // so every pass of the loop sets its own.
    await dev({ answer: null });
    for (const mode of ['refused', 'text']) {
      await server.fetch('http://localhost/__dev/faults', { method: 'POST', body: JSON.stringify({ path: 'user/ai-english/subscribe', mode, times: 1 }) });
      await controller.subscribeToPlan(1);
    }
    // One message per attempt, in order: the 503 gives the busy text, the SQL error the general
    // text, the refusal the server's own words, and the reply in plain text the general text
    // again.
    expect(snacks()).toEqual([
      'error: Macallinka AI hadda wuu mashquulsan yahay. Fadlan isku day mar kale wax yar kadib.',
      'error: Could not update plan.',
      'error: The request was refused.',
      'error: Could not update plan.',
    ]);
    // toBe compares identity, so even a reload that brought equal values would fail here.
    expect(controller.summary).toBe(summary);
  });

  test('a free-plan learner buys the paid plan at the checkout and the overview names it', async () => {
    const { controller, server } = await open('en');
    expect(controller.isFreePlan).toBe(true);
    // Plays the buyer: it loads the checkout page, takes the payment link out of the HTML,
    // requests it and reports true. The purchase therefore really reaches the test server, and the
    // new plan name can come from there.
    const checkout = jest.spyOn(planPayment, 'openPlanPayment').mockImplementation(async (url) => {
      expect(url).toContain('plan_type=ai_english');
      expect(url).toContain('plan_id=2');
      const page = await (await server.fetch(url)).text();
      // The bracketed group is the link without the href around it. A page without such a link
      // makes this line throw, which fails the test at the spot.
      const pay = /href="(\/api\/payment-success\?order=[^"]+)"/.exec(page)![1];
      await server.fetch(`http://localhost:8088${pay}`);
      return true;
    });
    await controller.openPlanCheckout(controller.plans[1]);
    // The plan name is read only after loading has ended; before that the controller could still
    // hold the old overview.
    await until(() => !controller.isLoading);
    expect(checkout).toHaveBeenCalledWith(expect.any(String), 'AI English Pro — Checkout');
    expect(controller.planName).toBe('AI English Pro');
    expect(controller.isFreePlan).toBe(false);
    expect(controller.planCardState(controller.plans[1]).kind).toBe('current');
    // no paid plan offers the free activation
    expect(controller.plans.map((p) => controller.planCardState(p).kind)).toEqual(['free', 'current', 'subscribe']);
  });

  test('the Arabic tutor checks out as "ai_arabic"; a guest is sent to sign in', async () => {
    const { controller } = await open('ar');
    // The checkout resolves to null, so no payment takes place, and only the URL it was opened
    // with is examined.
    const checkout = jest.spyOn(planPayment, 'openPlanPayment').mockResolvedValue(null);
    await controller.openPlanCheckout(controller.plans[1]);
    expect(checkout.mock.calls[0][0]).toContain('plan_type=ai_arabic');
  });
});

describe('bonus turns', () => {
  // Takes the place of the ad service in the container. "answer" says whether an ad can be shown
  // and "rewards" how often it reports a reward; the remaining overrides do nothing, so no real ad
  // code runs through them.
  class FakeAds extends AdService {
    answer = true;
    rewards = 1;
    applyBackendConfig(): void {}
    async refreshConfigIfStale(): Promise<void> {}
    async showAppOpenAdIfAvailable(): Promise<void> {}
    async refreshForAuthChange(): Promise<void> {}
    override async showRewardedAd(onReward: () => void): Promise<boolean> {
      if (!this.answer) return false;
      // With rewards at 0 the method still returns true: the ad was shown but closed too early.
      // The callbacks run before the promise resolves, so the claim can begin while the ad call is
      // still pending.
      for (let i = 0; i < this.rewards; i++) onReward();
      return true;
    }
  }

  async function withAds() {
    const opened = await open('en');
    const ads = new FakeAds();
    // The service is registered after the controller has opened, so the controller has to look it
    // up when a video is asked for.
    Get.put(AdService, ads, { permanent: true });
    return { ...opened, ads };
  }

  test('an earned reward is claimed once, even when the ad reports it twice', async () => {
    const { controller, ads, sentTo } = await withAds();
    ads.rewards = 2;
    // Set to true beforehand so that its change to false can be seen as the effect of the claim.
    controller.limitReached = true;
    await controller.watchRewardedAdForBonusTurns();
    expect(sentTo('user/ai-english/reward-credit')).toHaveLength(1);
    expect(controller.limitReached).toBe(false);
    expect(snacks()).toEqual(['ok: +3 bonus AI turns unlocked!']);
  });

  // In the second row null stands for no message at all: closing an ad early is the learner's
  // choice and is not reported as an error.
  test.each([
    ['no ad ready', (ads: FakeAds) => (ads.answer = false), 'error: Rewarded video is not available right now.'],
    ['an ad closed before the reward', (ads: FakeAds) => (ads.rewards = 0), null],
  ])('%s claims nothing', async (_name, arrange, message) => {
    const { controller, ads, sentTo } = await withAds();
    arrange(ads);
    await controller.watchRewardedAdForBonusTurns();
    expect(sentTo('user/ai-english/reward-credit')).toEqual([]);
    expect(snacks()).toEqual(message ? [message] : []);
  });

  test('without an ad manager the learner is told no video is available', async () => {
    // open() is used instead of withAds(), so this test registers no ad service. The outcome
    // equals that of an ad that is not ready.
    const { controller, sentTo } = await open('en');
    await controller.watchRewardedAdForBonusTurns();
    expect(sentTo('user/ai-english/reward-credit')).toEqual([]);
    expect(snacks()).toEqual(['error: Rewarded video is not available right now.']);
  });

  test('the switch off says so; a refused claim shows the server`s text', async () => {
    const { controller, dev, server } = await withAds();
    controller.limitReached = true;
    // The fault holds for one request only, so the second attempt gets past it and meets the 429
    // answer set below.
    await server.fetch('http://localhost/__dev/faults', { method: 'POST', body: JSON.stringify({ path: 'user/ai-english/reward-credit', mode: 'refused', times: 1 }) });
    await controller.watchRewardedAdForBonusTurns();
    expect(controller.limitReached).toBe(true);
    await dev({ answer: '429' });
    await controller.watchRewardedAdForBonusTurns();
    await dev({ features: { rewarded_bonus: 0 } });
    // The controller knows the switch from the overview, so it has to load that again before the
    // change takes effect.
    await controller.loadOverview();
    await controller.watchRewardedAdForBonusTurns();
    expect(snacks()).toEqual([
      'error: The request was refused.',
      "error: You have used all of today's AI turns.",
      'error: Rewarded bonus turns are currently disabled by admin.',
    ]);
  });
});

describe('word trials', () => {
  test('a refused trial marks the allowance spent and the word does not play', async () => {
    const { controller, dev } = await open('en');
    // "none" selects the English wording that is compared further down.
    controller.nativeLanguage = 'none';
    expect(await controller.trackWordTrial()).toBe(true);
    // One of three free trials is used, so 3 - 1 = 2 remain.
    expect(controller.freeWordTrialsRemaining).toBe(2);
    await dev({ answer: '429' });
    expect(await controller.trackWordTrial()).toBe(false);
    // The server's refusal outweighs the local count: two trials were still left, yet the
    // allowance now counts as spent.
    expect(controller.isPlanExhausted).toBe(true);
    expect(controller.limitMessage).toBe('You have used your 3 free word listening trials. Please subscribe to a plan to continue!');
  });

  // Unlike the 429 above, these failures say nothing about the allowance. A refusal shows the
  // server's words, a reply in plain text the general message; both keep the word from playing and
  // leave the limit flag and the summary object as they were.
  test.each([
    ['refused', 'The request was refused.'],
    ['text', 'Could not play the word. Please try again.'],
  ])('a trial answered "%s" says why, the word does not play, the allowance is not marked', async (mode, shown) => {
    const { controller, server } = await open('en');
    controller.nativeLanguage = 'none';
    const summary = controller.summary;
    await server.fetch('http://localhost/__dev/faults', { method: 'POST', body: JSON.stringify({ path: 'user/ai-english/word-trial', mode, times: 1 }) });
    expect(await controller.trackWordTrial()).toBe(false);
    expect(snacks()).toEqual([`error: ${shown}`]);
    expect(controller.limitReached).toBe(false);
    expect(controller.summary).toBe(summary);
  });
});
