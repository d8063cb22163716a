/*
 * Answers token requests by checking the client's credentials first and then the grant, and has
 * the state issue a token bound to an account id. Other routes find the caller through that id.
 */
import { FastifyInstance } from 'fastify';
import { settingsValues } from '../../scripts/settings.mjs';
import { SandboxState } from '../state';

const settings = settingsValues();

/** The OAuth token endpoint: password, link-token and client-credentials grants. */
export function authRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post('/api/v1/token', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, any>;
    const invalid = () => reply.code(400).send({ error: 'invalid_grant' });
    if (body.client_id !== settings.CLIENT_ID || body.client_secret !== settings.CLIENT_SECRET) {
      return reply.code(401).send({ error: 'invalid_client' });
    }
    // Id 0 stands for the client itself, with no account behind it; sign-up accepts only this id.
    if (body.grant_type === 'client_credentials' && body.scope === 'certification') {
      return { access_token: state.issueToken(0), token_type: 'Bearer', scope: 'certification' };
    }
    if (body.grant_type !== 'password' || body.scope !== 'private') return invalid();
    // A string auth_token decides the lookup alone, and username and password are then ignored.
    const account =
      typeof body.auth_token === 'string'
        ? state.accounts.find((a) => a.linkToken === body.auth_token)
        : state.accounts.find((a) => a.email === body.username && a.password === body.password);
    if (!account) return invalid();
    return { access_token: state.issueToken(account.profile.id), token_type: 'Bearer', scope: 'private' };
  });
}
