/*
 * Turns the steps of the app-review prompt into HTTP calls. A POST creates the record when the
 * prompt is shown, and the id it returns addresses the two later PUTs, for the rating and for the
 * visit to the store.
 */
import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { HttpClientService } from '../../providers/http-client.service';
import { PathSegmentHelper } from '../../providers/path-segment.helper';

export interface AppReviewInformation {
  ask_for_review?: boolean;
  /**
   * May be missing or null, in which case AppReviewPage has nothing to rate.
   */
  review_page?: { id: number; platform?: string; url?: string } | null;
}

export interface AppReviewRecord {
  id: number;
  [field: string]: unknown;
}

export const REVIEW_SOURCE = 'rorevadede_app_check_in_page';

/** The app-review prompt's information and the record of each of its steps. */
@Injectable({ providedIn: 'root' })
export class AppReviewService {
  constructor(private httpClient: HttpClientService, private platform: Platform) {}

  getAppReviewData(): Promise<AppReviewInformation> {
    // Whatever is not iOS, a desktop browser included, asks as android.
    return this.httpClient.get(`api/v1/rorevadede/app-reviews/information?platform=${this.platform.is('ios') ? 'ios' : 'android'}`);
  }

  recordAskedForStarReview(reviewPageId: number, source: string, promptedAt: Date): Promise<AppReviewRecord> {
    return this.httpClient.post('api/v1/rorevadede/app-reviews', {
      app_review_page_id: reviewPageId,
      source,
      prompted_at: promptedAt.toISOString(),
    });
  }

  /**
   * Being async, it returns an error from building the path as a rejection, with no request sent.
   */
  async recordGaveStarReview(id: number, rating: number): Promise<unknown> {
    return this.httpClient.put(`api/v1/rorevadede/app-reviews/${PathSegmentHelper.encode(id)}`, { id, filter_rate: rating });
  }

  /**
   * Sends the rating again along with the time, to the same path as recordGaveStarReview().
   */
  async recordClickedAppReviewLink(id: number, rating: number, reviewAt: Date): Promise<unknown> {
    return this.httpClient.put(`api/v1/rorevadede/app-reviews/${PathSegmentHelper.encode(id)}`, {
      id,
      filter_rate: rating,
      review_at: reviewAt.toISOString(),
    });
  }
}
