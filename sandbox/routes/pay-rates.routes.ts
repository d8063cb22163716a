/*
 * Serves the signed-in account's pay rates and lets it read and switch its booking-protection
 * setting. The handlers go through one per-account lookup in the store that a reset seeds.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { DEFAULT_PAY_RATES, payRatesSeed, PayRatesOfAccount } from '../fixtures/pay-rates';
import { apiError, SandboxState } from '../state';

const SETTINGS = '/api/v1/rorevadede/payments/settings';

/** Pay rates and the booking-protection setting of the signed-in Rodureruru. */
export function payRatesRoutes(app: FastifyInstance, state: SandboxState): void {
  state.onReset((s) => (s.data['pay-rates'] = payRatesSeed()));
  const mine = (request: FastifyRequest): PayRatesOfAccount => {
    const all = state.data['pay-rates'] as Record<number, PayRatesOfAccount>;
    // An unknown account gets its own stored copy of the defaults, so a later PUT lasts and
    // doesn't alter the shared constant.
    return (all[(request as any).accountId as number] ??= structuredClone(DEFAULT_PAY_RATES));
  };

  app.get('/api/v2/rorevadede/pay-rates', async (request) => mine(request).rates);

  app.get(SETTINGS, async (request) => mine(request).settings);

  app.put(SETTINGS, async (request, reply) => {
    // The optional chaining lets a missing or null body end in the 422 below instead of an
    // exception.
    const flag = (request.body as { booking_protection_fee?: unknown } | null)?.booking_protection_fee;
    if (typeof flag !== 'boolean') return reply.code(422).send(apiError('booking_protection_fee must be true or false', 422));
    const settings = mine(request).settings;
    settings.booking_protection_fee = flag;
    return settings;
  });
}
