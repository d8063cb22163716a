/*
 * Lets the signed-in account edit its profile, and previews which cleanings a smaller or different
 * area would cancel. Each handler first resolves the account and stops if there is none. Address
 * and drive time go straight to the profile, while a phone number waits in a pending store until
 * its code is sent, and an e-mail stays in that store. The previews change nothing.
 */
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { driveTimeCancellations, PHONE_CODE, zipCancellations } from '../fixtures/profile';
import { apiError, SandboxState } from '../state';
import { accountOf } from './rorevadede.routes';

const PROFILE = '/api/v1/rorevadede/profile';

/** Pending changes by account id: a phone number until its code, an e-mail until its link. */
interface PendingChanges {
  phone: Record<number, string>;
  email: Record<number, string>;
}

/**
 * Read from the state at each use, because a reset swaps the whole object.
 */
const pending = (state: SandboxState): PendingChanges => state.data['profilePending'];

/** The profile's editors: address, drive time, e-mail and phone with its code, and their previews. */
export function profileRoutes(app: FastifyInstance, state: SandboxState): void {
  state.onReset((s) => (s.data['profilePending'] = { phone: {}, email: {} } satisfies PendingChanges));

  // Sends the 404 itself when there is no account, so a caller must then stop and return the reply
  // without answering again.
  const signedIn = (request: FastifyRequest, reply: FastifyReply) => {
    const account = accountOf(state, request);
    if (!account) reply.code(404).send(apiError('Rodureruru not found', 404));
    return account;
  };
  const refuse = (reply: FastifyReply, message: string) => reply.code(422).send(apiError(message, 422));
  const text = (value: unknown) => (typeof value === 'string' ? value : '');

  app.put(`${PROFILE}/address`, async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const { address, address2, zipcode } = (request.body ?? {}) as Record<string, unknown>;
    // text() turns any non-string into an empty string, so a zip code sent as the number 97204 is
    // refused.
    if (!text(address).trim() || !/^\d{5}$/.test(text(zipcode))) return refuse(reply, 'Please enter a valid address.');
    Object.assign(account.profile, { address, address2: text(address2), zipcode });
    return {};
  });

  app.put(`${PROFILE}/max-travel-time`, async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    // A numeric string is accepted: '30' becomes 30. A missing value becomes NaN and fails the
    // integer test.
    const minutes = Number((request.body as Record<string, unknown> | undefined)?.max_travel_time);
    if (!Number.isInteger(minutes) || minutes <= 0) return refuse(reply, 'Please choose a max drive time.');
    account.profile.max_travel_time = minutes;
    return {};
  });

  app.put(`${PROFILE}/email`, async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const email = text((request.body as Record<string, unknown> | undefined)?.email);
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return refuse(reply, 'Email is invalid.');
    pending(state).email[account.profile.id] = email;
    return {};
  });

  app.put(`${PROFILE}/phone-number`, async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const phone = text((request.body as Record<string, unknown> | undefined)?.phone);
    // +1 and ten digits, the first from 2 to 9: '+15035550123' passes, '5035550123' does not.
    if (!/^\+1[2-9]\d{9}$/.test(phone)) return refuse(reply, 'Phone number is invalid.');
    pending(state).phone[account.profile.id] = phone;
    return {};
  });

  app.post(`${PROFILE}/phone-number/verify`, async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const code = (request.body as Record<string, unknown> | undefined)?.code;
    const phone = pending(state).phone[account.profile.id];
    // A code without a pending number is refused too. A wrong code leaves the number waiting, so
    // the client can try again.
    if (!phone || code !== PHONE_CODE) return refuse(reply, 'Invalid verification code.');
    account.profile.phone = phone;
    // Removing it makes the same code fail if it is sent again without a new number.
    delete pending(state).phone[account.profile.id];
    return {};
  });

  app.get('/api/v1/rorevadede/cleanings/preview-cancellations/serviceable-area-changes', async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const query = request.query as Record<string, string | undefined>;
    // The zip code wins when both parameters are given. The profile's value is made a string
    // because query values are strings.
    if (query.zipcode !== undefined) return query.zipcode === String(account.profile.zipcode) ? [] : zipCancellations(state.now());
    if (query.max_driveable_distance !== undefined) {
      // Strictly less: keeping the same limit or raising it cancels nothing.
      return Number(query.max_driveable_distance) < Number(account.profile.max_travel_time) ? driveTimeCancellations(state.now()) : [];
    }
    return refuse(reply, 'Nothing to preview.');
  });
}
