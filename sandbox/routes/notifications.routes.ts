/*
 * Accepts a status report for a push notification, checks the status against a short list and
 * echoes it with the id. Nothing is stored.
 */
import { FastifyInstance } from 'fastify';
import { apiError, SandboxState } from '../state';

const STATUSES = ['received', 'opened'];

/** Status reports of the cleaning-opportunity push notifications. */
export function notificationsRoutes(app: FastifyInstance, _state: SandboxState): void {
  app.put('/api/v1/rorevadede/cleaning-opportunities/notifications/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    // The optional access lets a request without a body reach the 422 below instead of throwing.
    const status = (request.body as { notification_status?: unknown } | undefined)?.notification_status;
    if (typeof status !== 'string' || !STATUSES.includes(status)) {
      return reply.code(422).send(apiError('notification_status must be "received" or "opened"', 422));
    }
    return { id, notification_status: status };
  });
}
