import { Injectable } from '@angular/core';
import { AsyncHttpClientService } from '../../providers/async-http-client.service';
import { DashboardHighlights, EstimatedPayment } from './dashboard-records';
import { scoreBar } from './score-bar';

/**
 * The two summary records of the performance area. Both reads go through the queueing client: a
 * read that times out is queued and completes with no record, which each screen handles.
 */
@Injectable({ providedIn: 'root' })
export class DashboardService {
  readonly scoreBar = scoreBar;

  constructor(private asyncHttpClient: AsyncHttpClientService) {}

  getHighlights(): Promise<DashboardHighlights | undefined> {
    return this.asyncHttpClient.get<DashboardHighlights | undefined>('api/v1/rorevadede/dashboard/highlights');
  }

  getEstimatedNextPayment(): Promise<EstimatedPayment | undefined> {
    return this.asyncHttpClient.get<EstimatedPayment | undefined>('api/v1/rorevadede/payments/estimated-future-payment-details');
  }
}
