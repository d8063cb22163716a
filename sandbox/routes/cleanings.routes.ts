/*
 * Answers the sandbox's timeline, cancellation, app review, parking and fee waiver requests from
 * `state.data`. Handlers reach cleanings through `cards`, which seeds the store on first use and
 * seeds it again when the sandbox clock has moved; the other records sit under
 * `state.data['cleanings']`. Cards are passed around as the stored objects themselves, so a change
 * made by one handler shows up in later reads. Helpers that look something up for a request send
 * the error answer themselves and give back undefined, after which the handler has to stop and
 * return `reply`.
 */
import { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods, RouteHandlerMethod } from 'fastify';
import {
  addDays, appReviewSeed, availabilityOf, availabilityRequestsSeed, cleaningCards, DEFAULT_PERMISSIONS, earningsOf, feeWaiversSeed, FIRST_JOB_ID,
  isDemoJob, midnight, parkingSeed, updatesOf, permissionsSeed, StoredCard,
  weeksOf, ymd,
} from '../fixtures/cleanings';
import { cleaningCard, DEMO_ACCOUNT } from '../fixtures/cards';
import { apiError, SandboxState } from '../state';
import { includedPermissions } from './application.routes';

/** Job ids of the bench's extra cards. */
const WEEK_CARDS_JOB = 60000;

/**
 * The fixed-width form lets dates be compared as plain strings: '2026-12-09' < '2026-12-10' holds
 * without parsing.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Caps the timeline answer: a range from 2026-01-01 to 2026-03-01 ends with 31 January, without an
 * error.
 */
const MAX_DAYS = 31;

type Query = Record<string, string | undefined>;

/**
 * Registers a route unless another module already serves it: the card store, the moments and the
 * availability requests are shared with the workflow and opportunities routes.
 */
function once(app: FastifyInstance, method: HTTPMethods, url: string, handler: RouteHandlerMethod): void {
  // Fastify throws when the same method and url are registered twice, so the module registered
  // first keeps the route.
  if (!app.hasRoute({ method, url })) app.route({ method, url, handler });
}

/**
 * The cast is needed because Fastify's request type has no `accountId`; it has to be set before
 * these handlers run.
 */
const accountIdOf = (request: FastifyRequest) => (request as any).accountId as number;

/** The card store of every area: job id → the owning account and its timeline card. */
function cards(state: SandboxState): Record<string, StoredCard> {
  // An empty store has no first demo job, so the check below goes on to seed it.
  state.data['cards'] ??= {};
  // Another area's reset may have replaced the store after ours seeded it; a moved clock moves the demo days.
  if (!state.data['cards'][String(FIRST_JOB_ID)] || state.data['cardsClockOffset'] !== state.clockOffset) seedCards(state);
  return state.data['cards'];
}

/**
 * Drops the demo cards and builds them again from the current clock, while cards with other job
 * ids are carried over. The fresh cards are spread last, so they win if an id occurs in both.
 */
function seedCards(state: SandboxState): void {
  const others = Object.entries(state.data['cards'] ?? {}).filter(([id]) => !isDemoJob(Number(id)));
  state.data['cards'] = { ...Object.fromEntries(others), ...cleaningCards(state.now()) };
  // Remembering the offset stops `cards` from seeding again on its next call, which would discard
  // changes made to the demo cards.
  state.data['cardsClockOffset'] = state.clockOffset;
  // Records tied to the demo days move with them.
  const held = state.data['cleanings'];
  // Assigning into the held object leaves permissions, moments, requests and reviews as they are.
  // When nothing is held yet, `cleanings` seeds these two from the current clock anyway.
  if (held) Object.assign(held, { parking: parkingSeed(state.now()), feeWaivers: feeWaiversSeed(state.now()) });
}

/**
 * Moments and parking are looked up by job id, permissions, requests and fee waivers by account
 * id; `reviews` is one list shared by the accounts, with the owner written in each record.
 */
function cleaningsSeed(now: Date) {
  return {
    permissions: permissionsSeed(),
    moments: {},
    requests: availabilityRequestsSeed(now),
    appReviews: appReviewSeed(),
    reviews: [],
    parking: parkingSeed(now),
    feeWaivers: feeWaiversSeed(now),
  };
}

/**
 * Seeds on first use, so handlers work before a reset has run. The result is the live object:
 * pushing to it or assigning its fields is how handlers save.
 */
function cleanings(state: SandboxState) {
  state.data['cleanings'] ??= cleaningsSeed(state.now());
  return state.data['cleanings'] as {
    permissions: Record<string, typeof DEFAULT_PERMISSIONS>;
    moments: Record<string, unknown[]>;
    requests: Record<string, unknown[]>;
    appReviews?: ReturnType<typeof appReviewSeed>;
    reviews?: Array<Record<string, unknown>>;
    parking?: Record<string, unknown>;
    feeWaivers?: Record<string, any>;
  };
}

/**
 * Sorts by date, then start time, as text. This needs zero-padded times, since '09:30' sorts
 * before '10:00' but '9:30' would not. The filter makes a new array, so sorting leaves the store
 * alone, yet the cards in it are the stored ones.
 */
function cardsOf(state: SandboxState, accountId: number): Array<Record<string, any>> {
  return Object.values(cards(state))
    .filter((stored) => stored.accountId === accountId)
    .map((stored) => stored.card)
    .sort((a, b) => `${a.job.date} ${a.job.start_time}`.localeCompare(`${b.job.date} ${b.job.start_time}`));
}

/**
 * Looks a card up by job id. An unknown job and a job of another account get the same 404, so the
 * answer doesn't reveal which ids exist.
 */
function ownCard(state: SandboxState, request: FastifyRequest, reply: FastifyReply) {
  const stored = cards(state)[(request.params as { id: string }).id];
  if (!stored || stored.accountId !== accountIdOf(request)) {
    reply.code(404).send(apiError('Cleaning not found', 404));
    return undefined;
  }
  return stored.card;
}

/** A date range of the query, or a 400 answer. */
function range(request: FastifyRequest, reply: FastifyReply) {
  const { start_date: start, end_date: end } = request.query as Query;
  // Equal dates pass and make a range of one day; both callers count the end day in.
  if (!start || !end || !DATE.test(start) || !DATE.test(end) || end < start) {
    reply.code(400).send(apiError('start_date and end_date must be dates, the end not before the start', 400));
    return undefined;
  }
  return { start, end };
}

/**
 * Shared by the list of today's jobs and the confirmation, so both work on the same set.
 * Performance is not looked at, so a job already called out still belongs to it.
 */
function todayCleanings(state: SandboxState, accountId: number) {
  const today = ymd(state.now());
  return cardsOf(state, accountId).filter((card) => card.job.date === today && card.card_type === 'current_cleaning');
}

/** The timeline, totals, cards, check-in and call-outs of the signed-in Rodureruru. */
export function cleaningsRoutes(app: FastifyInstance, state: SandboxState): void {
  // Cards outside the demo jobs survive this callback because `seedCards` carries them over, while
  // everything under 'cleanings' is replaced.
  state.onReset((s) => {
    seedCards(s);
    s.data['cleanings'] = cleaningsSeed(s.now());
  });
  // The card routes of other modules read the store too: keep the demo days on the moved clock for every request.
  app.addHook('preHandler', async () => {
    cards(state);
  });

  // A week full of cleanings for the list's bench: `count` more cards of the demo Rodureruru,
  // over the next days, in the order they are listed.
  app.post('/__sandbox/week-cards', async (request) => {
    // Without a body the count is 0: the loop adds nothing and the answer is still ok.
    const count = Number((request.body as any)?.count ?? 0);
    const store = cards(state);
    const today = midnight(state.now());
    for (let n = 0; n < count; n++) {
      // Spreads the cards over five days from tomorrow. With a count of 10, n = 0 and 1 fall on
      // tomorrow and n = 8 and 9 on the fifth day.
      const day = addDays(today, 1 + Math.floor((n * 5) / Math.max(count, 1)));
      const start = new Date(day.getTime() + 6 * 3600000 + n * 1000);
      // Ids rise with n, and objects list integer keys in ascending order, so cards with the same
      // date and time keep this order through the stable sort in `cardsOf`. A repeated call
      // overwrites the same ids.
      store[String(WEEK_CARDS_JOB + n)] = { accountId: DEMO_ACCOUNT, card: cleaningCard({ jobId: WEEK_CARDS_JOB + n, start, customer: { first_name: `Week${n}` } }) };
    }
    return { ok: true, count };
  });

  app.get('/api/v1/rorevadede/timeline/weeks', async () => weeksOf(state.now()));

  app.get('/api/v1/rorevadede/timeline', async (request, reply) => {
    const dates = range(request, reply);
    if (!dates) return reply;
    const own = cardsOf(state, accountIdOf(request));
    const days = [];
    // The time part makes the date parse as local time; a bare 'YYYY-MM-DD' is read as UTC and
    // could land on the day before.
    for (let day = midnight(new Date(`${dates.start}T00:00:00`)); ymd(day) <= dates.end && days.length < MAX_DAYS; day = addDays(day, 1)) {
      const date = ymd(day);
      // Days without a cleaning get an entry too, with an empty card list.
      days.push({ date, availability: availabilityOf(day), cards: own.filter((card) => card.job.date === date) });
    }
    return days;
  });

  app.get('/api/v1/rorevadede/timeline/total-payments', async (request, reply) => {
    const dates = range(request, reply);
    if (!dates) return reply;
    const paid = cardsOf(state, accountIdOf(request)).filter(
      (card) => card.card_type === 'past_cleaning' && card.job.date >= dates.start && card.job.date <= dates.end,
    );
    // A card without a price counts as 0 instead of turning the total into NaN.
    const sum = (list: Array<Record<string, any>>) => list.reduce((total, card) => total + (card.payment_price ?? 0), 0);
    return { confirmed: sum(paid.filter((card) => card.status === 'Accelerated')), unconfirmed: sum(paid) };
  });

  // Returning `reply` tells Fastify that the answer was already sent; `ownCard` has done so when
  // it gives back undefined.
  once(app, 'GET', '/api/v1/rorevadede/timeline/cards/cleaning/:id', async (request, reply) => ownCard(state, request, reply) ?? reply);

  // Later spreads win: the defaults, then what was stored for the account, then the included
  // fields. An account with nothing stored simply gets the defaults.
  app.get('/api/v1/rorevadede/permissions', async (request) => ({
    ...DEFAULT_PERMISSIONS,
    ...cleanings(state).permissions[String(accountIdOf(request))],
    // The application steps ask for a few more fields by "include[]".
    ...includedPermissions(state, request),
  }));

  app.get('/api/v1/rorevadede/cleanings', async (request) =>
    todayCleanings(state, accountIdOf(request)).map((card) => ({
      id: card.job.id,
      cleaning_service_type: card.job.type,
      date: card.job.date,
      start_time: card.job.start_time,
      address: { zip: card.address?.zip, customer: { first_name: card.customer?.first_name } },
      cancellation_fee: { performance: 'last_minute_call_out', amount: card.call_out_price },
    })),
  );

  // `job_ids` names the jobs to keep; today's other jobs become call-outs. With jobs 101 and 102
  // today, ['101'] calls out 102, and an empty list calls out both. Keeping a job doesn't restore
  // one called out earlier.
  app.put('/api/v1/homekeepers/:hkId/confirm-jobs', async (request, reply) => {
    const accountId = accountIdOf(request);
    if ((request.params as { hkId: string }).hkId !== String(accountId)) return reply.code(403).send(apiError('Not your account', 403));
    const body = (request.body ?? {}) as { job_ids?: unknown; cancellation_reason_id?: unknown };
    if (!Array.isArray(body.job_ids)) return reply.code(422).send(apiError('job_ids must be a list', 422));
    // Both sides are compared as strings, so ids may arrive as numbers or text.
    const kept = new Set(body.job_ids.map(String));
    for (const card of todayCleanings(state, accountId)) {
      if (!kept.has(String(card.job.id))) card.rorevadede_job.performance = 'last_minute_call_out';
    }
    const permissions = cleanings(state).permissions;
    // The account may have no stored permissions yet, so the defaults go in first and the record
    // stays complete.
    permissions[String(accountId)] = { ...DEFAULT_PERMISSIONS, ...permissions[String(accountId)], show_cleaning_confirmation_page: false };
    return {};
  });

  app.post('/api/v1/rorevadede/cleanings/:id/cancel', async (request, reply) => {
    const card = ownCard(state, request, reply);
    if (!card) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Only a missing or null reason is refused; an id of 0 is accepted.
    if (body['cancellation_reason_id'] === undefined || body['cancellation_reason_id'] === null) {
      return reply.code(422).send(apiError('A cancellation reason is required', 422));
    }
    // Performance is held on both the assignment and the card; the undo route clears the two
    // together.
    card.rorevadede_job.performance = 'rorevadede_cancelled';
    card.performance = 'rorevadede_cancelled';
    return { cancelled: true };
  });

  once(app, 'POST', '/api/v1/rorevadede/cleanings/:id/moments', async (request, reply) => {
    const card = ownCard(state, request, reply);
    if (!card) return reply;
    const moments = cleanings(state).moments;
    // The first moment of a job creates its list. The id in the answer is the new length, so
    // numbering starts at 1 for each job.
    (moments[String(card.job.id)] ??= []).push(request.body);
    return { id: moments[String(card.job.id)].length, ...(request.body as object) };
  });

  app.get('/api/v1/rorevadede/app-reviews/information', async (request, reply) => {
    const platform = (request.query as Query)['platform'];
    // The seed fills in fields that the stored record lacks.
    const reviews = { ...appReviewSeed(), ...cleanings(state).appReviews };
    const page = platform ? reviews.pages[platform] : undefined;
    if (!page) return reply.code(422).send(apiError('platform must be ios or android', 422));
    return { ask_for_review: reviews.askFor.includes(accountIdOf(request)), review_page: page };
  });

  app.post('/api/v1/rorevadede/app-reviews', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body['app_review_page_id'] !== 'number' || typeof body['prompted_at'] !== 'string') {
      return reply.code(422).send(apiError('app_review_page_id and prompted_at are required', 422));
    }
    const reviews = (cleanings(state).reviews ??= []);
    // Numbered from the list length before the push: 9001 for the first review, 9002 for the
    // second.
    const record = { id: 9000 + reviews.length + 1, rorevadede_id: accountIdOf(request), ...body };
    reviews.push(record);
    return record;
  });

  app.put('/api/v1/rorevadede/app-reviews/:id', async (request, reply) => {
    const record = (cleanings(state).reviews ?? []).find((r) => String(r['id']) === (request.params as { id: string }).id);
    if (!record || record['rorevadede_id'] !== accountIdOf(request)) return reply.code(404).send(apiError('Review not found', 404));
    Object.assign(record, request.body as object);
    return record;
  });

  /** A card of the signed-in account found by its assignment id, or a 404 answer. */
  const byAssignment = (request: FastifyRequest, reply: FastifyReply) => {
    const id = Number((request.params as { id: string }).id);
    // Matches the id of the assignment, not the job id that `ownCard` uses. Text that isn't a
    // number becomes NaN, equals nothing and ends in the 404.
    const card = cardsOf(state, accountIdOf(request)).find((c) => c.rorevadede_job.id === id);
    if (!card) reply.code(404).send(apiError('Cleaning not found', 404));
    return card;
  };

  app.get('/api/v1/homekeeperjobs/:id/moments', async (request, reply) => {
    const card = byAssignment(request, reply);
    if (!card) return reply;
    // A missing, zero or non-numeric `per_page` means 25, and 1000 is cut to 500.
    const perPage = Math.min(Number((request.query as Query)['per_page']) || 25, 500);
    return updatesOf(card).slice(0, perPage);
  });

  app.get('/api/v1/rorevadede/payments/rorevadede-jobs/:id/earnings-breakdown', async (request, reply) => {
    const card = byAssignment(request, reply);
    return card ? earningsOf(card) : reply;
  });

  once(app, 'GET', '/api/v1/rorevadede/cleanings/:id/parking-reimbursements', async (request, reply) => {
    const card = ownCard(state, request, reply);
    if (!card) return reply;
    // No request yet: the backend answers with an empty body.
    const found = cleanings(state).parking?.[String(card.job.id)];
    return found ?? reply.code(200).send();
  });

  // Undoing needs a called-off performance and a start still ahead on the sandbox clock. A 14:00
  // job can be restored at 13:59 but not at 14:00.
  const undoable = (card: Record<string, any>) =>
    ['rorevadede_cancelled', 'last_minute_call_out', 'call_out', 'auto_no_show'].includes(card.rorevadede_job.performance) &&
    new Date(`${card.job.date}T${card.job.start_time}:00`) > state.now();

  app.get('/api/v1/rorevadede/cleanings/:id/cancellation/check-for-undoing', async (request, reply) => {
    const card = ownCard(state, request, reply);
    return card ? { eligible: undoable(card) } : reply;
  });

  app.post('/api/v1/rorevadede/cleanings/:id/cancellation/undo', async (request, reply) => {
    const card = ownCard(state, request, reply);
    if (!card) return reply;
    // Checked again here because the start may have passed since the client asked. After a
    // successful undo the performance is null, so a second undo also gets this 422.
    if (!undoable(card)) return reply.code(422).send(apiError('This cancellation can no longer be undone', 422));
    card.rorevadede_job.performance = null;
    card.performance = null;
    return { undone: true };
  });

  /** A route about the Rodureruru named in the path: only their own. */
  const ownAccount = (request: FastifyRequest, reply: FastifyReply) => {
    // The path is compared with the profile id of the signed-in account; a missing account gets
    // the same 403.
    const account = state.account(accountIdOf(request));
    if (!account || (request.params as { hkId: string }).hkId !== String(account.profile.id)) {
      reply.code(403).send(apiError('Not your account', 403));
      return undefined;
    }
    return account;
  };

  app.put('/api/v1/rorevadede/:hkId/unpause', async (request, reply) => {
    const account = ownAccount(request, reply);
    if (!account) return reply;
    // A second call is refused, since the first one has already made the account active.
    if (account.profile.state !== 'rorevadede_paused') return reply.code(422).send(apiError('The account is not paused', 422));
    account.profile.state = 'active';
    return {};
  });

  app.put('/api/v1/rorevadede/:hkId/undo-pending-decertification', async (request, reply) => {
    const account = ownAccount(request, reply);
    if (!account) return reply;
    const comment = (request.body as { comment?: unknown } | undefined)?.comment;
    // The comment is required but not stored.
    if (typeof comment !== 'string' || !comment) return reply.code(422).send(apiError('Please tell us what happened', 422));
    account.profile.state = 'active';
    return {};
  });

  app.get('/api/v1/rorevadede/fee-waivers', async (request) =>
    cleanings(state).feeWaivers?.[String(accountIdOf(request))] ?? { eligible: false, last_fee_waiver_date: null, fees: [] },
  );

  app.post('/api/v1/rorevadede/fee-waivers/request', async (request, reply) => {
    const status = cleanings(state).feeWaivers?.[String(accountIdOf(request))];
    const date = (request.body as { date?: unknown } | undefined)?.date;
    // No record, an ineligible account and a date without fees all leave `day` undefined and share
    // one 422.
    const day = status?.eligible ? status.fees?.find((fee: { date: string }) => fee.date === date) : undefined;
    if (!day) return reply.code(422).send(apiError('These fees cannot be waived', 422));
    // Removes the found entry by identity, so asking again for the same date is refused unless
    // another entry shares it.
    status.fees = status.fees.filter((fee: { date: string }) => fee !== day);
    status.last_fee_waiver_date = ymd(state.now());
    // Marks that day's cards as well, so the timeline agrees with the fee list.
    for (const card of cardsOf(state, accountIdOf(request))) if (card.job.date === date) card.is_fee_waived = true;
    return { waived: true };
  });

  once(app, 'GET', '/api/v1/rorevadede/availability-requests', async (request) => cleanings(state).requests[String(accountIdOf(request))] ?? []);
}


