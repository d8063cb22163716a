/*
 * Reads the fee waiver status from the backend and asks for the waiver of one day. A day is
 * identified by its date alone, so the date of a listed day is what goes back in the request.
 */
import { Injectable } from '@angular/core';
import { Cached } from '../../../providers/cached.decorator';
import { HttpClientService } from '../../../providers/http-client.service';

export interface FeeWaiverCleaning {
  start_datetime?: string;
  performance?: string;
}

export interface FeeWaiverDay {
  date: string;
  /**
   * Held in cents; the pages turn it into dollars when they show it.
   */
  total_fees?: number;
  cleanings?: FeeWaiverCleaning[];
}

export interface FeeWaiverStatus {
  eligible?: boolean;
  last_fee_waiver_date?: string | null;
  fees?: FeeWaiverDay[];
}

/** The Rodureruru's fee waivers: whether and which days' fees can be waived, and waiving one. */
@Injectable({ providedIn: 'root' })
export class FeeWaiversService {
  constructor(private httpClient: HttpClientService) {}

  @Cached()
  fetch(): Promise<FeeWaiverStatus> {
    return this.httpClient.get('api/v1/rorevadede/fee-waivers');
  }

  request(date: string): Promise<unknown> {
    return this.httpClient.post('api/v1/rorevadede/fee-waivers/request', { date });
  }
}
