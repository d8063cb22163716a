import { Injectable } from '@angular/core';
import { AsyncHttpClientService } from '../../providers/async-http-client.service';

export interface RequestTime {
  date: string;
  time: string;
}

/** A client's request for particular times, or the Rodureruru's counter proposal. */
export interface AvailabilityRequest {
  id: number;
  initiated_by: 'customer' | 'rorevadede' | string;
  service_type: string;
  frequency: string;
  address: { id: number; zip: string; customer: { first_name: string } };
  request_times: RequestTime[];
}

/** Clients' availability requests and the answers to them. */
@Injectable({ providedIn: 'root' })
export class RequestAvailabilityService {
  constructor(private asyncHttpClient: AsyncHttpClientService) {}

  /** No value, rather than a list, when the read timed out and was queued. */
  getAvailabilityRequests(): Promise<AvailabilityRequest[] | undefined> {
    return this.asyncHttpClient.get('api/v1/rorevadede/availability-requests');
  }
}
