import { isMap, textForm, type JsonMap } from '../../core/json';

/**
 * The programme's figures are kept as the server's maps and read at the moment
 * of use through these readers: a number may arrive as 12, 12.0, "12" or "12.0".
 */
const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/** A decimal from a number or its text form; the fallback for anything else. */
export function readDecimal(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value !== 'string') return fallback;
  const text = value.trim();
  if (!NUMBER_TEXT.test(text)) return fallback;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : fallback;
}

/** A whole number: 12, 12.0, "12" and "12.0" all read as 12; a fractional or unreadable value gives the fallback. */
export function readWholeNumber(value: unknown, fallback = 0): number {
  const parsed = readDecimal(value, Number.NaN);
  return Number.isInteger(parsed) ? parsed : fallback;
}

/** "$" and two decimals. */
export function dollars(value: number): string {
  return `$${value.toFixed(2)}`;
}

export interface PayoutMethod {
  key: string;
  label: string;
}

/** The figures of the "stats" map, read for display. */
export class ReferralStats {
  constructor(readonly map: JsonMap) {}

  /** Off only when the server says the boolean false; an absent switch counts as on. */
  get isEnabled(): boolean {
    return this.map.is_enabled !== false;
  }
  get referralCode(): string {
    return textOf(this.map.referral_code);
  }
  get shareUrl(): string {
    return textOf(this.map.share_url);
  }
  get verifiedPaidReferrals(): number {
    return readWholeNumber(this.map.verified_paid_referrals);
  }
  get totalReferredSignups(): number {
    return readWholeNumber(this.map.total_referred_signups);
  }
  get availableBalance(): number {
    return readDecimal(this.map.available_balance);
  }
  get totalEarned(): number {
    return readDecimal(this.map.total_earned);
  }
  get totalPaidOut(): number {
    return readDecimal(this.map.total_paid_out);
  }
  get minPayoutAmount(): number {
    return readDecimal(this.map.min_payout_amount, 5);
  }
  /** Only the boolean true lets the learner ask for a payout. */
  get canRequestPayout(): boolean {
    return this.map.can_request_payout === true;
  }
  get payoutMethodMaps(): JsonMap[] {
    return Array.isArray(this.map.payout_methods) ? this.map.payout_methods.filter(isMap) : [];
  }
  get payoutMethods(): PayoutMethod[] {
    return this.payoutMethodMaps.map((m) => ({ key: textOf(m.key), label: textOf(m.label) }));
  }
  get eligibleProducts(): string[] {
    return Array.isArray(this.map.eligible_products) ? this.map.eligible_products.map(textForm) : [];
  }
  get commissionLabel(): string {
    return textOf(this.map.commission_label, 'One-Time Paid Referral Reward');
  }
  get programRules(): string {
    return textOf(this.map.program_rules);
  }
}

/** The text form of a present value; the fallback for null and absent. */
export function textOf(value: unknown, fallback = ''): string {
  return value === null || value === undefined ? fallback : textForm(value);
}

export interface ReferralOverview {
  stats: JsonMap;
  conversions: JsonMap[];
  payouts: JsonMap[];
}

/** The overview's "data" (null counts as empty); lists keep only their objects. */
export function readOverview(data: JsonMap): ReferralOverview {
  const list = (value: unknown) => (Array.isArray(value) ? value.filter(isMap) : []);
  return {
    stats: isMap(data.stats) ? data.stats : {},
    conversions: list(data.conversions),
    payouts: list(data.payouts),
  };
}

export type PayoutStatusTone = 'paid' | 'rejected' | 'pending';

export function payoutTone(status: string): PayoutStatusTone {
  return status === 'paid' ? 'paid' : status === 'rejected' ? 'rejected' : 'pending';
}

/** The WhatsApp share: no number, the invitation and the link as the prefilled text. */
export function whatsappShareUrl(shareUrl: string): string {
  const message = `Join Zembrolix to learn AI English, AI Arabic, e-Zezozi & Coding Practice! Register here: ${shareUrl}`;
  return `https://wa.me/?text=${encodeURIComponent(message)}`;
}

export const USDT_NETWORKS: readonly { value: string; label: string }[] = [
  { value: 'TRC20', label: 'TRC20 (Tron — Low Fee)' },
  { value: 'BEP20', label: 'BEP20 (BNB Smart Chain)' },
  { value: 'ERC20', label: 'ERC20 (Ethereum)' },
];
