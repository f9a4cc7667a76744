/*
 * Seeds the referral programme: the payout choices, the payout minimum and a starting account
 * chosen by account id. Account 101 gets a history whose figures agree with each other, and other
 * ids start empty.
 */
import type { JsonObject } from '../seed';

/** The payout choices the programme offers. */
export const REFERRAL_PAYOUT_METHODS: readonly JsonObject[] = Object.freeze([
  { key: 'zaad', label: 'ZAAD (Telesom)' },
  { key: 'waafi', label: 'Waafi (Hormuud)' },
  { key: 'usdt', label: 'USDT (Crypto wallet)' },
]);

export const REFERRAL_MIN_PAYOUT = 5;

/** One learner's programme at the start: a balance above the minimum and one earlier payout. */
export interface ReferralAccount {
  code: string;
  signups: number;
  paidReferrals: number;
  balance: number;
  /**
   * Lifetime commission, so in the seed it equals balance plus paidOut: 12.5 + 5 = 17.5, which is
   * also the sum of the three commission amounts (5.00 + 7.50 + 5.00).
   */
  earned: number;
  paidOut: number;
  conversions: JsonObject[];
  payouts: JsonObject[];
}

export function seedReferralAccount(accountId: number): ReferralAccount {
  if (accountId === 101) {
    return {
      code: 'AMINA101',
      signups: 12,
      paidReferrals: 3,
      balance: 12.5,
      earned: 17.5,
      paidOut: 5,
      conversions: [
        { student_name: 'Yusuf Ali', product_label: 'AI English Premium', paid_amount: '25.00', commission_amount: '5.00' },
        { student_name: 'Sahra Noor', product_label: 'e-Zezozi Family Plan', paid_amount: '40.00', commission_amount: '7.50' },
        { student_name: 'Khadar Omar', product_label: 'Coding Practice', paid_amount: '20.00', commission_amount: '5.00' },
      ],
      payouts: [{ method_label: 'ZAAD (Telesom)', amount: '5.00', account_number: '+252634440000', status: 'paid' }],
    };
  }
  // New arrays on each call keep accounts from sharing history; id 7 gets code "ZMB7".
  return { code: `ZMB${accountId}`, signups: 0, paidReferrals: 0, balance: 0, earned: 0, paidOut: 0, conversions: [], payouts: [] };
}

export const REFERRAL_SITE = 'https://zembrolix.example';
