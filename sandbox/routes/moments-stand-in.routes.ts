/*
 * Takes named moments for a cleaning and appends them to a list per cleaning id in the shared
 * state. The cleaning must be among the stored cards and belong to the requesting account;
 * otherwise the answer is 404.
 */
import { FastifyInstance } from 'fastify';
import { apiError, SandboxState } from '../state';

/** A cleaning's moments, kept as received. */
export function momentsStandInRoutes(app: FastifyInstance, state: SandboxState): void {
  state.onReset((s) => (s.data['moments'] ??= {}));
  app.post('/api/v1/rorevadede/cleanings/:id/moments', async (request, reply) => {
    const { id } = request.params as { id: string };
    const stored = (state.data['cards'] ?? {})[id];
    if (!stored || stored.accountId !== (request as any).accountId) return reply.code(404).send(apiError('Cleaning not found', 404));
    const body = request.body as Record<string, unknown>;
    if (!body || typeof body['moment'] !== 'string') return reply.code(422).send(apiError('moment is required', 422));
    // The returned id is the list's new length: 1 for the first moment, then 2.
    (state.data['moments'][id] ??= []).push(body);
    return { id: state.data['moments'][id].length, moment: body['moment'] };
  });
}
