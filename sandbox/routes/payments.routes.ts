/*
 * Keeps payout accounts, payment history and the estimated next payment per account in a store
 * that a reset seeds. The signed-in routes reach their data through one lookup that creates an
 * empty record when needed. Creating or changing a payout account first passes the number checks,
 * then stores only a bank name and the last four digits. New accounts also get a link to an
 * onboarding page, served here, that leads back to the app.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { paymentsSeed, PaymentsOfAccount } from '../fixtures/payments';
import { apiError, SandboxState } from '../state';

/**
 * Has no account key, so an account seeded from it gets 404 from the payout routes until one is
 * created.
 */
const EMPTY: PaymentsOfAccount = { history: [], recent: 0, details: {}, estimated: { total_amount: 0, estimated_arrival: '', payment_items: [] } };

/** The payout account, the payments made and the estimated next one. */
export function paymentsRoutes(app: FastifyInstance, state: SandboxState): void {
  state.onReset((s) => (s.data['payments'] = paymentsSeed(s.now())));
  const mine = (request: FastifyRequest): PaymentsOfAccount => {
    const all = state.data['payments'] as Record<number, PaymentsOfAccount>;
    const id = (request as any).accountId as number;
    // Stores the clone, so that a created payout account is still there on the next request and
    // EMPTY itself stays unchanged.
    return (all[id] ??= structuredClone(EMPTY));
  };

  app.get('/api/v1/rorevadede/payments/accounts', async (request, reply) => {
    const { account } = mine(request);
    if (!account) return reply.code(404).send(apiError('Payment account not found', 404));
    // The onboarding link is left out of the plain read; clients ask the connect-onboard route for
    // it.
    const { connect_onboard_account_link: _link, ...shown } = account;
    return shown;
  });

  app.get('/api/v1/rorevadede/payments/accounts/connect-onboard', async (request, reply) => {
    const { account } = mine(request);
    if (!account) return reply.code(404).send(apiError('Payment account not found', 404));
    return { connect_onboard_account_link: onboardingPage(request) };
  });

  // A first account is created on v2 and starts at the provider's verification.
  app.post('/api/v2/rorevadede/payments/accounts', async (request, reply) => {
    const refused = refusal(request.body);
    if (refused) return reply.code(422).send(apiError(refused, 422));
    const payments = mine(request);
    const { routing_number, account_number } = request.body as BankNumbers;
    // Replaces any earlier account completely, so the status starts over at 'needs_verification'.
    // The link is only added to the answer, not stored.
    payments.account = { status: 'needs_verification', ...bankLines(routing_number, account_number) };
    return { ...payments.account, connect_onboard_account_link: onboardingPage(request) };
  });

  // A change of the account is v1 and keeps its verification state.
  app.put('/api/v1/rorevadede/payments/accounts', async (request, reply) => {
    const payments = mine(request);
    // Checked before the numbers, so without an account even a malformed body gets 404 and not
    // 422.
    if (!payments.account) return reply.code(404).send(apiError('Payment account not found', 404));
    const refused = refusal(request.body);
    if (refused) return reply.code(422).send(apiError(refused, 422));
    const { routing_number, account_number } = request.body as BankNumbers;
    // Overwrites just bank_name and account_number; the status and any other field survive.
    Object.assign(payments.account, bankLines(routing_number, account_number));
    return payments.account;
  });

  // The provider's onboarding stand-in: it links back to the app's two landing screens.
  app.get('/__sandbox/stripe-onboarding', async (request, reply) => {
    const app = String((request.query as { app?: string }).app ?? '');
    // Accepts a scheme, host and optional port only, which keeps quotes, slashes and spaces after
    // the scheme out of the href. Anything else gives relative links such as /stripe-success.
    const base = /^https?:\/\/[\w.:-]+$/.test(app) ? app : '';
    reply.type('text/html');
    return `<!doctype html><title>Stripe onboarding (sandbox)</title><h1>Stripe onboarding (sandbox)</h1>
<p><a id="onboarding-success" href="${base}/stripe-success">Finish</a></p>
<p><a id="onboarding-failure" href="${base}/stripe-failure">Fail</a></p>`;
  });

  /** Test control: sets a demo Rodureruru's account (null removes it), history or estimated payment. */
  app.post('/__sandbox/payments', async (request) => {
    const body = request.body as { accountId: number } & Partial<Record<'account' | 'history' | 'estimated' | 'recent', any>>;
    const all = state.data['payments'] as Record<number, PaymentsOfAccount>;
    const payments = (all[body.accountId] ??= structuredClone(EMPTY));
    // Null and a missing key differ: null deletes the account, a missing key leaves it alone.
    if (body.account === null) delete payments.account;
    else if (body.account) payments.account = body.account;
    // Compares with undefined and not by truthiness, so that a recent of 0 can be set.
    for (const key of ['history', 'estimated', 'recent'] as const) if (body[key] !== undefined) (payments as any)[key] = body[key];
    return { ok: true };
  });

  app.get('/api/v1/rorevadede/payments/history', async (request) => {
    const payments = mine(request);
    const { filter } = request.query as { filter?: string };
    // Only the exact text '500' returns everything; otherwise the first entries are returned, as
    // many as recent says.
    return filter === '500' ? payments.history : payments.history.slice(0, payments.recent);
  });

  app.get('/api/v1/rorevadede/payments/estimated-future-payment-details', async (request) => mine(request).estimated);

  app.get('/api/v1/rorevadede/payments/:id/details', async (request, reply) => {
    const { id } = request.params as { id: string };
    return mine(request).details[id] ?? reply.code(404).send(apiError('Payment not found', 404));
  });
}

interface BankNumbers {
  routing_number?: unknown;
  account_number?: unknown;
}

/** The backend's own checks of the numbers; the app sends them as typed. */
function refusal(body: unknown): string | undefined {
  // A missing or null body counts as an empty object and so fails on the routing number, which is
  // checked first.
  const { routing_number, account_number } = (body ?? {}) as BankNumbers;
  if (typeof routing_number !== 'string' || !/^\d{9}$/.test(routing_number)) return 'The routing number must have 9 digits.';
  if (typeof account_number !== 'string' || !/^\d{4,17}$/.test(account_number)) return 'The account number must have 4 to 17 digits.';
  return undefined;
}

const BANKS: Record<string, string> = { '0': 'Demo Credit Union', '1': 'First Demo Bank', '3': 'Columbia Demo Savings' };

function bankLines(routingNumber: unknown, accountNumber: unknown) {
  // The first routing digit picks the bank: "110000000" gives 'First Demo Bank', and a digit not
  // in the table gives 'Demo National Bank'. An account number of four digits is kept whole.
  return { bank_name: BANKS[String(routingNumber)[0]] ?? 'Demo National Bank', account_number: String(accountNumber).slice(-4) };
}

/** The stand-in for the provider's onboarding page, which returns to the app that asked. */
export function onboardingPage(request: FastifyRequest): string {
  // Without an origin header the parameter is empty, and the onboarding page then uses relative
  // links.
  const app = String(request.headers.origin ?? '');
  return `${request.protocol}://${request.headers.host}/__sandbox/stripe-onboarding?app=${encodeURIComponent(app)}`;
}
