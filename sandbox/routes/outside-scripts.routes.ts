import { FastifyInstance } from 'fastify';
import { SandboxState } from '../state';

/** Stand-in of the social-login provider's web SDK script. */
export function outsideScriptsRoutes(app: FastifyInstance, _state: SandboxState): void {
  app.get('/social/en_US/sdk.js', async (_request, reply) =>
    reply.type('text/javascript').send('window.FB = window.FB || { sandbox: true, init: function () {} };\n'),
  );
}
