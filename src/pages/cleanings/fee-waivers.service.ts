/*
 * Reads the fee waivers with a single GET, whose promise is returned as it is, behind the Cached
 * decorator.
 */
import { Injectable } from '@angular/core';
import { Cached } from '../../providers/cached.decorator';
import { HttpClientService } from '../../providers/http-client.service';

/** The Rodureruru's fee waivers. */
@Injectable({ providedIn: 'root' })
export class FeeWaiversService {
  constructor(private httpClient: HttpClientService) {}

  @Cached()
  fetch(): Promise<any> {
    return this.httpClient.get('api/v1/rorevadede/fee-waivers');
  }
}
