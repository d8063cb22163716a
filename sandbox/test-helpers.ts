import { settingsValues } from '../scripts/settings.mjs';
import { buildSandbox } from './server';
import { SandboxState } from './state';

const { CLIENT_ID, CLIENT_SECRET } = settingsValues();

/** A fresh sandbox and the "Authorization" header of a demo Rodureruru, 101 unless another link token is given. */
export async function signedIn(linkToken = 'link-cleaner-101', state = new SandboxState()) {
  const app = await buildSandbox(state);
  const answer = await app.inject({
    method: 'POST',
    url: '/api/v1/token',
    payload: { auth_token: linkToken, scope: 'private', grant_type: 'password', client_id: CLIENT_ID, client_secret: CLIENT_SECRET },
  });
  return { app, state, authorization: `Bearer ${answer.json().access_token}` };
}

/** A signed-in demo applicant's JSON calls against a fresh sandbox. */
export async function applicantClient(id: number) {
  const { app, authorization } = await signedIn(`link-applicant-${id}`);
  const headers = { authorization };
  return {
    get: (url: string) => app.inject({ method: 'GET', url, headers }),
    post: (url: string, payload: unknown) => app.inject({ method: 'POST', url, headers, payload: payload as object }),
    put: (url: string, payload: unknown) => app.inject({ method: 'PUT', url, headers, payload: payload as object }),
  };
}
