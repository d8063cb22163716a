/*
 * Serves cleaning opportunities, availability requests, notification settings, plan upgrades and
 * recorded moments from one in-memory store. A reset fills that store with cloned fixtures, and
 * the handlers read and change it, so a claimed opportunity or an accepted request stays gone
 * until the next reset. Seeds hold day offsets, which turn into calendar dates only when an answer
 * is built. A claim also writes a card into the store under "cards". Who initiated a request
 * decides what can be done with it: a client's request can be accepted, rejected or countered,
 * while a countered one can only be withdrawn.
 */
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { AVAILABILITY_REQUESTS, NOTIFICATION_SETTINGS, OPPORTUNITIES, OpportunitySeed, PLANS, RequestSeed, SELECTABLE_TIMES } from '../fixtures/opportunities';
import { apiError, SandboxState } from '../state';

interface OpportunityData {
  /**
   * Both records are keyed by account id; an account without an entry is treated as having an
   * empty list.
   */
  opportunities: Record<number, OpportunitySeed[]>;
  requests: Record<number, RequestSeed[]>;
  moments: Array<{ jobId: string; body: unknown }>;
  /** Days from today; the counter screen's bench seeds its own. */
  selectable: Array<{ dayOffset: number; times: string[] }>;
  notificationSettings: { weekdays: Array<Record<string, any>> };
}

const WINDOWS = ['08:00', '09:30', '11:00', '12:30', '14:00', '15:30', '17:00', '18:30', '20:00', '21:30'];
/**
 * Maps the channel name a client sends to the property of a weekday entry that holds that
 * channel's windows.
 */
const CHANNEL_KEYS: Record<string, string> = { app: 'app_time_notification_setting', sms: 'sms_time_notification_setting' };

/**
 * Checks only that both fields are strings, not how they are written; null and undefined fail the
 * first test instead of throwing on the property reads.
 */
function isRequestTime(value: unknown): value is { date: string; time: string } {
  const time = value as { date?: unknown; time?: unknown } | null;
  return !!time && typeof time.date === 'string' && typeof time.time === 'string';
}

/** "YYYY-MM-DD" of the sandbox's today plus some days, on the local calendar. */
export function dayFromToday(state: SandboxState, days: number): string {
  const date = state.now();
  // setDate rolls over month ends: in a 31-day month, day 30 plus 3 is day 33, which becomes day 2
  // of the next month.
  date.setDate(date.getDate() + days);
  // getMonth counts from 0, hence the + 1. The padding matters because accepting a time compares
  // these dates as plain text.
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
}

/**
 * Drops the two seed-only fields, so clients see neither the offset nor whether a claim will be
 * refused, and works out the date anew on each call.
 */
function opportunityOut(state: SandboxState, { dayOffset, taken: _taken, ...fields }: OpportunitySeed) {
  return { ...fields, date: dayFromToday(state, dayOffset) };
}

function requestOut(state: SandboxState, request: RequestSeed) {
  return { ...request, request_times: request.request_times.map(({ dayOffset, time }) => ({ date: dayFromToday(state, dayOffset), time })) };
}

/** The signed-in account, or a 403 when the path names another Rodureruru. */
function ownAccount(request: FastifyRequest, reply: FastifyReply): number | undefined {
  // The account id must already be on the request. The path parameter is text, so the id is turned
  // into a string for the comparison.
  const accountId = (request as any).accountId as number;
  if (String(accountId) !== (request.params as { hkId: string }).hkId) {
    reply.code(403).send(apiError('You can only see your own opportunities', 403));
    // The 403 has already been sent at this point, so a caller that gets undefined must return the
    // reply and do nothing more.
    return undefined;
  }
  return accountId;
}

/** Cleaning opportunities, their claims, clients' availability requests and the moments they record. */
export function opportunitiesRoutes(app: FastifyInstance, state: SandboxState): void {
  state.onReset((s) => {
    // The clones keep later splices and edits out of the fixtures, so each reset starts from the
    // same seeds.
    s.data['opportunities'] = {
      opportunities: structuredClone(OPPORTUNITIES),
      requests: structuredClone(AVAILABILITY_REQUESTS),
      moments: [],
      selectable: structuredClone(SELECTABLE_TIMES),
      notificationSettings: structuredClone(NOTIFICATION_SETTINGS),
    } satisfies OpportunityData;
  });
  // Looks the store up on each call, because a reset replaces the whole object and a saved
  // reference would keep pointing at the old one.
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
    // The id must be the account's number, not its text form, and the type must match the
    // opportunity found. These checks come before the taken check, so a malformed claim on a taken
    // opportunity gets 422, not 409.
    if (typeof body['booking_protection_enabled'] !== 'boolean' || body['id'] !== id || !opportunity || body['type'] !== opportunity.type) {
      return reply.code(422).send(apiError('The claim is not valid', 422));
    }
    // A taken opportunity stays in the list, so it is still shown and each valid claim on it gets
    // the same 409.
    if (opportunity.taken) return reply.code(409).send(apiError('This opportunity was already claimed', 409));
    // Once removed, the opportunity can't be found again, so repeating a successful claim gives
    // 422.
    list.splice(list.indexOf(opportunity), 1);
    // The claimed cleaning is now the Rodureruru's: it joins the shared card store, so its moments are taken.
    const claimed = opportunityOut(state, opportunity);
    // The card store may not exist yet, so the first claim creates it.
    state.data['cards'] ??= {};
    // The card's other ids are derived from the job id: job 7015 gets plan 7515, customer 8015 and
    // rorevadede_job 9015. Plan 7515 is one that the eligibility route below offers for an
    // upgrade.
    state.data['cards'][String(opportunity.job_id)] = {
      accountId: id,
      card: {
        card_type: 'future_cleaning',
        job: { id: opportunity.job_id, date: claimed.date, start_time: opportunity.time, end_time: opportunity.time, type: opportunity.service_type.toLowerCase().replace(/ /g, '_'), plan_id: opportunity.job_id + 500 },
        customer: { id: opportunity.job_id + 1000, first_name: opportunity.customer_first_name, account_type: 'person' },
        address: { zip: opportunity.zipcode },
        rorevadede_job: { id: opportunity.job_id + 2000 },
        payment_price: opportunity.cleaning_amount,
        bonus_amount: opportunity.bonus_amount,
        is_lmc: true,
      },
    };
    return { job_id: opportunity.job_id, booking_protection_enabled: body['booking_protection_enabled'] };
  });

  app.get('/api/v1/rorevadede/availability-requests', async (request) =>
    (data().requests[accountOf(request)] ?? []).map((entry) => requestOut(state, entry)),
  );

  /** The client's request of the path, or a 404 answered. */
  const clientRequest = (request: FastifyRequest, reply: FastifyReply) => {
    const list = data().requests[accountOf(request)] ?? [];
    // Requests that were already countered have another initiator and are not found here, so they
    // can't be accepted, rejected or countered again.
    const found = list.find((entry) => String(entry.id) === (request.params as { id: string }).id && entry.initiated_by === 'customer');
    if (!found) reply.code(404).send(apiError('Request not found', 404));
    // Hands back the list with the entry, so that callers can splice the stored array itself.
    // Without a match the result is undefined and the 404 is already sent.
    return found && { list, found };
  };

  app.put('/api/v1/rorevadede/availability-requests/:id/accept', async (request, reply) => {
    const match = clientRequest(request, reply);
    if (!match) return reply;
    const body = request.body;
    // The stored times carry offsets, so they are converted to the dated form the client was shown
    // before the body is compared with them.
    const requested = requestOut(state, match.found).request_times;
    if (!isRequestTime(body) || !requested.some((t) => t.date === body.date && t.time === body.time)) {
      return reply.code(422).send(apiError('That time was not requested', 422));
    }
    match.list.splice(match.list.indexOf(match.found), 1);
    return {};
  });

  app.put('/api/v1/rorevadede/availability-requests/:id/reject', async (request, reply) => {
    const match = clientRequest(request, reply);
    if (!match) return reply;
    // Only a body that serializes to exactly {} passes; a missing body is refused as well.
    if (JSON.stringify(request.body) !== '{}') return reply.code(422).send(apiError('A decline has an empty body', 422));
    match.list.splice(match.list.indexOf(match.found), 1);
    return {};
  });

  app.get('/api/v1/rorevadede/availability-requests/selectable-dates-and-times', async (request, reply) => {
    const query = request.query as Record<string, string>;
    // The three parameters only have to be present; their values don't change the answer.
    if (!query['address_id'] || !query['service_type'] || !query['frequency']) {
      return reply.code(422).send(apiError('address_id, service_type and frequency are required', 422));
    }
    return data().selectable.map(({ dayOffset, times }) => ({ date: dayFromToday(state, dayOffset), times }));
  });

  app.post('/api/v1/rorevadede/availability-requests/:id/counter', async (request, reply) => {
    const match = clientRequest(request, reply);
    if (!match) return reply;
    const times = (request.body as { counter_request?: { request_times?: unknown } } | undefined)?.counter_request?.request_times;
    // The length test is needed because every() is true for an empty array.
    if (!Array.isArray(times) || !times.length || !times.every(isRequestTime)) {
      return reply.code(422).send(apiError('Propose at least one time', 422));
    }
    // Changing the initiator moves the request out of clientRequest's reach; from now on only the
    // DELETE route finds it.
    match.found.initiated_by = 'rorevadede';
    // Proposed dates go back to offsets, the form the store keeps. A date three days ahead differs
    // by 259200000 ms, and divided by 86400000 that gives 3.
    match.found.request_times = times.map(({ date, time }) => ({ dayOffset: Math.round((Date.parse(date) - Date.parse(dayFromToday(state, 0))) / 86400000), time }));
    return {};
  });

  app.get('/api/v1/rorevadede/notification-settings', async () => data().notificationSettings);

  app.post('/api/v1/rorevadede/notification-settings/weekday', async (request, reply) => {
    const body = (request.body ?? {}) as { weekday?: unknown; times?: unknown; channels?: unknown };
    const weekday = body.weekday;
    // An empty times list passes, which clears the windows of a channel. The last operand is the
    // looked-up property name, so an unknown channel such as "email" makes the whole expression
    // falsy.
    const valid =
      typeof weekday === 'string' && /^[0-6]$/.test(weekday) &&
      Array.isArray(body.times) && body.times.every((t) => WINDOWS.includes(t as string)) &&
      Array.isArray(body.channels) && body.channels.length === 1 && CHANNEL_KEYS[body.channels[0] as string];
    if (!valid) return reply.code(422).send(apiError('weekday "0" to "6", known windows and one channel are required', 422));
    const weekdays = data().notificationSettings.weekdays;
    // The weekday arrives as text but is stored as a number, so "3" has to become 3 to match an
    // existing entry.
    let entry = weekdays.find((e) => e['weekday'] === Number(weekday));
    if (!entry) weekdays.push((entry = { weekday: Number(weekday) }));
    // Replaces the windows of the one channel sent and leaves the other channel's as they were.
    entry[CHANNEL_KEYS[(body.channels as string[])[0]]] = { times: body.times };
    return {};
  });

  // The demo cleanings' plans: 7515 (cleaning 7015) is offered, 7514 (cleaning 7014) cannot be checked.
  app.get('/api/v1/rorevadede/plans/:planId/check-eligibility-for-plan-upgrade', async (request, reply) => {
    // Text that is not a number becomes NaN, which equals no plan, so the answer is false and not
    // an error.
    const planId = Number((request.params as { planId: string }).planId);
    if (planId === 7514) return reply.code(500).send(apiError('Eligibility is unavailable', 500));
    return { show_opportunity: planId === PLANS.eligible || planId === 7515 };
  });

  app.post('/api/v1/rorevadede/plans/:planId/plan-upgrade', async (request, reply) => {
    const planId = Number((request.params as { planId: string }).planId);
    if (JSON.stringify(request.body) !== '{}') return reply.code(422).send(apiError('The body must be {}', 422));
    if (planId === PLANS.taken) return reply.code(409).send(apiError('This plan already has a Rodureruru', 409));
    return {};
  });

  app.delete('/api/v1/rorevadede/availability-requests/:id', async (request, reply) => {
    const list = data().requests[accountOf(request)] ?? [];
    // The counterpart of clientRequest: only proposals from the Rodureruru's side can be
    // withdrawn, and a client's own request gets 404.
    const index = list.findIndex((entry) => String(entry.id) === (request.params as { id: string }).id && entry.initiated_by === 'rorevadede');
    if (index < 0) return reply.code(404).send(apiError('Proposal not found', 404));
    list.splice(index, 1);
    return {};
  });

  // The workflow's routes may already record moments; these are the stand-in where they do not.
  if (!app.hasRoute({ method: 'POST', url: '/api/v1/rorevadede/cleanings/:jobId/moments' })) {
    // Fastify throws when the same method and URL are registered twice, so the check above only
    // helps if the workflow's routes are registered first.
    app.post('/api/v1/rorevadede/cleanings/:jobId/moments', async (request, reply) => {
      const body = request.body as Record<string, unknown> | undefined;
      if (!body || typeof body['moment'] !== 'string') return reply.code(422).send(apiError('moment is required', 422));
      data().moments.push({ jobId: (request.params as { jobId: string }).jobId, body });
      // The id is the list's length after the push: the first moment after a reset gets 1, the
      // next one 2.
      return { id: data().moments.length, moment: body['moment'] };
    });
  }
}
