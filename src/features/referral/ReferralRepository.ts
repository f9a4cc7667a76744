/*
 * Sends the two referral requests through ApiClient and returns its ApiResponse untouched, so
 * judging success and reading the data (for the overview, `readOverview`) are left to the caller.
 */
import type { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';

export interface PayoutRequestBody {
  amount: number;
  payout_method: string;
  account_name: string;
  account_number: string;
  usdt_network: string | null;
}

/** Paths and bodies of the referral programme. */
export class ReferralRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getOverview(): Promise<ApiResponse> {
    return this.apiClient.getData('v1/referrals/overview', { ownUnauthorized: true });
  }

  requestPayout(body: PayoutRequestBody): Promise<ApiResponse> {
    return this.apiClient.postData('v1/referrals/payout', body);
  }
}
