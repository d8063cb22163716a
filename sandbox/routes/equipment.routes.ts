/*
 * Decides which equipment an applicant may choose and reshapes their application flow to fit:
 * renting brings shipping steps, own supplies bring a review step. The two step handlers are
 * registered when the module is imported, while the routes and the reset callback are added by
 * `equipmentRoutes`. Offers depend on the lists in `state.data['equipment']`, which a reset has to
 * fill first and which the switch route extends.
 */
import { FastifyInstance } from 'fastify';
import { settingsValues } from '../../scripts/settings.mjs';
import { Account } from '../fixtures/accounts';
import { EQUIPMENT_ANSWERS, EQUIPMENT_STEP_TITLES, EQUIPMENT_TYPES, rentedType, SHIPPING_STEPS } from '../fixtures/equipment';
import { apiError, SandboxState } from '../state';
import { onApplicationStep, STEP_KEPT } from './application.routes';
import { accountOf } from './rorevadede.routes';

/**
 * The form's keys must come in exactly this order, so moving an entry changes which requests are
 * accepted.
 */
const OWN_FORM_FIELDS = [
  'all_purpose_cleaner',
  'all_purpose_cleaner_grade',
  'glass_cleaner',
  'glass_cleaner_grade',
  'bathroom_cleaner',
  'bathroom_cleaner_grade',
  'vacuum',
  'mop',
  'other_items',
  'certified_min_ew',
  's3_full_kit_picture_key',
];
const GRADES = ['A', 'B', 'C', 'D or F (Not Approved)', 'Not Rated but DOZU Approved'];
/**
 * The setting may hold a folder after the bucket: 'bucket/a/b' gives the bucket 'bucket' and the
 * folder ['a', 'b'].
 */
const [PHOTO_BUCKET, ...PHOTO_FOLDER] = String(settingsValues().AWS_S3_BUCKET).split('/');

const answers = (state: SandboxState): typeof EQUIPMENT_ANSWERS => state.data['equipment'];

/** The types an applicant may choose, in the order the backend happens to list them. */
export function offeredTypes(state: SandboxState, id: number) {
  // Own-only is checked first, so it wins for an applicant on both lists; the switch route relies
  // on that.
  const { own, noVacuum, full } = EQUIPMENT_TYPES;
  if (answers(state).ownOnly.includes(id)) return [own];
  if (answers(state).ownAndFull.includes(id)) return [full, own];
  return [noVacuum, own, full];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The Monday after the sandbox's today (a week later on a Monday), local "YYYY-MM-DD". */
export function nextWeekStart(now: Date): string {
  // getDay gives 0 for Sunday; counting it as 7 keeps Sunday at the end of its week.
  const isoWeekday = now.getDay() === 0 ? 7 : now.getDay();
  // Thursday 24 December 2026 gives 24 + 8 - 4 = 28, and Monday the 21st gives 21 + 8 - 1 = 28.
  // Days past the end of a month roll over into the next.
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 8 - isoWeekday);
  return `${monday.getFullYear()}-${pad(monday.getMonth() + 1)}-${pad(monday.getDate())}`;
}

/** Replaces the flow's steps `remove` by `add` at the place of the first removed one. */
function replaceSteps(flow: Account['applicationFlow'], remove: string[], add: string[]): void {
  const entries = Object.entries(flow.steps as Record<string, unknown>);
  const at = entries.findIndex(([key]) => remove.includes(key));
  // With none of the steps present the flow stays as it is, and `add` is not inserted.
  if (at < 0) return;
  const kept = entries.filter(([key]) => !remove.includes(key));
  const added = add.filter((key) => !kept.some(([k]) => k === key)).map((key) => [key, { title: EQUIPMENT_STEP_TITLES[key] ?? key, is_done: false, data: {} }]);
  // `at` still fits the shortened list, because everything before the first removed step was kept.
  kept.splice(at, 0, ...(added as Array<[string, unknown]>));
  // The object is rebuilt because its key order is the order of the steps, from which the switch
  // picks the next one.
  flow.steps = Object.fromEntries(kept);
}

/**
 * Returns the first problem as the message for a 422, or undefined when the form is acceptable.
 */
function ownFormProblem(account: Account, form: unknown, state: SandboxState): string | undefined {
  if (!form || typeof form !== 'object' || Array.isArray(form)) return 'The equipment must be a JSON record.';
  const record = form as Record<string, unknown>;
  if (Object.keys(record).join() !== OWN_FORM_FIELDS.join()) return `The equipment must hold ${OWN_FORM_FIELDS.join(', ')} in this order.`;
  for (const name of ['all_purpose_cleaner', 'glass_cleaner', 'bathroom_cleaner']) {
    if (typeof record[name] !== 'string' || !record[name]) return `The ${name} is required.`;
    if (!GRADES.includes(record[`${name}_grade`] as string)) return `The ${name}_grade is not a grade.`;
  }
  for (const box of ['vacuum', 'mop', 'other_items', 'certified_min_ew']) if (record[box] !== true) return `The ${box} must be true.`;
  const key = `equipment-photo/${account.profile.id}`;
  if (record['s3_full_kit_picture_key'] !== key) return `The s3_full_kit_picture_key must be ${key}.`;
  const stored = (state.data['s3'] as Map<string, Map<string, unknown>> | undefined)?.get(PHOTO_BUCKET);
  // Looks for the folder and key joined by slashes, as in 'a/b/equipment-photo/340'. A store or
  // bucket that doesn't exist yet counts as not found.
  if (!stored?.has([...PHOTO_FOLDER, key].join('/'))) return 'The kit photo was not found in object storage.';
  return undefined;
}

onApplicationStep('equipment', (account, body, state) => {
  const id = body.data['equipment_type_id'];
  const offered = offeredTypes(state, account.profile.id);
  // The match is strict, so the id must be a number: '1' is not offered.
  const type = offered.find((t) => t.id === id);
  if (!type) return { status: 422, message: `The equipment type ${JSON.stringify(id)} is not offered to you.` };
  const flow = account.applicationFlow;
  if (type.slug === 'own_equipment') {
    const problem = ownFormProblem(account, body.data['equipment'], state);
    if (problem) return { status: 422, message: problem };
    replaceSteps(flow, SHIPPING_STEPS, ['equipment_pending_review']);
    // The copy keeps later changes to the step's own fields out of the shared type.
    flow.steps.equipment.data = { ...type };
    return;
  }
  // Brings the shipping steps back if an earlier choice had put the review in their place;
  // otherwise it changes nothing.
  replaceSteps(flow, ['equipment_pending_review'], SHIPPING_STEPS);
  flow.steps.equipment.data = rentedType(type.id as 1 | 2);
});

onApplicationStep('equipment_shipping', (account, body) => {
  // Screen 2 saves the address and keeps the step open; another screen adds the tracking number
  // and lets the step finish.
  if (body.step_screen === 2) {
    const { address, address2, zipcode } = body.data as Record<string, unknown>;
    if (typeof address !== 'string' || !address || typeof address2 !== 'string' || !address2) {
      return { status: 422, message: 'The address and the apt/unit/suite are required.' };
    }
    if (typeof zipcode !== 'string' || !/^[0-9]{5}$/.test(zipcode)) return { status: 422, message: 'The zip code must be five digits.' };
    Object.assign(account.profile, { address, address2, zipcode });
    // Optional fields are copied only when sent, so leaving them out keeps the profile's earlier
    // values.
    for (const key of ['city', 'add_state']) if (Object.hasOwn(body.data, key)) account.profile[key] = body.data[key];
    return STEP_KEPT;
  }
  const step = account.applicationFlow.steps['equipment_shipping'];
  // Profile 340 gets 7712 followed by 00000340.
  step.data = { ...step.data, tracking_number: `7712${String(account.profile.id).padStart(8, '0')}` };
});

/** The equipment types for next week, the review of own supplies, and the switch away from renting. */
export function equipmentRoutes(app: FastifyInstance, state: SandboxState): void {
  // The deep copy matters because the switch pushes into `ownOnly`; without it the fixture itself
  // would change and a reset could not undo that.
  state.onReset((s) => (s.data['equipment'] = structuredClone(EQUIPMENT_ANSWERS)));

  app.get('/api/v1/rorevadede/equipments/eligible-types', async (request, reply) => {
    const account = accountOf(state, request);
    if (!account) return reply.code(404).send(apiError('Rodureruru not found', 404));
    const startDate = (request.query as Record<string, unknown>)['start_date'];
    // Uses the sandbox clock, so the accepted date moves with it.
    const expected = nextWeekStart(state.now());
    if (startDate !== expected) return reply.code(422).send(apiError(`The start_date must be the start of next week, ${expected}.`, 422));
    return offeredTypes(state, account.profile.id);
  });

  app.get('/api/v1/rorevadede/equipments/review/disapproved', async (request) => ({
    blocked_to_resubmit: answers(state).blocked.includes(accountOf(state, request)?.profile.id as number),
  }));

  app.post('/api/v1/rorevadede/application-flow/switch', async (request, reply) => {
    const account = accountOf(state, request);
    if (!account) return reply.code(404).send(apiError('Rodureruru not found', 404));
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body) || Object.keys(body).length) {
      return reply.code(422).send(apiError('The body must be an empty JSON record.', 422));
    }
    // From now on only own supplies: the equipment step is open again, without its shipping.
    const id = account.profile.id;
    answers(state).ownOnly.push(id);
    const flow = account.applicationFlow;
    replaceSteps(flow, SHIPPING_STEPS, ['equipment_pending_review']);
    // The step has to be reopened before the next step is chosen below, or a finished equipment
    // step would be passed over.
    flow.steps.equipment = { ...flow.steps.equipment, is_done: false, data: {} };
    // Takes the first unfinished step in key order, or null when all are done.
    flow.next_step = Object.keys(flow.steps).find((key) => !flow.steps[key].is_done) ?? null;
    return account.applicationFlow;
  });
}
