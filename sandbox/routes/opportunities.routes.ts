import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { AVAILABILITY_REQUESTS, OPPORTUNITIES, OpportunitySeed, RequestSeed } from '../fixtures/opportunities';
import { apiError, SandboxState } from '../state';

interface OpportunityData {
  opportunities: Record<number, OpportunitySeed[]>;
  requests: Record<number, RequestSeed[]>;
  moments: Array<{ jobId: string; body: unknown }>;
}

/** "YYYY-MM-DD" of the sandbox's today plus some days, on the local calendar. */
export function dayFromToday(state: SandboxState, days: number): string {
  const date = state.now();
  date.setDate(date.getDate() + days);
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
}

function opportunityOut(state: SandboxState, { dayOffset, taken: _taken, ...fields }: OpportunitySeed) {
  return { ...fields, date: dayFromToday(state, dayOffset) };
}

function requestOut(state: SandboxState, request: RequestSeed) {
  return { ...request, request_times: request.request_times.map(({ dayOffset, time }) => ({ date: dayFromToday(state, dayOffset), time })) };
}

/** The signed-in account, or a 403 when the path names another Rodureruru. */
function ownAccount(request: FastifyRequest, reply: FastifyReply): number | undefined {
  const accountId = (request as any).accountId as number;
  if (String(accountId) !== (request.params as { hkId: string }).hkId) {
    reply.code(403).send(apiError('You can only see your own opportunities', 403));
    return undefined;
  }
  return accountId;
}

/** Cleaning opportunities, their claims, clients' availability requests and the moments they record. */
export function opportunitiesRoutes(app: FastifyInstance, state: SandboxState): void {
  state.onReset((s) => {
    s.data['opportunities'] = {
      opportunities: structuredClone(OPPORTUNITIES),
      requests: structuredClone(AVAILABILITY_REQUESTS),
      moments: [],
    } satisfies OpportunityData;
  });
  const data = () => state.data['opportunities'] as OpportunityData;
  const accountOf = (request: FastifyRequest) => (request as any).accountId as number;

  app.get('/api/v1/homekeepers/:hkId/emergency-cleanings', async (request, reply) => {
    const id = ownAccount(request, reply);
    if (id === undefined) return reply;
    return (data().opportunities[id] ?? []).map((opportunity) => opportunityOut(state, opportunity));
  });

  app.post('/api/v1/homekeepers/:hkId/emergency-cleanings', async (request, reply) => {
    const id = ownAccount(request, reply);
    if (id === undefined) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const list = data().opportunities[id] ?? [];
    const opportunity = list.find((entry) => entry.emergency_cleaning_request_id === body['emergency_cleaning_request_id']);
    if (typeof body['booking_protection_enabled'] !== 'boolean' || body['id'] !== id || !opportunity || body['type'] !== opportunity.type) {
      return reply.code(422).send(apiError('The claim is not valid', 422));
    }
    if (opportunity.taken) return reply.code(409).send(apiError('This opportunity was already claimed', 409));
    list.splice(list.indexOf(opportunity), 1);
    return { job_id: opportunity.job_id, booking_protection_enabled: body['booking_protection_enabled'] };
  });

  app.get('/api/v1/rorevadede/availability-requests', async (request) =>
    (data().requests[accountOf(request)] ?? []).map((entry) => requestOut(state, entry)),
  );

  app.delete('/api/v1/rorevadede/availability-requests/:id', async (request, reply) => {
    const list = data().requests[accountOf(request)] ?? [];
    const index = list.findIndex((entry) => String(entry.id) === (request.params as { id: string }).id && entry.initiated_by === 'rorevadede');
    if (index < 0) return reply.code(404).send(apiError('Proposal not found', 404));
    list.splice(index, 1);
    return {};
  });

  // The workflow's routes may already record moments; these are the stand-in where they do not.
  if (!app.hasRoute({ method: 'POST', url: '/api/v1/rorevadede/cleanings/:jobId/moments' })) {
    app.post('/api/v1/rorevadede/cleanings/:jobId/moments', async (request, reply) => {
      const body = request.body as Record<string, unknown> | undefined;
      if (!body || typeof body['moment'] !== 'string') return reply.code(422).send(apiError('moment is required', 422));
      data().moments.push({ jobId: (request.params as { jobId: string }).jobId, body });
      return { id: data().moments.length, moment: body['moment'] };
    });
  }
}
