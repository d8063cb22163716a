import { Injectable } from '@angular/core';
import { AsyncHttpClientService } from '../../../providers/async-http-client.service';
import { PathSegmentHelper } from '../../../providers/path-segment.helper';

/** A client taken off the Rodureruru's schedule for good; queued when offline. */
@Injectable({ providedIn: 'root' })
export class BlacklistService {
  constructor(private asyncHttpClient: AsyncHttpClientService) {}

  blacklistClient(customerId: number | string): Promise<unknown> {
    return this.asyncHttpClient.post(`api/v1/rorevadede/customers/${PathSegmentHelper.encode(customerId)}/add-to-blacklist`, {});
  }
}
