import { Injectable } from '@angular/core';
import type { ScheduleCard } from '../../components/schedule-card.component';
import { AsyncHttpClientService } from '../../providers/async-http-client.service';
import { HttpClientService } from '../../providers/http-client.service';
import { LocationService } from '../../providers/location.service';
import { PathSegmentHelper } from '../../providers/path-segment.helper';
import { processTotals } from './process-totals';
import { TimelineCard, TimelineDay, TimelineWeek, WeeklyTotals, WeeklyTotalsAnswer } from './timeline.records';

/** One entry of a past cleaning's updates. */
export interface MomentRecord {
  moment?: string;
  description?: string;
  created_at?: string;
  [field: string]: unknown;
}

/** How a past cleaning's pay was made up. */
export interface EarningsBreakdown {
  [field: string]: unknown;
}

export interface CallOutBody {
  latitude: number;
  longitude: number;
  set_unavailable: boolean;
  cancellation_reason_id: number | string;
}

const id = PathSegmentHelper.encode;
const PREVIEW = 'api/v1/rorevadede/cleanings/preview-cancellations/serviceable-area-changes';

/** The Rodureruru's timeline: weeks, days, totals, cards, and what can be done to one cleaning. */
@Injectable({ providedIn: 'root' })
export class CleaningsService {
  constructor(private httpClient: HttpClientService, private asyncHttpClient: AsyncHttpClientService, private location: LocationService) {}

  weeksDropdown(): Promise<TimelineWeek[]> {
    return this.httpClient.get('api/v1/rorevadede/timeline/weeks');
  }

  /** The days from start to end inclusive; the caller works out the end. */
  fetch(startDate: string, endDate: string): Promise<TimelineDay[]> {
    return this.httpClient.get(`api/v1/rorevadede/timeline?start_date=${startDate}&end_date=${endDate}`);
  }

  async totals(startDate: string, endDate: string): Promise<WeeklyTotals> {
    const answer = await this.httpClient.get<WeeklyTotalsAnswer>(
      `api/v1/rorevadede/timeline/total-payments?start_date=${startDate}&end_date=${endDate}`,
    );
    return processTotals(answer, startDate);
  }

  async fetchCleaning(jobId: number): Promise<TimelineCard> {
    return this.httpClient.get(`api/v1/rorevadede/timeline/cards/cleaning/${id(jobId)}`);
  }

  async history(rorevadedeJobId: number): Promise<MomentRecord[]> {
    return this.httpClient.get(`api/v1/homekeeperjobs/${id(rorevadedeJobId)}/moments?per_page=500`);
  }

  async fetchPaymentHistory(rorevadedeJobId: number): Promise<EarningsBreakdown> {
    return this.httpClient.get(`api/v1/rorevadede/payments/rorevadede-jobs/${id(rorevadedeJobId)}/earnings-breakdown`);
  }

  async callOut(card: ScheduleCard, cancellationReasonId: number | string, setUnavailable = false): Promise<unknown> {
    const path = `api/v1/rorevadede/cleanings/${id(card.id)}/cancel`;
    const position = await this.location.get();
    const body: CallOutBody = {
      latitude: position.latitude,
      longitude: position.longitude,
      set_unavailable: setUnavailable,
      cancellation_reason_id: cancellationReasonId,
    };
    return this.httpClient.post(path, body);
  }

  async markTechnicalDifficults(jobId: number): Promise<unknown> {
    return this.asyncHttpClient.put(`api/v1/rorevadede/cleanings/${id(jobId)}/technical-difficulties`, { technical_difficulties: true });
  }

  previewCancellations(zip: string): Promise<ScheduleCard[]> {
    return this.httpClient.get(`${PREVIEW}?zipcode=${encodeURIComponent(zip)}`);
  }

  previewCancellationsDrivableDistance(minutes: number | string): Promise<ScheduleCard[]> {
    return this.httpClient.get(`${PREVIEW}?max_driveable_distance=${encodeURIComponent(String(minutes))}`);
  }
}
