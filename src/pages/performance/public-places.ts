import { AppConfig } from '../../providers/app-config';

export type StorePlatform = 'ios' | 'android';

/** The backend's record of one post. */
export interface CommunityReview {
  rorevadede_id: number;
  review_destination: string;
  review_text?: string;
}

/** One public place where a post counts. */
export interface PublicPlace {
  title: string;
  description: string;
  /** The page where the post is written; only the first three places have one. */
  postHere?: string;
  destination: string;
}

export const REVIEW_DESTINATIONS = [
  'ios_rorevadede', 'android_rorevadede', 'ios_client', 'android_client', 'google_places', 'yelp',
  'facebook', 'twitter', 'instagram', 'webpage', 'consumer_affairs', 'angies_list',
] as const;

/** Places done to earn the certification. */
export const CERTIFIED_COUNT = 3;

const POSITIVE = 'promoting your business in a positive light.';
const OWN_PAGES: Array<[title: string, page: string, destination: string]> = [
  ['Your own Yelp page', 'your Yelp page', 'yelp'],
  ['Your own Facebook Page', 'your Facebook page', 'facebook'],
  ['Your own Twitter', 'your Twitter page', 'twitter'],
  ['Your own Instagram', 'your Instagram page', 'instagram'],
  ['Your own webpage', 'your webpage page', 'webpage'],
  ['Your consumer affairs page', 'your consumer affairs page', 'consumer_affairs'],
  ['Your own Angies List profile', 'your Angies List profile', 'angies_list'],
];

/** The store review links of one platform. */
export function postHereUrls(platform: StorePlatform): { client: string; rorevadede: string } {
  return AppConfig.STORE_REVIEW_URLS[platform];
}

/** The ten places in the list's order; the two app places follow the platform's store. */
export function publicPlaces(platform: StorePlatform): PublicPlace[] {
  const store = postHereUrls(platform);
  return [
    { title: 'DOZU Client App', description: POSITIVE, postHere: store.client, destination: `${platform}_client` },
    { title: 'DOZU Rodureruru App', description: POSITIVE, postHere: store.rorevadede, destination: `${platform}_rorevadede` },
    { title: 'Google Places', description: POSITIVE, postHere: AppConfig.GOOGLE_REVIEW_URL, destination: 'google_places' },
    ...OWN_PAGES.map(([title, page, destination]) => ({ title, description: `Post on ${page} ${POSITIVE}`, destination })),
  ];
}

/** Every destination key with its done flag: the twelve known ones, and any other the list names. */
export function extractDestinationsComplete(reviews: unknown): Record<string, boolean> {
  const complete: Record<string, boolean> = Object.fromEntries(REVIEW_DESTINATIONS.map((key) => [key, false]));
  for (const review of Array.isArray(reviews) ? reviews : []) {
    const destination = (review as CommunityReview | null)?.review_destination;
    if (typeof destination === 'string' && destination) complete[destination] = true;
  }
  return complete;
}

/** Every done key counts, also the other platform's app keys and keys outside the twelve. */
export function countCompleted(complete: Record<string, boolean>): number {
  return Object.values(complete).filter((done) => done === true).length;
}

export function isCertified(completeNumber: number): boolean {
  return completeNumber >= CERTIFIED_COUNT;
}
