import { FastifyInstance, FastifyRequest } from 'fastify';
import { Account } from '../fixtures/accounts';
import { APPLICATION_ANSWERS } from '../fixtures/application';
import { apiError, SandboxState } from '../state';
import { accountOf } from './rorevadede.routes';

export interface StepBody {
  platform: 'ios_app' | 'android_app' | 'web_app';
  step: string;
  step_screen: number;
  data: Record<string, unknown>;
}

/** A refusal of a recorded step: its status and message. */
export interface StepRefusal {
  status: number;
  message: string;
}

/**
 * What the backend does with one step key beyond marking it done; a hook may refuse the step.
 * Later route modules register theirs with `onApplicationStep`.
 */
export type StepHook = (account: Account, body: StepBody, state: SandboxState) => StepRefusal | typeof STEP_KEPT | void;

/** A hook's answer for a body it has handled that does not finish the step (the step stays open). */
export const STEP_KEPT = 'kept';

const STEP_HOOKS = new Map<string, StepHook>();

export function onApplicationStep(step: string, hook: StepHook): void {
  STEP_HOOKS.set(step, hook);
}

onApplicationStep('max_travel_time', (account, body) => {
  const minutes = body.data['max_travel_time'];
  if (![30, 40, 50, 60].includes(minutes as number)) return { status: 422, message: 'Please choose a travel time of 30, 40, 50 or 60 minutes.' };
  account.profile['max_travel_time'] = minutes;
});

onApplicationStep('background_check', (account, _body, state) => {
  if (!application(state).backgroundCheckApproved.includes(account.profile.id)) {
    return { status: 422, message: 'Your background check has not been approved yet.' };
  }
});

const BODY_FIELDS = ['platform', 'step', 'step_screen', 'data'];
const PLATFORMS = ['ios_app', 'android_app', 'web_app'];

/** Why a step body is malformed, or undefined when it is as the app must send it. */
export function stepBodyProblem(body: unknown): string | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'The body must be a JSON record.';
  const fields = Object.keys(body);
  if (fields.join() !== BODY_FIELDS.join()) return `The body must hold ${BODY_FIELDS.join(', ')} in this order; got ${fields.join(', ')}.`;
  const { platform, step, step_screen, data } = body as Record<string, unknown>;
  if (!PLATFORMS.includes(platform as string)) return `Unknown platform ${JSON.stringify(platform)}.`;
  if (typeof step !== 'string' || !step) return 'The step must be a step key.';
  if (typeof step_screen !== 'number' || !Number.isInteger(step_screen)) return 'The step_screen must be a whole number.';
  if (!data || typeof data !== 'object' || Array.isArray(data)) return 'The data must be a JSON record.';
  return undefined;
}

/** Marks the step done and moves the flow on to the first step of its list not done yet. */
export function recordStep(flow: Account['applicationFlow'], body: StepBody): void {
  const step = flow.steps[body.step];
  step.is_done = true;
  step.data = { ...step.data, ...body.data };
  flow.current_step = body.step;
  flow.next_step = Object.keys(flow.steps).find((key) => !flow.steps[key].is_done) ?? null;
}

function application(state: SandboxState): typeof APPLICATION_ANSWERS {
  return state.data['application'];
}

/** The fields that the permissions read adds for each key asked with include[]. */
export function includedPermissions(state: SandboxState, request: FastifyRequest): Record<string, unknown> {
  const query = request.query as Record<string, string | string[] | undefined>;
  const includes = ([] as string[]).concat(query['include[]'] ?? query['include'] ?? []);
  const id = accountOf(state, request)?.profile.id;
  const fields: Record<string, unknown> = {};
  if (includes.includes('equipment_eligible')) fields['equipment_eligible'] = { rent_to_own: true, own_supplies: true };
  if (includes.includes('registration_available_for_region')) {
    fields['registration_available_for_region'] = !application(state).registrationUnavailable.includes(id as number);
  }
  return fields;
}

/** The applicant's application flow and the small reads its step screens make. */
export function applicationRoutes(app: FastifyInstance, state: SandboxState): void {
  state.onReset((s) => (s.data['application'] = structuredClone(APPLICATION_ANSWERS)));

  app.get('/api/v1/rorevadede/application-flow', async (request, reply) => {
    const account = accountOf(state, request);
    return account ? account.applicationFlow : reply.code(404).send(apiError('Rodureruru not found', 404));
  });

  app.post('/api/v1/rorevadede/application-flow', async (request, reply) => {
    const account = accountOf(state, request);
    if (!account) return reply.code(404).send(apiError('Rodureruru not found', 404));
    const problem = stepBodyProblem(request.body);
    if (problem) return reply.code(422).send(apiError(problem, 422));
    const body = request.body as StepBody;
    const flow = account.applicationFlow;
    if (!flow.steps || !Object.hasOwn(flow.steps, body.step)) {
      return reply.code(422).send(apiError(`The step ${body.step} is not part of this application.`, 422));
    }
    const refusal = STEP_HOOKS.get(body.step)?.(account, body, state);
    if (refusal === STEP_KEPT) return account.profile;
    if (refusal) return reply.code(refusal.status).send(apiError(refusal.message, refusal.status));
    recordStep(flow, body);
    return account.profile;
  });

  app.get('/api/v1/homekeepers/:id', async (request, reply) => {
    const account = accountOf(state, request);
    // Only one's own record: another Rodureruru's id is answered as unknown.
    if (!account || String(account.profile.id) !== (request.params as { id: string }).id) {
      return reply.code(404).send(apiError('Rodureruru not found', 404));
    }
    return account.profile;
  });

  app.get('/api/v1/rorevadede/background-check/approved', async (request) => ({
    background_check_approved: application(state).backgroundCheckApproved.includes(accountOf(state, request)?.profile.id as number),
  }));
}
