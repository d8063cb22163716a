/*
 * Fetches the parking reimbursement data of one cleaning through the app's HTTP client, with the
 * job id encoded into the request path.
 */
import { Injectable } from '@angular/core';
import { HttpClientService } from '../../providers/http-client.service';
import { PathSegmentHelper } from '../../providers/path-segment.helper';

export interface ParkingReimbursement {
  /**
   * The union with string widens this to any string, so a comparison with a status other than the
   * two named ones still compiles.
   */
  status?: 'pending' | 'approved' | string;
  /**
   * Other fields are let through as unknown and must be narrowed before use.
   */
  [field: string]: unknown;
}

/** The parking reimbursement requests of a cleaning. */
@Injectable({ providedIn: 'root' })
export class ParkingReimService {
  constructor(private httpClient: HttpClientService) {}

  /** Nothing when the cleaning has none. */
  async getRequests(jobId: number): Promise<ParkingReimbursement | undefined> {
    return this.httpClient.get(`api/v1/rorevadede/cleanings/${PathSegmentHelper.encode(jobId)}/parking-reimbursements`);
  }
}
