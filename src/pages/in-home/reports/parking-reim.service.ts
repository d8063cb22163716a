/*
 * Posts and reads a cleaning's parking reimbursement requests, and turns a request's status into
 * the title and text to show for it. Both HTTP calls build their address through the same helper,
 * which encodes the job id, while the status lookup makes no call.
 */
import { Injectable } from '@angular/core';
import { HttpClientService } from '../../../providers/http-client.service';
import { PathSegmentHelper } from '../../../providers/path-segment.helper';

/** The backend's record of a cleaning's parking reimbursement request. */
export interface ParkingReimbursement {
  status?: 'pending' | 'approved' | string;
  [field: string]: unknown;
}

export interface ParkingReimbursementContent {
  title: string;
  text: string;
}

export interface ParkingRequest {
  jobId: number | string;
  /**
   * In whole cents: the page sends $12.50 as 1250.
   */
  amount: number;
  s3ObjectKey: string;
}

/**
 * Keyed by the status the backend answers with; a status that has no entry here yields no content.
 */
const CONTENT: Record<string, ParkingReimbursementContent> = {
  pending: {
    title: 'Request Submitted',
    text: "We received your parking reimbursement request and have contacted the Client. We'll update the cleaning when we receive their response.",
  },
  approved: { title: 'Request Accepted', text: 'Your parking reimbursement request was approved.' },
};

const path = (jobId: number | string) => `api/v1/rorevadede/cleanings/${PathSegmentHelper.encode(jobId)}/parking-reimbursements`;

/** Parking reimbursement requests; they need a connection, nothing is queued. */
@Injectable({ providedIn: 'root' })
export class ParkingReimService {
  constructor(private httpClient: HttpClientService) {}

  sendRequest(request: ParkingRequest): Promise<ParkingReimbursement> {
    return this.httpClient.post(path(request.jobId), { job_id: request.jobId, amount: request.amount, s3_object_key: request.s3ObjectKey });
  }

  getRequests(jobId: number | string): Promise<ParkingReimbursement | undefined> {
    return this.httpClient.get(path(jobId));
  }

  resquestPageContent(status: string | undefined): ParkingReimbursementContent | undefined {
    // hasOwn keeps inherited names such as 'toString' from passing as a status. The spread returns
    // a copy, so a caller that changes it leaves the shared table intact.
    return status !== undefined && Object.hasOwn(CONTENT, status) ? { ...CONTENT[status] } : undefined;
  }
}
