/*
 * Serves the sandbox's application flow and the sign-up, quiz, referral and background-check calls
 * around it. A posted step passes stepBodyProblem, then a lookup among the account's own steps,
 * then the hook registered for its key, and recordStep runs only when that hook neither refuses
 * the step nor keeps it open. The hooks sit in one module-level map that is filled while modules
 * load, and they change the account's profile in place, so the answer to the post already shows
 * their changes. Fixture answers are read from state.data['application'], which a reset callback
 * fills with a fresh copy.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { Account } from '../fixtures/accounts';
import { APPLICATION_ANSWERS, APPLICATION_FLOWS, QUIZ_ITEMS, REFERRAL_CODES } from '../fixtures/application';
import { apiError, SandboxState } from '../state';
import { settingsValues } from '../../scripts/settings.mjs';
import { accountOf } from './rorevadede.routes';

const WALKTHROUGH_BUCKET = settingsValues().WALKTHROUGH_BUCKET;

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

/**
 * Shared by every sandbox in the process, so a hook must take its data from the account and state
 * arguments and hold none of its own.
 */
const STEP_HOOKS = new Map<string, StepHook>();

/**
 * A key has one hook: registering the same step again replaces the earlier one.
 */
export function onApplicationStep(step: string, hook: StepHook): void {
  STEP_HOOKS.set(step, hook);
}

onApplicationStep('max_travel_time', (account, body) => {
  const minutes = body.data['max_travel_time'];
  // The comparison is strict, so the string '30' is refused just like 45; the cast only satisfies
  // the compiler.
  if (![30, 40, 50, 60].includes(minutes as number)) return { status: 422, message: 'Please choose a travel time of 30, 40, 50 or 60 minutes.' };
  account.profile['max_travel_time'] = minutes;
});

/** The questionnaire's answers update the profile, which the step's answer carries. */
onApplicationStep('profile', (account, body) => {
  const data = body.data as Record<string, unknown>;
  for (const field of ['email', 'first_name', 'last_name', 'birthday', 'phone', 'address', 'address2', 'zipcode', 'gender']) {
    // A missing, empty or non-string field leaves the profile's old value: { zipcode: '10001',
    // address2: '' } changes the zipcode and keeps address2.
    if (typeof data[field] === 'string' && data[field] !== '') account.profile[field] = data[field];
  }
  // Built after the loop, so that a new first or last name is already in it.
  account.profile['name'] = `${account.profile['first_name']} ${account.profile['last_name']}`;
});

/** A changed number becomes the one awaiting verification. */
onApplicationStep('send_confirmation_code', (account, body) => {
  const phone = body.data['phone'];
  // A step without a phone is still recorded; the number on file stays as it is.
  if (phone === undefined) return;
  // Takes exactly the form (555) 010-1234; 555-010-1234 is refused.
  if (typeof phone !== 'string' || !/^\(\d{3}\) \d{3}-\d{4}$/.test(phone)) return { status: 422, message: 'Please enter a valid cell number.' };
  account.profile['unconfirmed_phone'] = phone;
});

// CONFIRMATION_CODE is declared further down, which works because the hook reads it only when a
// step arrives, after the module has loaded. The code must come as a string: the number 123456 is
// refused.
onApplicationStep('check_confirmation_code', (account, body) => {
  if (body.data['code'] !== CONFIRMATION_CODE) return { status: 422, message: 'The code you entered is not valid. Please try again.' };
  // When send_confirmation_code brought no new number there may be nothing to promote, and the
  // current phone stays.
  account.profile['phone'] = account.profile['unconfirmed_phone'] ?? account.profile['phone'];
});

const WEEK = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
/**
 * Runs from 00:00 to 23:59 with two-digit hours, so 7:30 and 24:00 fail.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

onApplicationStep('availability', (_account, body) => {
  const schedules = body.data['rorevadede_schedules'];
  // The array test comes first because the later ones rely on it. Position decides the day, so
  // seven right days in another order fail, while a day with an empty times list passes. The hook
  // stores nothing itself; recordStep puts the schedule into the step's data.
  const valid =
    Array.isArray(schedules) &&
    schedules.length === 7 &&
    schedules.every((entry, index) => entry?.day === WEEK[index] && Array.isArray(entry.times) && entry.times.every((t: unknown) => typeof t === 'string' && TIME.test(t)));
  if (!valid) return { status: 422, message: 'The schedule needs seven days, Monday to Sunday, with times as HH:mm.' };
});

onApplicationStep('go_live', (account) => {
  Object.assign(account.profile, { certified: true, certification_status: 'active', state: 'active' });
});

onApplicationStep('background_check', (account, _body, state) => {
  // The list belongs to this sandbox's state, and the approved route below reads the same one, so
  // the two agree on an applicant.
  if (!application(state).backgroundCheckApproved.includes(account.profile.id)) {
    return { status: 422, message: 'Your background check has not been approved yet.' };
  }
});

export const CONFIRMATION_CODE = '123456';

/**
 * The order counts here: stepBodyProblem compares the joined names, so moving an entry changes
 * which bodies are accepted.
 */
const BODY_FIELDS = ['platform', 'step', 'step_screen', 'data'];
const PLATFORMS = ['ios_app', 'android_app', 'web_app'];

/** Why a step body is malformed, or undefined when it is as the app must send it. */
export function stepBodyProblem(body: unknown): string | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'The body must be a JSON record.';
  const fields = Object.keys(body);
  // Object.keys gives these names in the order they were sent, so one comparison catches a
  // missing, an extra and a misplaced field. A body that starts with step, then platform, is
  // refused even though all four are there.
  if (fields.join() !== BODY_FIELDS.join()) return `The body must hold ${BODY_FIELDS.join(', ')} in this order; got ${fields.join(', ')}.`;
  const { platform, step, step_screen, data } = body as Record<string, unknown>;
  if (!PLATFORMS.includes(platform as string)) return `Unknown platform ${JSON.stringify(platform)}.`;
  if (typeof step !== 'string' || !step) return 'The step must be a step key.';
  // Zero is a valid screen, hence a type test and not a truthiness test.
  if (typeof step_screen !== 'number' || !Number.isInteger(step_screen)) return 'The step_screen must be a whole number.';
  if (!data || typeof data !== 'object' || Array.isArray(data)) return 'The data must be a JSON record.';
  return undefined;
}

/** Marks the step done and moves the flow on to the first step of its list not done yet. */
export function recordStep(flow: Account['applicationFlow'], body: StepBody): void {
  // The caller must have checked that the flow has this step; an unknown key would fail on the
  // next line.
  const step = flow.steps[body.step];
  step.is_done = true;
  // Merged over what is there, so data a hook has just written survives unless the body uses the
  // same field name.
  step.data = { ...step.data, ...body.data };
  flow.current_step = body.step;
  // The search starts at the top of the list, not after the current step. With a done, b open and
  // c just recorded, next_step is b; once nothing is open it is null.
  flow.next_step = Object.keys(flow.steps).find((key) => !flow.steps[key].is_done) ?? null;
}

function application(state: SandboxState): typeof APPLICATION_ANSWERS {
  return state.data['application'];
}

/** The fields that the permissions read adds for each key asked with include[]. */
export function includedPermissions(state: SandboxState, request: FastifyRequest): Record<string, unknown> {
  const query = request.query as Record<string, string | string[] | undefined>;
  // A single value arrives as a string and repeated ones as an array; concat turns both into a
  // flat list, and an absent parameter into an empty one.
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
  // The deep copy keeps changes made to one sandbox's answers out of the shared fixture.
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
    // Object.hasOwn keeps inherited names such as toString from passing as steps.
    if (!flow.steps || !Object.hasOwn(flow.steps, body.step)) {
      return reply.code(422).send(apiError(`The step ${body.step} is not part of this application.`, 422));
    }
    // Runs before recordStep, so a refused step is not marked done. A step without a hook gives
    // undefined here and is simply recorded.
    const refusal = STEP_HOOKS.get(body.step)?.(account, body, state);
    // Has to come before the refusal test, because STEP_KEPT is a non-empty string and would pass
    // for a refusal without status or message.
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

  app.get('/api/v1/rorevadede/application/quiz', async () => ({ answers: QUIZ_ITEMS }));

  /** Answers: one number per served item, ids as numbers in ascending order. */
  app.post('/api/v1/rorevadede/application/quiz', async (request, reply) => {
    const answers = (request.body as { answers?: unknown })?.answers;
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 9. The map call has already made a new array, so the fixture keeps its order.
    const ids = QUIZ_ITEMS.map((item) => item.id).sort((a, b) => a - b);
    // The entries are checked before their ids are joined, so a null entry ends the test early
    // instead of throwing. Strictly rising ids rule out duplicates, and the joined lists must
    // match: for items 1, 2, 3 the ids 1, 3 fail.
    const valid =
      Array.isArray(answers) &&
      answers.every((entry, index) => typeof entry?.id === 'number' && typeof entry?.answer === 'number' && entry.answer >= 1 && entry.answer <= 5 && (index === 0 || entry.id > answers[index - 1].id)) &&
      answers.map((entry) => entry.id).join() === ids.join();
    if (!valid) return reply.code(422).send(apiError('Every question needs one answer from 1 to 5, ids as numbers in ascending order.', 422));
    return { saved: true };
  });

  /** A new applicant's account, made with a client token; an e-mail in use is refused. */
  app.post('/api/v1/rorevadede/sign-up', async (request, reply) => {
    const body = (request.body ?? {}) as { email?: unknown; password?: unknown; track_data?: { cookie?: unknown } };
    // Account id 0 is what the token route issues for the client_credentials grant, so an
    // applicant who is already signed in gets 403.
    if ((request as any).accountId !== 0) return reply.code(403).send(apiError('A client token is needed to sign up.', 403));
    if (typeof body.email !== 'string' || typeof body.password !== 'string' || body.password.length < 8) {
      return reply.code(422).send(apiError('An e-mail and a password of at least 8 characters are needed.', 422));
    }
    if (state.accounts.some((account) => account.email === body.email)) {
      return reply.code(400).send(apiError('An account with this e-mail already exists.', 400));
    }
    // One above the highest id in use: with 354 as the highest, the new account is 355 and its
    // link token link-signup-355.
    const id = Math.max(...state.accounts.map((account) => account.profile.id)) + 1;
    const profile = { id, email: body.email, name: '', first_name: '', last_name: '', state: 'active', certified: false, certification_status: 'applicant' };
    // The flow is cloned because recordStep changes it in place; without the copy, new applicants
    // would share their progress.
    state.accounts.push({ email: body.email, password: body.password, linkToken: `link-signup-${id}`, profile, applicationFlow: structuredClone(APPLICATION_FLOWS.atProfile) });
    return profile;
  });

  app.post('/api/v1/rorevadede/referral-code/check', async (request) => ({
    valid: REFERRAL_CODES.includes(String((request.body as { referral_code?: unknown })?.referral_code)),
  }));
  app.post('/api/v1/rorevadede/referral-code/apply', async (request, reply) => {
    // Checked against the same list as the check route; a valid code is acknowledged and nothing
    // is stored.
    const code = String((request.body as { referral_code?: unknown })?.referral_code);
    return REFERRAL_CODES.includes(code) ? { applied: true } : reply.code(422).send(apiError('Invalid referral code', 422));
  });

  /** Stand-in of the job board's conversion-tracking image: a 1x1 GIF. */
  app.get('/__sandbox/job-board/conversion.gif', async (_request, reply) =>
    reply.type('image/gif').send(Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64')),
  );

  /** Test control: the walkthrough bucket holds the first `count` of its three images. */
  app.post('/__sandbox/walkthrough', async (request) => {
    const count = Number((request.body as { count?: unknown })?.count ?? 3);
    const bucket = state.data['s3']?.get(WALKTHROUGH_BUCKET) as Map<string, unknown> | undefined;
    // The keys are copied before any is deleted, and a Map lists them in insertion order. With
    // three images and a count of 1, indexes 1 and 2 go and the first stays. No image is put back,
    // so a larger count later does not restore any.
    for (const [index, key] of [...(bucket?.keys() ?? [])].entries()) if (index >= count) bucket!.delete(key);
    return { ok: true, keys: [...(bucket?.keys() ?? [])] };
  });

  app.get('/api/v1/rorevadede/background-check/approved', async (request) => ({
    background_check_approved: application(state).backgroundCheckApproved.includes(accountOf(state, request)?.profile.id as number),
  }));
}
