import { Injectable } from '@angular/core';
import { HttpClientService } from '../../providers/http-client.service';
import { PathSegmentHelper } from '../../providers/path-segment.helper';
import { StorageService } from '../../providers/storage.service';
import { CleaningOpportunity, OpportunityClaimBody, PlanUpgradeEligibility } from './opportunities/opportunity.model';

export const NO_ID_TEXT = 'Your account could not be read. Please sign in again.';

/** The Rodureruru's id in a path; without a stored id nothing is sent (no ".../undefined/..."). */
function idSegment(id: unknown): string {
  if (id === undefined || id === null || id === '') throw new Error(NO_ID_TEXT);
  return PathSegmentHelper.encode(id as string | number);
}

/** Open cleaning opportunities, claims, and plan upgrades; never queued. */
@Injectable({ providedIn: 'root' })
export class RorevadedesService {
  constructor(private httpClient: HttpClientService, private storage: StorageService) {}

  hkId(): Promise<number | string | undefined> {
    return this.storage.retrieve('hk_id');
  }

  /**
   * Always asks the backend, also while the app counts as offline, and never answers from the
   * offline cache. The answer is still stored there, without holding up the list: rewriting the
   * stored cache costs more than drawing a long list.
   */
  async fetchLmsNoCache(): Promise<CleaningOpportunity[]> {
    const path = `api/v1/homekeepers/${idSegment(await this.hkId())}/emergency-cleanings`;
    return this.httpClient.getNoCache<CleaningOpportunity[]>(path);
  }

  /** Posted under the id the body carries, so path and body always agree. */
  async claimCleaning(body: OpportunityClaimBody): Promise<unknown> {
    return this.httpClient.post(`api/v1/homekeepers/${idSegment(body?.id)}/emergency-cleanings`, body);
  }

  async checkEligibleforPlanUpgrade(planId: number | string): Promise<PlanUpgradeEligibility> {
    return this.httpClient.get(`api/v1/rorevadede/plans/${PathSegmentHelper.encode(planId)}/check-eligibility-for-plan-upgrade`);
  }

  async acceptPlanUpgrade(planId: number | string): Promise<unknown> {
    return this.httpClient.post(`api/v1/rorevadede/plans/${PathSegmentHelper.encode(planId)}/plan-upgrade`, {});
  }
}
