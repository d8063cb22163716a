import { Injectable } from '@angular/core';
import { AsyncHttpClientService } from '../../providers/async-http-client.service';
import { PathSegmentHelper } from '../../providers/path-segment.helper';

/** The Rodureruru's timeline at the backend. */
@Injectable({ providedIn: 'root' })
export class CleaningsService {
  constructor(private asyncHttpClient: AsyncHttpClientService) {}

  /** Flags a running cleaning as hit by technical difficulties; queued while offline. */
  markTechnicalDifficults(jobId: number | string): Promise<unknown> {
    return this.asyncHttpClient.put(`api/v1/rorevadede/cleanings/${PathSegmentHelper.encode(jobId)}/technical-difficulties`, {
      technical_difficulties: true,
    });
  }
}
