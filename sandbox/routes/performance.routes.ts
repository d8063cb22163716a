/*
 * Serves eight dashboard and feedback reads from one record per account, kept in the shared
 * sandbox state. A reset seeds the store, each GET finds the caller's record and returns one data
 * set from it, and a test control changes what later reads return.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { performanceSeed, PerformanceOfAccount } from '../fixtures/performance';
import { SandboxState } from '../state';

const PATHS: Record<string, keyof PerformanceOfAccount> = {
  'api/v1/rorevadede/dashboard/highlights': 'highlights',
  'api/v1/rorevadede/feedback_cards': 'feedbackCards',
  'api/v1/rorevadede/dashboard/metrics': 'metrics',
  'api/v1/rorevadede/dashboard/feedbacks/positive': 'positive',
  'api/v1/rorevadede/dashboard/feedbacks/positive-breakdown': 'positiveBreakdown',
  'api/v1/rorevadede/dashboard/feedbacks/constructive': 'constructive',
  'api/v1/rorevadede/dashboard/feedbacks/constructive-breakdown': 'constructiveBreakdown',
  'api/v1/rorevadede/dashboard/streaks': 'streaks',
};

/** The dashboard's highlights and the feedback screen's seven data sets. */
export function performanceRoutes(app: FastifyInstance, state: SandboxState): void {
  state.onReset((s) => (s.data['performance'] = performanceSeed(s.now())));
  const mine = (request: FastifyRequest) => {
    const all = state.data['performance'] as Record<number, PerformanceOfAccount>;
    // An account without a record of its own reads the one of account 105, by reference and not as
    // a copy.
    return all[(request as any).accountId as number] ?? all[105];
  };
  for (const [path, key] of Object.entries(PATHS)) app.get(`/${path}`, async (request) => mine(request)[key]);

  /** Test control: replaces data sets of a demo Rodureruru. */
  app.post('/__sandbox/performance', async (request) => {
    const { accountId, ...sets } = request.body as { accountId: number } & Partial<PerformanceOfAccount>;
    const all = state.data['performance'] as Record<number, PerformanceOfAccount>;
    // The fallback is cloned first, so a change for an account without a record leaves 105 as it
    // was. Sets named in the body replace the old ones whole; the others stay.
    all[accountId] = { ...(all[accountId] ?? structuredClone(all[105])), ...sets };
    return { ok: true };
  });
}
