/*
 * Sends the family portal's requests through the shared ApiClient and hands each ApiResponse back
 * unread, so status checks, parsing and messages stay with ParentDashboardController.
 */
import type { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';

/** The family portal's calls. */
export class ParentDashboardRepository {
  constructor(readonly apiClient: ApiClient) {}

  getDashboard(): Promise<ApiResponse> {
    // A 401 here is part of the page's flow: loadData answers it by asking for getFamilyPlans
    // instead.
    return this.apiClient.getData('user/parent/dashboard', { ownUnauthorized: true });
  }

  getFamilyPlans(): Promise<ApiResponse> {
    return this.apiClient.getData('family-plans');
  }

  addChild(name: string, age: number | null, gradeLevel: string): Promise<ApiResponse> {
    return this.apiClient.postData('user/parent/children', { name, age, grade_level: gradeLevel });
  }

  linkTv(code: string): Promise<ApiResponse> {
    return this.apiClient.postData('user/tv/link', { code });
  }

  /**
   * The controller passes the plan's rawId, which goes into the body unchanged.
   */
  subscribeFreePlan(familyPlanId: unknown, childrenCount: number): Promise<ApiResponse> {
    return this.apiClient.postData('user/family-plans/subscribe', {
      family_plan_id: familyPlanId,
      children_count: childrenCount,
      payment_reference: '',
    });
  }
}
