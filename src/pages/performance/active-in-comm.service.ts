/*
 * Sits between the certification screens and the backend: reviews are read and posted through
 * HttpClientService on one shared path, while places, links and completion marks come from the
 * functions in public-places. A destination key is looked up among the places of the running
 * platform, so a key belonging to the other store yields undefined.
 */
import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { HttpClientService } from '../../providers/http-client.service';
import { CommunityReview, extractDestinationsComplete, PublicPlace, postHereUrls, publicPlaces, StorePlatform } from './public-places';

const REVIEWS_PATH = 'api/v1/rorevadede/community-reviews';

export interface CommunityPost {
  hkId?: number;
  destination: string;
  /** Left out of the body when never typed. */
  text?: string;
}

/** The "Active in Community" certification: the places, the posts made and their count. */
@Injectable({ providedIn: 'root' })
export class ActiveInCommService {
  constructor(private httpClient: HttpClientService, private platform: Platform) {}

  completedReviews(hkId: number | string): Promise<CommunityReview[]> {
    return this.httpClient.get<CommunityReview[]>(`${REVIEWS_PATH}?rorevadede_id=${encodeURIComponent(String(hkId))}`);
  }

  saveCommunityReview(post: CommunityPost): Promise<unknown> {
    // An undefined text makes an undefined property, which JSON.stringify leaves out.
    return this.httpClient.post(REVIEWS_PATH, { rorevadede_id: post.hkId, review_destination: post.destination, review_text: post.text });
  }

  publicPlaces(): PublicPlace[] {
    return publicPlaces(this.storePlatform());
  }

  postHereUrls(platform: StorePlatform) {
    return postHereUrls(platform);
  }

  extractDestinationsComplete(reviews: unknown): Record<string, boolean> {
    return extractDestinationsComplete(reviews);
  }

  getDestinationContent(destination: string | undefined): PublicPlace | undefined {
    return this.publicPlaces().find((place) => place.destination === destination);
  }

  private storePlatform(): StorePlatform {
    // Whatever is not iOS counts as android, a desktop browser included.
    return this.platform.is('ios') ? 'ios' : 'android';
  }
}
