import { FastifyInstance, FastifyRequest } from 'fastify';
import { paymentsSeed, PaymentsOfAccount } from '../fixtures/payments';
import { apiError, SandboxState } from '../state';

const EMPTY: PaymentsOfAccount = { history: [], recent: 0, details: {}, estimated: { total_amount: 0, estimated_arrival: '', payment_items: [] } };

/** The payout account, the payments made and the estimated next one. */
export function paymentsRoutes(app: FastifyInstance, state: SandboxState): void {
  state.onReset((s) => (s.data['payments'] = paymentsSeed(s.now())));
  const mine = (request: FastifyRequest): PaymentsOfAccount => {
    const all = state.data['payments'] as Record<number, PaymentsOfAccount>;
    const id = (request as any).accountId as number;
    return (all[id] ??= structuredClone(EMPTY));
  };

  app.get('/api/v1/rorevadede/payments/accounts', async (request, reply) => {
    const { account } = mine(request);
    if (!account) return reply.code(404).send(apiError('Payment account not found', 404));
    const { connect_onboard_account_link: _link, ...shown } = account;
    return shown;
  });

  app.get('/api/v1/rorevadede/payments/accounts/connect-onboard', async (request, reply) => {
    const { account } = mine(request);
    if (!account) return reply.code(404).send(apiError('Payment account not found', 404));
    return { connect_onboard_account_link: onboardingPage(request) };
  });

  app.get('/api/v1/rorevadede/payments/history', async (request) => {
    const payments = mine(request);
    const { filter } = request.query as { filter?: string };
    return filter === '500' ? payments.history : payments.history.slice(0, payments.recent);
  });

  app.get('/api/v1/rorevadede/payments/estimated-future-payment-details', async (request) => mine(request).estimated);

  app.get('/api/v1/rorevadede/payments/:id/details', async (request, reply) => {
    const { id } = request.params as { id: string };
    return mine(request).details[id] ?? reply.code(404).send(apiError('Payment not found', 404));
  });
}

/** The stand-in for the provider's onboarding page, served by this sandbox. */
export function onboardingPage(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host}/__sandbox/stripe-onboarding`;
}
