/*
 * Shows a learner's referral programme and takes payout requests against its balance. Both learner
 * routes find the account by its token, then fetch that account's programme from a store tied to
 * the current seed data object. A payout changes the stored programme in place, so the next
 * overview shows the lower balance and the new entry. The "__dev/referrals" route flips the
 * store's one pause switch, which affects all accounts.
 */
import type { Context } from 'hono';
import type { JsonObject, SeedData } from '../seed';
import { REFERRAL_MIN_PAYOUT, REFERRAL_PAYOUT_METHODS, REFERRAL_SITE, seedReferralAccount, type ReferralAccount } from '../seed/referral';
import { accountForToken } from './auth';
import { failure, ok } from './respond';
import type { RegisterRoutes } from './types';

/**
 * The referral programme: "v1/referrals/overview" and "v1/referrals/payout".
 * Statistics go out the way the platform writes them: whole numbers as "3.0"
 * texts, amounts as texts with two decimals.
 *
 *   POST /api/__dev/referrals {"enabled": false}: pauses (or resumes) the programme.
 */
interface ReferralStore {
  enabled: boolean;
  accounts: Map<number, ReferralAccount>;
}

/**
 * Held by the data object, so replacing that object starts again with the programme enabled and no
 * accounts loaded.
 */
const stores = new WeakMap<SeedData, ReferralStore>();

function storeOf(data: SeedData): ReferralStore {
  let store = stores.get(data);
  if (!store) {
    store = { enabled: true, accounts: new Map() };
    stores.set(data, store);
  }
  return store;
}

/**
 * Seeds a programme at the account's first request and returns the stored object itself, not a
 * copy. The payout route relies on that: its changes to the result are what later calls see.
 */
function programmeOf(store: ReferralStore, accountId: number): ReferralAccount {
  let programme = store.accounts.get(accountId);
  if (!programme) {
    programme = seedReferralAccount(accountId);
    store.accounts.set(accountId, programme);
  }
  return programme;
}

/**
 * Unreadable JSON, null, arrays and bare values all become an empty object. Callers can then read
 * any field and treat undefined as missing.
 */
async function readBody(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => undefined);
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

const money = (value: number) => value.toFixed(2);

function overviewJson(store: ReferralStore, programme: ReferralAccount): JsonObject {
  return {
    stats: {
      is_enabled: store.enabled,
      referral_code: programme.code,
      share_url: `${REFERRAL_SITE}/register?ref=${encodeURIComponent(programme.code)}`,
      verified_paid_referrals: `${programme.paidReferrals}.0`,
      total_referred_signups: programme.signups,
      available_balance: money(programme.balance),
      total_earned: money(programme.earned),
      total_paid_out: money(programme.paidOut),
      min_payout_amount: REFERRAL_MIN_PAYOUT,
      can_request_payout: programme.balance >= REFERRAL_MIN_PAYOUT,
      payout_methods: REFERRAL_PAYOUT_METHODS.map((m) => ({ ...m })),
      eligible_products: ['AI English', 'AI Arabic', 'e-Zezozi', 'Coding Practice'],
      commission_label: 'One-Time Paid Referral Reward',
      program_rules:
        'Share your link. When a student you referred signs up and buys a paid premium plan, you earn a one-time cash reward. Free sign-ups do not count.',
    },
    conversions: programme.conversions,
    payouts: programme.payouts,
  };
}

export const registerReferralRoutes: RegisterRoutes = (api, state) => {
  api.get('/v1/referrals/overview', (c) => {
    const account = accountForToken(state.data, c.req.header('Authorization'));
    if (!account) return failure(c, 401, 'Unauthenticated.');
    const store = storeOf(state.data);
    return ok(c, overviewJson(store, programmeOf(store, account.id)));
  });

  api.post('/v1/referrals/payout', async (c) => {
    const account = accountForToken(state.data, c.req.header('Authorization'));
    if (!account) return failure(c, 401, 'Unauthenticated.');
    const store = storeOf(state.data);
    // The pause blocks payouts alone; the overview still answers and carries the state in
    // "is_enabled".
    if (!store.enabled) return failure(c, 503, 'The Referral Program is currently paused.');
    const programme = programmeOf(store, account.id);
    const body = await readBody(c);
    // Accepts JSON numbers only: the text "25" becomes NaN and is refused below.
    const amount = typeof body.amount === 'number' && Number.isFinite(body.amount) ? body.amount : NaN;
    const method = REFERRAL_PAYOUT_METHODS.find((m) => m.key === body.payout_method);
    const accountNumber = typeof body.account_number === 'string' ? body.account_number.trim() : '';
    const network = body.usdt_network;
    // Written as a negated comparison so that NaN is caught along with zero and negative amounts;
    // "amount <= 0" is false for NaN and would let it pass.
    if (!(amount > 0)) return failure(c, 422, 'Enter a valid amount.');
    if (!method) return failure(c, 422, 'Choose a payout method.');
    if (!accountNumber) return failure(c, 422, 'The account number is required.');
    if (method.key === 'usdt' && !['TRC20', 'BEP20', 'ERC20'].includes(String(network))) {
      return failure(c, 422, 'Choose a USDT network.');
    }
    if (amount < REFERRAL_MIN_PAYOUT) return failure(c, 422, `The minimum payout is $${money(REFERRAL_MIN_PAYOUT)}.`);
    // The small margin keeps a floating-point residue from refusing a request for the full
    // balance. All refusals come before the first change below, so a refused request leaves the
    // programme untouched.
    if (amount > programme.balance + 1e-9) return failure(c, 422, 'The amount is more than your available balance.');
    // Rounded to whole cents so that binary fractions don't pile up over several payouts: 0.3 -
    // 0.1 gives 0.19999999999999998, which is stored as 0.2.
    programme.balance = Math.round((programme.balance - amount) * 100) / 100;
    programme.paidOut = Math.round((programme.paidOut + amount) * 100) / 100;
    // Added at the front, so the newest request comes first in the overview.
    programme.payouts.unshift({ method_label: method.label, amount: money(amount), account_number: accountNumber, status: 'pending' });
    return ok(c, null, 'Your payout request was sent. We will pay it within 48 hours.');
  });

  api.post('/__dev/referrals', async (c) => {
    const body = await readBody(c);
    // A value that isn't a boolean changes nothing, and the answer then simply reports the current
    // state.
    if (typeof body.enabled === 'boolean') storeOf(state.data).enabled = body.enabled;
    return ok(c, { enabled: storeOf(state.data).enabled });
  });
};
