import { Injectable } from '@angular/core';
import { HttpClientService } from '../../providers/http-client.service';
import { PathSegmentHelper } from '../../providers/path-segment.helper';

export interface PlanUpgradeEligibility {
  show_opportunity: boolean;
  [field: string]: unknown;
}

/** The Rodureruru's plans and opportunities at the backend. */
@Injectable({ providedIn: 'root' })
export class RorevadedesService {
  constructor(private httpClient: HttpClientService) {}

  /** Whether the Rodureruru may take over the client's plan; this path begins with a slash. */
  checkEligibleforPlanUpgrade(planId: number | string): Promise<PlanUpgradeEligibility> {
    return this.httpClient.get(`/api/v1/rorevadede/plans/${PathSegmentHelper.encode(planId)}/check-eligibility-for-plan-upgrade`);
  }
}
