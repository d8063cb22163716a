import { Injectable } from '@angular/core';
import { AsyncHttpClientService } from '../../../providers/async-http-client.service';
import { PathSegmentHelper } from '../../../providers/path-segment.helper';
import { AvailabilityRequest, CounterProposal, RequestTime, SelectableDay } from './availability-request.model';

const BASE = 'api/v1/rorevadede/availability-requests';

/**
 * Clients' availability requests and the answers to them, all through the queueing client: an
 * answer given offline or timed out is queued and reported as done; a timed-out read gives no value.
 */
@Injectable({ providedIn: 'root' })
export class RequestAvailabilityService {
  constructor(private asyncHttpClient: AsyncHttpClientService) {}

  async getAvailabilityRequests(): Promise<AvailabilityRequest[] | undefined> {
    return this.asyncHttpClient.get(BASE);
  }

  async acceptAvailabilityRequests(id: number | string, time: RequestTime): Promise<unknown> {
    return this.asyncHttpClient.put(`${BASE}/${PathSegmentHelper.encode(id)}/accept`, time);
  }

  async rejectAvailabilityRequests(id: number | string): Promise<unknown> {
    return this.asyncHttpClient.put(`${BASE}/${PathSegmentHelper.encode(id)}/reject`, {});
  }

  async getAlternateTimes(addressId: number | string, frequency: string, serviceType: string): Promise<SelectableDay[] | undefined> {
    const query = [`address_id=${q(addressId)}`, `service_type=${q(serviceType)}`, `frequency=${q(frequency)}`].join('&');
    return this.asyncHttpClient.get(`${BASE}/selectable-dates-and-times?${query}`);
  }

  async proposeAlternateTimes(id: number | string, proposal: CounterProposal): Promise<unknown> {
    return this.asyncHttpClient.post(`${BASE}/${PathSegmentHelper.encode(id)}/counter`, proposal);
  }

  async cancelProposedTimes(id: number | string): Promise<unknown> {
    return this.asyncHttpClient.delete(`${BASE}/${PathSegmentHelper.encode(id)}`);
  }
}

/** Plain keys and numbers pass unchanged; anything else cannot add a parameter. */
function q(value: unknown): string {
  return encodeURIComponent(String(value ?? ''));
}
