import { FastifyInstance } from 'fastify';
import { SandboxState } from '../state';

/** The remote log service: keeps every record for tests to read at /__sandbox/logs. */
export function logRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post('/__log', async (request) => {
    state.logs.push({
      time: Date.now(),
      token: String(request.headers['x-log-token'] ?? ''),
      tag: String(request.headers['x-log-tag'] ?? ''),
      record: request.body,
    });
    return { ok: true };
  });
}
