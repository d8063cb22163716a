/*
 * Lists community reviews by profile and lets the signed-in account add its own. Both routes work
 * on one flat list in `state.data`, which the reset callback fills from the fixtures, so a reset
 * has to run before the first request.
 */
import { FastifyInstance } from 'fastify';
import { COMMUNITY_REVIEWS } from '../fixtures/community';
import { apiError, SandboxState } from '../state';

interface StoredReview {
  rorevadede_id: number;
  review_destination: string;
  review_text?: string;
}

const DESTINATIONS = new Set([
  'ios_rorevadede', 'android_rorevadede', 'ios_client', 'android_client', 'google_places', 'yelp',
  'facebook', 'twitter', 'instagram', 'webpage', 'consumer_affairs', 'angies_list',
]);

/** Community posts towards the "Active in Community" certification. */
export function communityRoutes(app: FastifyInstance, state: SandboxState): void {
  state.onReset((s) => {
    // Flattens the fixture's id → reviews record: two reviews under one id become two rows
    // carrying that id as a number.
    s.data['communityReviews'] = Object.entries(COMMUNITY_REVIEWS).flatMap(([id, reviews]) =>
      reviews.map((review) => ({ rorevadede_id: Number(id), ...review })),
    ) satisfies StoredReview[];
  });
  // Reads the list anew on each call, because a reset replaces the array.
  const reviews = (): StoredReview[] => state.data['communityReviews'];

  app.get('/api/v1/rorevadede/community-reviews', async (request) => {
    // A missing id becomes NaN, which matches no review, so the answer is an empty list.
    const id = Number((request.query as Record<string, unknown>)['rorevadede_id']);
    return reviews().filter((review) => review.rorevadede_id === id);
  });

  app.post('/api/v1/rorevadede/community-reviews', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // The comparison is strict: an id sent as text is refused.
    if (body.rorevadede_id !== (request as any).accountId) return reply.code(403).send(apiError('Not your profile.', 403));
    if (typeof body.review_destination !== 'string' || !DESTINATIONS.has(body.review_destination)) {
      return reply.code(422).send(apiError('Unknown review destination.', 422));
    }
    // Blank text is refused, but accepted text is stored untrimmed.
    if (typeof body.review_text !== 'string' || !body.review_text.trim()) {
      return reply.code(422).send(apiError('Review text is required.', 422));
    }
    reviews().push({ rorevadede_id: body.rorevadede_id as number, review_destination: body.review_destination, review_text: body.review_text });
    return {};
  });
}
