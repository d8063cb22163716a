/*
 * Builds the Fastify app that stands in for the backend and puts one shared pipeline in front of
 * its routes. A request first gets its CORS headers, then its body is parsed, then it is
 * journaled, may meet an injected fault, and is finally checked for a bearer token. Handlers find
 * the resulting account id on the request. Everything that changes lives in the one state object
 * passed to the routes, and the control endpoints let tests inspect or alter it while the app
 * runs.
 */
import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ROUTES } from './routes';
import { apiError, SandboxState } from './state';

export interface SandboxOptions {
  logger?: boolean;
}

/**
 * Compared with the start of routePath's result, so the entries have no leading slash.
 */
const PUBLIC_PREFIXES = [
  '__sandbox/', '__log', '__s3/', 'maps/', 'social/',
  // The account links of e-mails work without a sign-in.
  'api/v1/rorevadede/profile/security/', 'api/v1/rorevadede/profile/email/verify',
];

/** Path without the leading slash and the query, as the app's paths are written. */
export function routePath(request: FastifyRequest): string {
  // "/api/v1/token?x=1" becomes "api/v1/token". Faults, the journal and the public prefixes all
  // use this form.
  return request.url.split('?')[0].replace(/^\/+/, '');
}

/** The account behind the request's bearer token, or a 401 answer with the backend's error body. */
export function authenticate(state: SandboxState, request: FastifyRequest, reply: FastifyReply) {
  // A missing header becomes an empty string, so the type check fails and the answer is a 401, not
  // an exception.
  const [type, token] = String(request.headers.authorization ?? '').split(' ');
  if (type !== 'Bearer' || !token || !state.tokens.has(token)) {
    reply.code(401).send(apiError('The access token is invalid', 401));
    return undefined;
  }
  // Expired tokens remain in state.tokens; otherwise the check above would report them as invalid.
  if (state.expiredTokens.has(token)) {
    reply.code(401).send(apiError('The access token expired', 401));
    return undefined;
  }
  return { accountId: state.tokens.get(token)!, token };
}

export async function buildSandbox(state = new SandboxState(), options: SandboxOptions = {}): Promise<FastifyInstance> {
  // The body limit comes to 52,428,800 bytes.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 50 * 1024 * 1024 });

  // An empty JSON body (a DELETE with the JSON header) is no body, not an error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    // Handlers can therefore see an undefined body even with a JSON header and have to allow for
    // it.
    if (!text.trim()) return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch (err) {
      // Without a status code on the error, Fastify would answer 500 for malformed JSON.
      (err as any).statusCode = 400;
      done(err as Error, undefined);
    }
  });
  // Types without a parser of their own arrive as a Buffer, which the journal records only by its
  // size.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  app.addHook('onRequest', async (request, reply) => {
    // Browsers reject a wildcard origin when credentials are allowed, so the caller's origin is
    // echoed. The requested headers are echoed below for the same reason.
    reply.header('Access-Control-Allow-Origin', request.headers.origin ?? '*');
    reply.header('Access-Control-Allow-Credentials', 'true');
    reply.header('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS,HEAD');
    reply.header('Access-Control-Allow-Headers', request.headers['access-control-request-headers'] ?? '*');
    reply.header('Access-Control-Expose-Headers', 'ETag');
    // Preflight requests carry no bearer token, so they are answered here, before the token check
    // and the journal.
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  // Runs as a preHandler because the journal needs the parsed body, which does not exist yet in
  // onRequest.
  app.addHook('preHandler', async (request, reply) => {
    const path = routePath(request);
    // Control calls skip the journal, faults and sign-in, so a test can still clear a fault that
    // hits every other path.
    if (path.startsWith('__sandbox/')) return;
    state.journal.push({
      time: Date.now(),
      method: request.method,
      path,
      query: { ...(request.query as object) },
      rawQuery: request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '',
      headers: { ...request.headers },
      body: Buffer.isBuffer(request.body) ? `<${request.body.length} bytes>` : request.body,
    });
    // Comes after journaling, so failed requests are recorded, and before the token check, so
    // faults also reach public paths and the token route.
    const fault = state.takeFault(request.method, path);
    if (fault?.kind === 'drop') {
      // The client sees a broken connection instead of a status code.
      request.raw.socket.destroy();
      return reply;
    }
    // Waits 15 seconds unless the fault says otherwise, then the request goes on as normal.
    if (fault?.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 15000));
    if (fault?.kind === 'error') {
      return reply.code(fault.status ?? 500).send(fault.body ?? apiError('Internal server error', fault.status ?? 500));
    }
    // The token route has to work without a token. Handlers on these paths find no accountId on
    // the request.
    if (path === 'api/v1/token' || PUBLIC_PREFIXES.some((prefix) => path.startsWith(prefix))) return;
    const auth = authenticate(state, request, reply);
    // The 401 has been sent; returning reply keeps the route handler from running.
    if (!auth) return reply;
    (request as any).accountId = auth.accountId;
  });

  registerControlRoutes(app, state);
  for (const routes of ROUTES) routes(app, state);
  return app;
}

function registerControlRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post('/__sandbox/reset', async () => {
    state.reset();
    return { ok: true };
  });
  app.get('/__sandbox/journal', async () => state.journal);
  app.delete('/__sandbox/journal', async () => {
    state.journal = [];
    return { ok: true };
  });
  app.post('/__sandbox/faults', async (request) => {
    // Accepts one fault or a list of them.
    const faults = ([] as any[]).concat(request.body);
    state.faults.push(...faults);
    return { ok: true, faults: state.faults };
  });
  app.delete('/__sandbox/faults', async () => {
    state.faults = [];
    return { ok: true };
  });
  app.get('/__sandbox/logs', async () => state.logs);
  app.post('/__sandbox/clock', async (request) => {
    // Sets the offset and does not add to the previous one; a body without offsetMs puts it back
    // to 0.
    state.clockOffset = Number((request.body as any)?.offsetMs ?? 0);
    return { ok: true };
  });
  /** Marks every issued token (or the given account's) as expired. */
  app.post('/__sandbox/expire-tokens', async (request) => {
    const accountId = (request.body as any)?.accountId;
    for (const [token, id] of state.tokens) if (accountId === undefined || id === accountId) state.expiredTokens.add(token);
    return { ok: true };
  });
  /** Replaces fields of the state's data or of an account, for tests. */
  app.post('/__sandbox/seed', async (request) => {
    const body = (request.body ?? {}) as { data?: Record<string, unknown>; accounts?: Array<{ id: number; profile?: object; applicationFlow?: object }> };
    // A shallow merge: a given key replaces its whole value, so seeding "schedule" replaces the
    // schedules of all accounts.
    Object.assign(state.data, body.data ?? {});
    for (const change of body.accounts ?? []) {
      const account = state.account(change.id);
      if (!account) continue;
      // Profile fields are merged one by one, while applicationFlow is replaced as a whole.
      // Unknown account ids are skipped without an error.
      Object.assign(account.profile, change.profile ?? {});
      if (change.applicationFlow) account.applicationFlow = change.applicationFlow;
    }
    return { ok: true };
  });
}
