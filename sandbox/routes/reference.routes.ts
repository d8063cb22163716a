/*
 * Serves small fixed lists: cancellation reasons, performance values, cleaning types by region and
 * surveys by key. A reset puts a new seed into the sandbox state, and the handlers read from there
 * and never write.
 */
import { FastifyInstance } from 'fastify';
import { apiError, SandboxState } from '../state';

/** Seed of the small lists the backend owns, and the reads that the background refresh keeps warm. */
export function referenceSeed() {
  // Built anew on each call, so a reset gives back untouched lists even if a test changed the
  // stored ones.
  return {
    cancelReasons: [
      { id: 1, title: 'Personal emergency' },
      { id: 2, title: 'Illness' },
      { id: 3, title: 'Transportation problem' },
    ],
    callOutReasons: [
      { id: 11, title: 'Sick today' },
      { id: 12, title: 'Car trouble' },
    ],
    performances: [
      { value: 'on_time', label: 'On time' },
      { value: 'late', label: 'Late' },
      { value: 'no_show', label: 'No show' },
      { value: 'call_out', label: 'Call Out' },
      { value: 'last_minute_call_out', label: 'Last Minute Call Out' },
      { value: 'rorevadede_cancelled', label: 'Rodureruru Cancelled' },
    ],
    cleaningTypes: {
      1: [
        { type: 'dozu', duration: 180 },
        { type: 'velto', duration: 240 },
      ],
    } as Record<string, Array<{ type: string; duration: number }>>,
    surveys: {
      'hk-cleaning-survey': {
        id: 7,
        questions: [
          { id: 70, question: 'How did the cleaning go?', type: 'option', options: [{ id: 700, option: 'Great' }, { id: 701, option: 'Not great' }] },
          { id: 71, question: 'Anything to tell us?', type: 'short_text' },
        ],
      },
    } as Record<string, unknown>,
  };
}

export function referenceRoutes(app: FastifyInstance, state: SandboxState): void {
  state.onReset((s) => (s.data['reference'] = referenceSeed()));
  // A function and not a constant, because a reset replaces the object and a kept reference would
  // go stale.
  const data = () => state.data['reference'] as ReturnType<typeof referenceSeed>;

  // The exact text 'true' selects the call-out list; any other value, or none, gives the
  // cancellation list.
  app.get('/api/v1/rorevadede/cancellation-reasons', async (request) =>
    (request.query as Record<string, string>)['for_call_out'] === 'true' ? data().callOutReasons : data().cancelReasons,
  );
  app.get('/api/v1/performances', async () => data().performances);
  // The numeric key 1 is a string at run time, so region_id=1 finds it. An unknown or missing
  // region gives an empty list, not a 404.
  app.get('/api/v1/cleaning-types/', async (request) => data().cleaningTypes[(request.query as Record<string, string>)['region_id']] ?? []);
  app.get('/api/v1/surveys/:key', async (request, reply) => {
    const survey = data().surveys[(request.params as { key: string }).key];
    return survey ?? reply.code(404).send(apiError('Survey not found', 404));
  });
}
