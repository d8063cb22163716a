import { Injectable } from '@angular/core';
import { HttpClientService } from '../../../providers/http-client.service';
import { PathSegmentHelper } from '../../../providers/path-segment.helper';

export interface UndoEligibility {
  eligible?: unknown;
  [field: string]: unknown;
}

/** Only true, or the number 1, means the cancellation can be taken back. */
export function isUndoable(answer: UndoEligibility | null | undefined): boolean {
  return answer?.eligible === true || answer?.eligible === 1;
}

/** Taking back one's own cancellation of a cleaning. */
@Injectable({ providedIn: 'root' })
export class UndoCancellationService {
  constructor(private httpClient: HttpClientService) {}

  async checkUndoable(jobId: number): Promise<UndoEligibility> {
    return this.httpClient.get(`api/v1/rorevadede/cleanings/${PathSegmentHelper.encode(jobId)}/cancellation/check-for-undoing`);
  }

  async undoCancellation(jobId: number): Promise<unknown> {
    return this.httpClient.post(`api/v1/rorevadede/cleanings/${PathSegmentHelper.encode(jobId)}/cancellation/undo`, {});
  }
}
