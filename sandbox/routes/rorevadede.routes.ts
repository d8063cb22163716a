/*
 * Answers the signed-in account's profile, and exports the lookup from request to account that the
 * profile editors share. The request must already carry its accountId; without a matching account
 * the answer is 404.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { apiError, SandboxState } from '../state';

export function accountOf(state: SandboxState, request: FastifyRequest) {
  return state.account((request as any).accountId);
}

/** The signed-in Rodureruru's own records. */
export function rorevadedeRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/api/v1/rorevadede/me', async (request, reply) => {
    const account = accountOf(state, request);
    return account ? account.profile : reply.code(404).send(apiError('Rodureruru not found', 404));
  });
}
