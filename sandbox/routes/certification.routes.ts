/*
 * Adds the certification steps to the application flow and serves the session's completion check
 * and cancellation. The step hooks register when this module loads, while the completion answers
 * are copied into the state by a reset callback. The session itself lives in the data of the
 * applicant's show_up_schedule step: the booking hook or the sandbox route writes it, and the
 * cancel route reads it there.
 */
import { FastifyInstance } from 'fastify';
import { CERTIFICATION_ANSWERS, localDateTime, sessionId } from '../fixtures/equipment';
import { apiError, SandboxState } from '../state';
import { onApplicationStep, StepRefusal } from './application.routes';
import { accountOf } from './rorevadede.routes';

const BOOKED = /^(\d{4})-(\d{2})-(\d{2}), (\d{2}):(\d{2})$/;
const IN_HOME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const answers = (state: SandboxState): typeof CERTIFICATION_ANSWERS => state.data['certification'];

onApplicationStep('show_up_schedule', (account, body) => {
  const match = BOOKED.exec(String(body.data['start_datetime']));
  if (!match) return { status: 422, message: 'The start_datetime must be "YYYY-MM-DD, HH:mm".' };
  // The first match entry is the whole text, which turns into NaN and is skipped by the empty
  // slot.
  const [, year, month, day, hour, minute] = match.map(Number);
  // Date counts months from 0, so December, 12, is passed as 11. The parts are read as local time,
  // with no zone shift.
  const start = new Date(year, month - 1, day, hour, minute);
  // Replaces the step's earlier data, so booking again leaves one session; recordStep then merges
  // the body's fields in.
  account.applicationFlow.steps['show_up_schedule'].data = {
    certification_session: { id: sessionId(account.profile.id), start_datetime: localDateTime(start) },
  };
});

/**
 * Builds a hook for one field, so both in-home steps share the same check. It stores nothing, and
 * recordStep keeps the time with the step.
 */
const inHomeTime = (field: string) => (_account: unknown, body: { data: Record<string, unknown> }): StepRefusal | void => {
  if (!IN_HOME.test(String(body.data[field]))) return { status: 422, message: `The ${field} must be "YYYY-MM-DD HH:mm:ss".` };
};
onApplicationStep('show_up_check', inHomeTime('in_home_start_at'));
onApplicationStep('in_house_check', inHomeTime('in_home_finish_at'));

onApplicationStep('show_up_before_photos', (account, _body, state) => {
  const path = `api/v1/rorevadede/certification_sessions/${sessionId(account.profile.id)}/photos/before`;
  // Counts the uploads whose path names this applicant's own session, so photos of another session
  // do not help; more than three are fine.
  const sent = (state.data['fileUploads'] as Array<{ path: string }>).filter((upload) => upload.path === path).length;
  if (sent < 3) return { status: 422, message: 'The three before photos have not arrived.' };
});

/** The certification session's completion check and its cancellation. */
export function certificationRoutes(app: FastifyInstance, state: SandboxState): void {
  state.onReset((s) => (s.data['certification'] = structuredClone(CERTIFICATION_ANSWERS)));

  /** Books a session for a test: {accountId, start} with the start as a local "YYYY-MM-DDTHH:mm:ss". */
  app.post('/__sandbox/certification-session', async (request, reply) => {
    const { accountId, start } = (request.body ?? {}) as { accountId?: number; start?: string };
    const account = state.account(Number(accountId));
    const step = account?.applicationFlow.steps?.['show_up_schedule'];
    if (!step || typeof start !== 'string') return reply.code(400).send({ error: 'accountId of an applicant and start are required' });
    // Keeps the step's other data and leaves is_done alone, so a session can be set up without
    // moving the flow on.
    step.data = { ...step.data, certification_session: { id: sessionId(account!.profile.id), start_datetime: start } };
    return { ok: true };
  });

  // Outside the versioned prefix, as the backend has it.
  app.get('/rorevadede/certification-sessions/completed', async (request) => ({
    certification_status_completed: answers(state).completed.includes(accountOf(state, request)?.profile.id as number),
  }));

  app.put('/api/v1/rorevadede/certification-sessions/:id/cancel', async (request, reply) => {
    const account = accountOf(state, request);
    if (!account) return reply.code(404).send(apiError('Rodureruru not found', 404));
    // Optional at each level, because an account may have no steps and a step may have no session
    // yet; both end in the 404 below.
    const session = account.applicationFlow.steps?.['show_up_schedule']?.data?.certification_session;
    // The path gives the id as text, hence the String call. Only the caller's own session can
    // match.
    if (!session || String(session.id) !== (request.params as { id: string }).id) {
      return reply.code(404).send(apiError('Certification session not found', 404));
    }
    // Cancelling changes the profile only: the booked session stays in the step's data.
    account.profile.certification_status = 'applicant_on_hold';
    return { status: 'cancelled' };
  });
}
