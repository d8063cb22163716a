/*
 * Simulates the backend for working through one cleaning: its card, its moments, its to-dos and
 * its completion. Seeding fills shared maps keyed by job id, and the handlers read and append to
 * those maps. Routes addressed by cleaning id first look up the card for the signed-in account and
 * stop with a 404 if there is none, before they look at the body. Request bodies are mostly stored
 * as received, so tests can compare exactly what was sent. The sandbox endpoints skip the
 * ownership check and write to or read from the same maps directly.
 */
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { demoCards, demoMoments, demoTodos, startedDemo, StoredCard } from '../fixtures/cards';
import { apiError, SandboxState } from '../state';

/** Moment names the workflow's state table knows; the last of these is the cleaning's last moment. */
export const STATE_MOMENTS = new Set([
  'checked_in', 'undo_cancellation', 'on_the_way', 'found_home', 'arrived_at_home', 'got_access', 'start',
  'client_requested_before_after_photos', 'technical_difficulties', 'initiated_before_photos', 'initiated_after_photos',
  'before_photos', 'after_photos', 'initiated_cant_find_home', 'initiated_no_access', 'cant_find_home', 'no_access',
  'client_refused_service', 'finished_far_from_home', 'try_gps_far_from_home', 'retry_gps_far_from_home', 'not_at_home',
  'take_location_photo_page', 'confirm_cant_stay', 'client_told_me_to_leave', 'end',
]);

interface WorkflowData {
  /**
   * Keyed by job id as text, because route parameters arrive as strings.
   */
  cards: Record<string, StoredCard>;
  /** Moments as received, by job id. */
  moments: Record<string, Array<Record<string, unknown>>>;
  /**
   * The partner list is optional; without one, the partner route answers 404.
   */
  todos: Record<string, { own: unknown[]; partner?: unknown[] }>;
  /** Single to-do results, completions and no-shows as received, by job id. */
  results: Record<string, Array<Record<string, unknown>>>;
  completions: Record<string, Array<Record<string, unknown>>>;
  /**
   * Counts the reports per job instead of storing their bodies.
   */
  noShows: Record<string, number>;
}

/**
 * A typed view of the shared store, not a copy: writes through it change state.data. The maps
 * exist only once seedDemo has run.
 */
const data = (state: SandboxState) => state.data as WorkflowData;

/**
 * Runs on reset and again from the demo route, so it has to cope with data that is already there.
 * In the spreads the later source wins: demo entries replace those with the same job id, and other
 * ids stay.
 */
function seedDemo(state: SandboxState, timeZone?: string): void {
  const started = startedDemo(state.now(), timeZone);
  // Other route modules add their own cards to the same store.
  state.data['cards'] = { ...(state.data['cards'] ?? {}), ...demoCards(state.now(), timeZone), ...started.cards };
  state.data['todos'] = { ...(state.data['todos'] ?? {}), ...demoTodos(), ...started.todos };
  state.data['moments'] = { ...(state.data['moments'] ?? {}), ...started.moments };
  // Fills in moments only for jobs that have none, so neither the started demo's moments nor
  // recorded ones are overwritten.
  for (const [id, moments] of Object.entries(demoMoments(state.now()))) data(state).moments[id] ??= moments;
  // Created only when absent, so seeding again keeps the results, completions and no-shows
  // recorded so far.
  state.data['results'] ??= {};
  state.data['completions'] ??= {};
  state.data['noShows'] ??= {};
}

/**
 * Arrays and null also have typeof "object" and are ruled out separately.
 */
const isObject = (body: unknown): body is Record<string, unknown> => !!body && typeof body === 'object' && !Array.isArray(body);

/** The signed-in Rodureruru's card of that job, or a 404 answer. */
function ownCard(state: SandboxState, request: FastifyRequest, reply: FastifyReply): StoredCard | undefined {
  const { id } = request.params as { id: string };
  const stored = data(state).cards?.[id];
  // A job of another account gets the same answer as one that does not exist. The 404 is already
  // sent when undefined comes back, so the caller must return reply and send nothing more.
  if (!stored || stored.accountId !== (request as any).accountId) {
    reply.code(404).send(apiError('Cleaning not found', 404));
    return undefined;
  }
  return stored;
}

/** One cleaning's card, communication channel, moments and to-dos. */
export function workflowRoutes(app: FastifyInstance, state: SandboxState): void {
  state.onReset((s) => seedDemo(s));

  // When ownCard has answered 404, the fallback returns reply, which tells Fastify that the
  // response is already handled.
  app.get('/api/v1/rorevadede/timeline/cards/cleaning/:id', async (request, reply) => ownCard(state, request, reply)?.card ?? reply);

  app.post('/api/v1/rorevadede/communication/start', async (request, reply) => {
    const ids = (request.body as any)?.rorevadede_job_ids;
    // An empty list passes and gives an empty answer; one entry that is not a number refuses the
    // whole request.
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'number')) {
      return reply.code(400).send(apiError('rorevadede_job_ids must be a list of numbers', 400));
    }
    const accountId = (request as any).accountId;
    // Filters the cards, not the ids, so unknown or foreign ids drop out, a repeated id gives one
    // entry, and the order is that of the stored cards. Cards without a rorevadede_job yield
    // undefined, which is never among the numeric ids, so the map below can read the id directly.
    const own = Object.values(data(state).cards).filter((stored) => stored.accountId === accountId && ids.includes(stored.card['rorevadede_job']?.id));
    return own.map((stored) => ({ rorevadede_job_id: stored.card['rorevadede_job'].id, gateway_phone: '+15035550199' }));
  });

  app.post('/api/v1/rorevadede/cleanings/:id/moments', async (request, reply) => {
    if (!ownCard(state, request, reply)) return reply;
    const { id } = request.params as { id: string };
    const body = request.body as Record<string, unknown>;
    // Any string is accepted as a moment name; unknown ones are filtered out only when the last
    // moment is read.
    if (!body || typeof body !== 'object' || typeof body['moment'] !== 'string') return reply.code(422).send(apiError('moment is required', 422));
    (data(state).moments[id] ??= []).push(body);
    // The id is the new length of the list, so the first moment of a job gets 1.
    return { id: data(state).moments[id].length, moment: body['moment'] };
  });

  app.get('/api/v1/rorevadede/cleanings/:id/moments/last', async (request, reply) => {
    if (!ownCard(state, request, reply)) return reply;
    const { id } = request.params as { id: string };
    // Copied before reversing because reverse works in place and would turn the stored order
    // around. "Last" means last received; the date and time inside a moment are not compared.
    // After on_the_way and then call_client the answer is on_the_way, since the state table does
    // not know call_client.
    const last = [...(data(state).moments[id] ?? [])].reverse().find((moment) => STATE_MOMENTS.has(String(moment['moment'])));
    return last ?? reply.code(200).type('application/json').send('');
  });

  // Registers two routes that differ only in which list of the same to-do entry they return.
  for (const [segment, key] of [['to-dos', 'own'], ['partner-to-dos', 'partner']] as const) {
    app.get(`/api/v1/rorevadede/cleanings/:id/${segment}`, async (request, reply) => {
      if (!ownCard(state, request, reply)) return reply;
      const list = data(state).todos[(request.params as { id: string }).id]?.[key];
      return list ?? reply.code(404).send(apiError('No to-dos for this cleaning', 404));
    });
  }

  app.post('/api/v1/rorevadede/cleanings/:id/to-dos/:taskId/complete', async (request, reply) => {
    if (!ownCard(state, request, reply)) return reply;
    const { id, taskId } = request.params as { id: string; taskId: string };
    const body = request.body;
    // Only performance is checked; the other fields are kept as sent.
    if (!isObject(body) || !['performed', 'not_performed'].includes(String(body['performance']))) {
      return reply.code(422).send(apiError('performance must be "performed" or "not_performed"', 422));
    }
    // Appends without looking for an earlier result, so a task reported twice has two entries. The
    // task id from the path is text and is stored as a number, "50111" as 50111.
    (data(state).results[id] ??= []).push({ job_task_id: Number(taskId), ...body });
    return { ok: true };
  });

  app.post('/api/v1/rorevadede/cleanings/:id/complete-cleaning', async (request, reply) => {
    if (!ownCard(state, request, reply)) return reply;
    const { id } = request.params as { id: string };
    const body = request.body;
    // An empty to_dos list is enough, but the moment must be an object, because it goes into the
    // moments list below.
    if (!isObject(body) || !Array.isArray(body['to_dos']) || !isObject(body['moment'])) return reply.code(422).send(apiError('to_dos and moment are required', 422));
    (data(state).completions[id] ??= []).push(body);
    // Also recorded as an ordinary moment, so that moments/last reflects the completion.
    (data(state).moments[id] ??= []).push(body['moment'] as Record<string, unknown>);
    return { ok: true };
  });

  app.post('/api/v1/rorevadede/cleanings/:id/mark-partner-as-no-show', async (request, reply) => {
    if (!ownCard(state, request, reply)) return reply;
    if (!isObject(request.body)) return reply.code(422).send(apiError('A JSON object is required', 422));
    const { id } = request.params as { id: string };
    data(state).noShows[id] = (data(state).noShows[id] ?? 0) + 1;
    return { ok: true };
  });

  app.get('/api/v1/rorevadede/cleanings/:id/completed-confirmation-message', async (request, reply) => {
    if (!ownCard(state, request, reply)) return reply;
    const { id } = request.params as { id: string };
    // Fixed figures; the id is compared as text because route parameters are strings.
    return id === '7015' ? { display_payment_amount: 3000, client_happened_streak: 1, cleaning_duration: 1 } : { display_payment_amount: 5425, client_happened_streak: 3, cleaning_duration: 2.5 };
  });

  app.post('/api/v1/surveys/:surveyId/answer', async (request, reply) => {
    const body = request.body as any;
    // No card lookup here: the path carries a survey id, not a cleaning id.
    if (!isObject(body) || !isObject(body['data']) || !Array.isArray(body['answers'])) return reply.code(422).send(apiError('data and answers are required', 422));
    // The list is not seeded, so the first answer creates it.
    ((state.data['surveyAnswers'] ??= []) as unknown[]).push(body);
    return { ok: true };
  });

  /** Plan 7515 (the office demo) may be taken over, plan 7514 fails to answer, the rest may not. */
  app.post('/api/v1/rorevadede/cleanings/:id/to-dos/report-an-issue', async (request, reply) => {
    if (!ownCard(state, request, reply)) return reply;
    const issue = (request.body as any)?.issue;
    // The report is checked and acknowledged, but not stored.
    if (!['rooms_do_not_exist', 'client_asked_other_things'].includes(issue)) return reply.code(422).send(apiError('issue is required', 422));
    return { ok: true };
  });

  app.put('/api/v1/rorevadede/cleanings/:id/technical-difficulties', async (request, reply) => {
    if (!ownCard(state, request, reply)) return reply;
    // Only the boolean true passes; the string "true" is refused.
    if ((request.body as any)?.technical_difficulties !== true) return reply.code(422).send(apiError('technical_difficulties must be true', 422));
    return { ok: true };
  });

  /** Re-seeds the demo cleanings with wall-clock times of the given time zone. */
  app.post('/__sandbox/workflow/demo', async (request) => {
    // Without a timeZone in the body this seeds the same way as a reset.
    seedDemo(state, (request.body as any)?.timeZone);
    return { ok: true };
  });

  /** Adds or replaces one card: {jobId, accountId?, card}. */
  app.post('/__sandbox/workflow/cards', async (request) => {
    const { jobId, accountId = 101, card } = request.body as { jobId: number | string; accountId?: number; card: Record<string, any> };
    // The stored card is replaced as a whole, not merged. The id becomes text, so 8100 and "8100"
    // address the same card.
    data(state).cards[String(jobId)] = { accountId, card };
    return { ok: true };
  });

  /** Replaces the moments of one job: {jobId, moments}. */
  app.post('/__sandbox/workflow/moments', async (request) => {
    const { jobId, moments } = request.body as { jobId: number | string; moments: Array<Record<string, unknown>> };
    data(state).moments[String(jobId)] = moments;
    return { ok: true };
  });

  // Returns the raw list, including moments that moments/last skips, and an empty list for a job
  // without any.
  app.get('/__sandbox/workflow/moments/:id', async (request) => data(state).moments[(request.params as { id: string }).id] ?? []);

  /** The maps service's directions page, for the browser's "Tap for Directions". */
  app.get('/maps/directions', async (request, reply) => {
    const { saddr = '', daddr = '' } = request.query as Record<string, string>;
    // Both values come from the query and go into HTML, so special characters become numeric
    // references, an ampersand for example &#38;. The single pass does not escape the ampersands
    // it adds itself.
    const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
    reply.type('text/html; charset=utf-8');
    return `<!doctype html><title>Directions</title><p>From ${escape(saddr)} to ${escape(daddr)}</p>`;
  });
}
