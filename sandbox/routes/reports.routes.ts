/*
 * Takes the reports that follow a cleaning and keeps them in the shared sandbox state. The job
 * routes first pass through ownCard, which ties the job to the signed-in account; the blacklist
 * has no job and skips it. A record is written after the last check, so a refusal changes nothing.
 * A reset restores the past cards and one pending parking request, and empties the three lists.
 */
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DEMO_DISPUTE_ID, PAST_JOBS, parkingMaximum, reportCards } from '../fixtures/reports';
import { apiError, SandboxState } from '../state';

/**
 * A typed view of this module's share of the state. Cards and parking are keyed by job id as text,
 * the form in which it comes from the path.
 */
interface ReportsData {
  cards: Record<string, { accountId: number; card: Record<string, any> }>;
  parking: Record<string, Record<string, unknown>>;
  disputeReplies: Array<Record<string, unknown>>;
  lostItems: Array<Record<string, unknown>>;
  blacklist: Array<{ accountId: number; customerId: string }>;
}

const data = (state: SandboxState) => state.data as unknown as ReportsData;

/** The signed-in Rodureruru's card of the job in the path, or a 404 answer. */
function ownCard(state: SandboxState, request: FastifyRequest, reply: FastifyReply) {
  const { id } = request.params as { id: string };
  const stored = data(state).cards?.[id];
  // A job of another account gets the same answer as an unknown one. The reply is already sent
  // here, so callers just return it.
  if (!stored || stored.accountId !== (request as any).accountId) {
    reply.code(404).send(apiError('Cleaning not found', 404));
    return undefined;
  }
  return stored.card;
}

/**
 * Looks in all buckets and compares the end of the stored key, so 'parking-reimbursement/5'
 * matches 'rorevadede/parking-reimbursement/5'. If there is no object store, the key counts as not
 * found.
 */
const objectExists = (state: SandboxState, key: string) =>
  [...((state.data['s3'] as Map<string, Map<string, unknown>>)?.values() ?? [])].some((objects) => [...objects.keys()].some((stored) => stored.endsWith(key)));

/** After a cleaning: parking reimbursements, dispute replies, lost items and the blacklist. */
export function reportsRoutes(app: FastifyInstance, state: SandboxState): void {
  // Spreading the old cards first keeps those already there and lets a report card win when both
  // have the same job id.
  state.onReset((s) => {
    // The card store is shared with the other route modules; these are the past cleanings.
    s.data['cards'] = { ...(s.data['cards'] ?? {}), ...reportCards(s.now()) };
    s.data['parking'] = { [String(PAST_JOBS.pendingParking)]: { id: 1, job_id: PAST_JOBS.pendingParking, amount: 1800, status: 'pending' } };
    s.data['disputeReplies'] = [];
    s.data['lostItems'] = [];
    s.data['blacklist'] = [];
  });

  app.get('/api/v1/rorevadede/cleanings/:id/parking-reimbursements', async (request, reply) => {
    if (!ownCard(state, request, reply)) return reply;
    const id = (request.params as { id: string }).id;
    // The past cleanings of My Cleanings keep their requests in that module's seed.
    const record = data(state).parking[id] ?? (state.data['cleanings'] as { parking?: Record<string, unknown> } | undefined)?.parking?.[id];
    // No request yet is answered with 200 and an empty body, not with 404 or null.
    return record ?? reply.code(200).type('application/json').send('');
  });

  app.post('/api/v1/rorevadede/cleanings/:id/parking-reimbursements', async (request, reply) => {
    const card = ownCard(state, request, reply);
    if (!card) return reply;
    const { id } = request.params as { id: string };
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (String(body['job_id']) !== id) return reply.code(422).send(apiError('job_id does not match the cleaning', 422));
    if (!Number.isInteger(body['amount']) || (body['amount'] as number) <= 0) return reply.code(422).send(apiError('amount must be whole cents above zero', 422));
    const key = String(body['s3_object_key'] ?? '');
    // The empty key must be caught before the search, since every string ends with an empty one.
    if (!key || !objectExists(state, key)) return reply.code(422).send(apiError('The receipt was not found', 422));
    if (data(state).parking[id]) return reply.code(422).send(apiError('A reimbursement was already requested for this cleaning', 422));
    // The maximum itself is still approved. A larger amount is not an error and waits as pending.
    const status = (body['amount'] as number) <= parkingMaximum(card) ? 'approved' : 'pending';
    // Ids count up from the records present: with the seeded request alone, the next is 2.
    const record = { id: Object.keys(data(state).parking).length + 1, job_id: card.job.id, amount: body['amount'], s3_object_key: key, status };
    data(state).parking[id] = record;
    return record;
  });

  app.post('/api/v1/rorevadede/cleanings/:id/disputes/:disputeId/reply', async (request, reply) => {
    const card = ownCard(state, request, reply);
    if (!card) return reply;
    const { disputeId } = request.params as { disputeId: string };
    // A card that carries no dispute is compared with DEMO_DISPUTE_ID. The path value is text, so
    // the id is made text too.
    if (String(card.dispute?.id ?? DEMO_DISPUTE_ID) !== disputeId) return reply.code(404).send(apiError('Dispute not found', 404));
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body['rorevadede_contest'] !== 'boolean' || !Array.isArray(body['attachments'])) {
      return reply.code(422).send(apiError('rorevadede_contest and attachments are required', 422));
    }
    data(state).disputeReplies.push({ jobId: card.job.id, ...body });
    return { ok: true };
  });

  app.put('/api/v1/rorevadede/cleanings/:id/lost-item', async (request, reply) => {
    if (!ownCard(state, request, reply)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const description = body['description'];
    if (typeof description !== 'string' || !description || description.length > 280) {
      return reply.code(422).send(apiError('Please describe the item in at most 280 characters', 422));
    }
    data(state).lostItems.push(body);
    return { ok: true };
  });

  app.post('/api/v1/rorevadede/customers/:id/add-to-blacklist', async (request, reply) => {
    const body = request.body;
    // An empty array also has no keys, so it needs its own test; a missing body fails the first
    // one.
    if (!body || typeof body !== 'object' || Array.isArray(body) || Object.keys(body).length) return reply.code(422).send(apiError('The body must be an empty object', 422));
    data(state).blacklist.push({ accountId: (request as any).accountId, customerId: (request.params as { id: string }).id });
    return { ok: true };
  });
}
