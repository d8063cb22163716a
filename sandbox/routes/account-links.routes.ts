/*
 * Registers the handlers that match a token or address from the request against fixture tables and
 * the accounts in the shared sandbox state. A reset or e-mail change token leads to a fixture
 * entry, whose account id leads to the live account. Setting a password and confirming an e-mail
 * write to that account, so later requests on the same state see the new values; the other three
 * handlers only read.
 */
import { FastifyInstance } from 'fastify';
import { EDIT_EMAIL_TOKENS, RESET_TOKENS, VERIFY_EMAIL_TOKENS } from '../fixtures/account-links';
import { apiError, SandboxState } from '../state';

const SECURITY = '/api/v1/rorevadede/profile/security';

/**
 * The links of e-mails, answered without a sign-in: a password reset asked for and set, an
 * e-mail verified, a changed e-mail confirmed. `data.recoverPasswordBare404` (by seed) answers an
 * unknown address with a 404 without a body.
 */
export function accountLinksRoutes(app: FastifyInstance, state: SandboxState): void {
  // A missing body gives undefined instead of throwing, so it ends up in the same branch as an
  // unknown address or token.
  const field = (body: unknown, name: string) => (body as Record<string, unknown> | undefined)?.[name];

  app.post(`${SECURITY}/recover-password`, async (request, reply) => {
    const email = field(request.body, 'email');
    if (state.accounts.some((account) => account.email === email)) return {};
    if (state.data['recoverPasswordBare404']) return reply.code(404).send();
    return reply.code(404).send(apiError('Rodureruru not found', 404));
  });

  app.post(`${SECURITY}/validate-reset-password-token`, async (request) => {
    const token = field(request.body, 'reset_password_token');
    return { status: (typeof token === 'string' && RESET_TOKENS[token]?.status) || 'invalid' };
  });

  app.post(`${SECURITY}/change-password`, async (request, reply) => {
    const { password, confirm_password, reset_password_token } = (request.body ?? {}) as Record<string, unknown>;
    const reset = typeof reset_password_token === 'string' ? RESET_TOKENS[reset_password_token] : undefined;
    // An expired token, an unknown one and an entry whose account is gone all end as undefined,
    // and so get the same 422 before the passwords are looked at.
    const account = reset?.status === 'valid' ? state.account(reset.accountId) : undefined;
    if (!account) return reply.code(422).send(apiError('Reset password token is invalid.', 422));
    if (typeof password !== 'string' || !password || password !== confirm_password) {
      return reply.code(422).send(apiError('Passwords do not match.', 422));
    }
    account.password = password;
    return {};
  });

  app.post(`${SECURITY}/verify-email`, async (request) => {
    const token = field(request.body, 'email_verification_token');
    // The own-property test keeps inherited names such as "toString" from counting as known
    // tokens.
    return { status: typeof token === 'string' && Object.hasOwn(VERIFY_EMAIL_TOKENS, token) ? 'valid' : 'invalid' };
  });

  app.get('/api/v1/rorevadede/profile/email/verify', async (request, reply) => {
    const token = (request.query as Record<string, unknown>)['verification_token'];
    const link = typeof token === 'string' && Object.hasOwn(EDIT_EMAIL_TOKENS, token) ? EDIT_EMAIL_TOKENS[token] : undefined;
    const account = link && state.account(link.accountId);
    if (!link || !account) return reply.code(404).send(apiError('Verification token is invalid.', 404));
    const pending = state.data['profilePending']?.email as Record<number, string> | undefined;
    // A pending address for this profile wins over the one in the link. It is then removed, so
    // confirming again falls back to the link's address.
    const email = pending?.[account.profile.id] ?? link.email;
    if (pending) delete pending[account.profile.id];
    // The address is held twice: password recovery searches the account, while the profile has its
    // own copy. Both must change together.
    account.email = email;
    account.profile.email = email;
    return {};
  });
}
