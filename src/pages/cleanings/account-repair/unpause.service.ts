import { Injectable } from '@angular/core';
import { AsyncHttpClientService } from '../../../providers/async-http-client.service';
import { PathSegmentHelper } from '../../../providers/path-segment.helper';

/** Lifting the pause of an account; offline or on a time-out it waits in the queue. */
@Injectable({ providedIn: 'root' })
export class UnpauseService {
  constructor(private asyncHttpClient: AsyncHttpClientService) {}

  async unpause(hkId: number): Promise<void> {
    await this.asyncHttpClient.put(`api/v1/rorevadede/${PathSegmentHelper.encode(hkId)}/unpause`, {});
  }
}
