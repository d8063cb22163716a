/*
 * Walks applicants through the application flow by injecting requests into a sandbox app: reading
 * and recording steps, background check, sign-up, quiz, phone confirmation, availability and going
 * live. Each seeded link token signs in an applicant at a different point of the flow, so a test
 * picks the one whose next step it needs. Most checks pair a request with a later read, to show
 * that an accepted step was stored or a refused one was not.
 */
import { describe, expect, it } from 'vitest';
import { settingsValues } from '../../scripts/settings.mjs';
import { buildSandbox } from '../server';

const { CLIENT_ID, CLIENT_SECRET } = settingsValues();
const FLOW = '/api/v1/rorevadede/application-flow';

/**
 * Trades a link token for an access token and returns get and post helpers bound to it. Each call
 * builds its own sandbox, so progress made in one test does not leak into another: applicant 106
 * is moved on by the first test, yet is back at max_travel_time in the refusal cases.
 */
async function applicant(linkToken: string) {
  const app = await buildSandbox();
  const token = await app.inject({
    method: 'POST',
    url: '/api/v1/token',
    payload: { auth_token: linkToken, scope: 'private', grant_type: 'password', client_id: CLIENT_ID, client_secret: CLIENT_SECRET },
  });
  const headers = { authorization: `Bearer ${token.json().access_token}` };
  const get = (url: string) => app.inject({ method: 'GET', url, headers });
  const post = (url: string, payload: unknown) => app.inject({ method: 'POST', url, headers, payload: payload as object });
  return { get, post };
}

/**
 * The overrides are spread last, but a key that is replaced keeps its original position. The order
 * platform, step, step_screen, data therefore survives any override, which is why the out-of-order
 * case below writes out its object by hand.
 */
const body = (fields: object) => ({ platform: 'web_app', step: 'max_travel_time', step_screen: 1, data: { max_travel_time: 40 }, ...fields });

describe('application flow routes', () => {
  it('lists the steps as a record in order and records a step, moving the flow on', async () => {
    const { get, post } = await applicant('link-applicant-106');
    const before = (await get(FLOW)).json();
    // String keys keep their insertion order through JSON, so comparing a slice of the keys checks
    // the order of the steps and not just their presence.
    expect(Object.keys(before.steps).slice(2, 6)).toEqual(['hlo', 'max_travel_time', 'quiz', 'walkthrough']);
    expect(before).toMatchObject({ current_step: 'hlo', next_step: 'max_travel_time', steps: { hlo: { is_done: true }, quiz: { is_done: false } } });

    const answer = await post(FLOW, body({}));
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ id: 106, max_travel_time: 40 });
    const after = (await get(FLOW)).json();
    // Recording one step shifts both pointers: current_step goes from hlo to max_travel_time, and
    // next_step from max_travel_time to quiz. The submitted 40 is kept under the step's data.
    expect(after).toMatchObject({ current_step: 'max_travel_time', next_step: 'quiz', steps: { max_travel_time: { is_done: true, data: { max_travel_time: 40 } } } });
  });

  it.each([
    ['fields out of order', { step: 'max_travel_time', platform: 'web_app', step_screen: 1, data: {} }],
    ['a missing field', { platform: 'web_app', step: 'max_travel_time', step_screen: 1 }],
    ['an unknown platform', body({ platform: 'desktop' })],
    ['a screen as text', body({ step_screen: '1' })],
    ['data as a list', body({ data: [] })],
    ['a step not in the flow', body({ step: 'equipment' })],
    ['minutes as text', body({ data: { max_travel_time: '40' } })],
  ])('refuses %s with an error body and records nothing', async (_name, payload) => {
    const { get, post } = await applicant('link-applicant-106');
    const answer = await post(FLOW, payload);
    expect(answer.statusCode).toBe(422);
    expect(answer.json().error.message).toBeTruthy();
    // An unchanged next_step shows that the refused request did not move the flow on.
    expect((await get(FLOW)).json().next_step).toBe('max_travel_time');
  });

  // The columns are the link token, whether registration is open in the applicant's region, and
  // whether the background check is approved.
  it.each([
    ['link-applicant-106', true, false],
    ['link-applicant-107', false, false],
    ['link-applicant-111', true, true],
  ])('answers %s its region and background check', async (linkToken, registration, approved) => {
    const { get } = await applicant(linkToken);
    const permissions = (await get('/api/v1/rorevadede/permissions?include[]=equipment_eligible&include[]=registration_available_for_region')).json();
    expect(permissions.registration_available_for_region).toBe(registration);
    expect(permissions).toHaveProperty('equipment_eligible');
    // This field is not among the requested includes, yet it has to be in the answer.
    expect(permissions).toHaveProperty('show_today_cleanings');
    expect((await get('/api/v1/rorevadede/background-check/approved')).json()).toEqual({ background_check_approved: approved });
  });

  it('records the background check only once it is approved', async () => {
    const waiting = await applicant('link-applicant-106');
    // Both applicants send the same request. What differs is the approval seen in the table above:
    // 106 is not approved and gets 422, while 111 is and moves on to go_live.
    expect((await waiting.post(FLOW, { platform: 'ios_app', step: 'background_check', step_screen: 0, data: {} })).statusCode).toBe(422);
    const approved = await applicant('link-applicant-111');
    expect((await approved.post(FLOW, { platform: 'ios_app', step: 'background_check', step_screen: 0, data: {} })).statusCode).toBe(200);
    expect((await approved.get(FLOW)).json().next_step).toBe('go_live');
  });

  it('answers one\'s own record by id and no one else\'s', async () => {
    const { get } = await applicant('link-applicant-106');
    expect((await get('/api/v1/homekeepers/106')).json()).toMatchObject({ id: 106, email: 'midflow@example.com' });
    // Another person's id is answered as not found, not as forbidden.
    expect((await get('/api/v1/homekeepers/101')).statusCode).toBe(404);
  });
});

describe('applying routes', () => {
  // Gets a token for the client itself, with no user behind it, which is what sign-up is called
  // with. The app is returned too, because a new account exists only in the sandbox that created
  // it.
  async function clientToken() {
    const app = await buildSandbox();
    const token = await app.inject({
      method: 'POST',
      url: '/api/v1/token',
      payload: { scope: 'certification', grant_type: 'client_credentials', client_id: CLIENT_ID, client_secret: CLIENT_SECRET },
    });
    const headers = { authorization: `Bearer ${token.json().access_token}` };
    return { app, signUp: (payload: object) => app.inject({ method: 'POST', url: '/api/v1/rorevadede/sign-up', headers, payload }) };
  }

  it('signs up a new applicant at the questionnaire, who can then sign in', async () => {
    const { app, signUp } = await clientToken();
    const answer = await signUp({ email: 'new@example.com', password: 'longenough', track_data: { cookie: 'c-1-d' } });
    expect(answer.statusCode).toBe(200);
    // The login goes to the same app with the address and password just signed up, so it succeeds
    // only if the account was really stored.
    const login = await app.inject({
      method: 'POST',
      url: '/api/v1/token',
      payload: { username: 'new@example.com', password: 'longenough', scope: 'private', grant_type: 'password', client_id: CLIENT_ID, client_secret: CLIENT_SECRET },
    });
    const headers = { authorization: `Bearer ${login.json().access_token}` };
    expect((await app.inject({ method: 'GET', url: FLOW, headers })).json().next_step).toBe('profile');
  });

  it('refuses an e-mail in use with 400 and an error body', async () => {
    const { signUp } = await clientToken();
    const answer = await signUp({ email: 'cleaner@example.com', password: 'longenough', track_data: { cookie: '' } });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toMatchObject({ code: 400 });
  });

  it('checks referral codes and answers the profile step with the updated profile', async () => {
    const { post } = await applicant('link-applicant-112');
    expect((await post('/api/v1/rorevadede/referral-code/check', { referral_code: 'REF101' })).json()).toEqual({ valid: true });
    expect((await post('/api/v1/rorevadede/referral-code/check', { referral_code: 'NOPE' })).json()).toEqual({ valid: false });
    const step = await post(FLOW, { platform: 'web_app', step: 'profile', step_screen: 1, data: { first_name: 'Maria', last_name: 'Lopez', address: '100 Main Street', zipcode: '97201' } });
    // The answer is the whole updated profile, with the name joined from the two submitted parts:
    // "Maria" and "Lopez" give "Maria Lopez".
    expect(step.json()).toMatchObject({ id: 112, address: '100 Main Street', zipcode: '97201', name: 'Maria Lopez' });
  });
});

describe('screening routes', () => {
  const QUIZ = '/api/v1/rorevadede/application/quiz';

  it('serves the quiz items 12, 3, 7 and takes numbers in ascending id order only', async () => {
    const { get, post } = await applicant('link-applicant-115');
    // The items are served unsorted and must stay so. Answers go back sorted by id, as 3, 7, 12,
    // so a client has to reorder them before posting.
    expect((await get(QUIZ)).json().answers.map((item: { id: number }) => item.id)).toEqual([12, 3, 7]);
    const good = [{ id: 3, answer: 1 }, { id: 7, answer: 5 }, { id: 12, answer: 4 }];
    expect((await post(QUIZ, { answers: good })).statusCode).toBe(200);
    // Refused in turn: the served order, an id as text, an answer as text, and a list with item 12
    // left out.
    for (const answers of [
      [{ id: 12, answer: 4 }, { id: 3, answer: 1 }, { id: 7, answer: 5 }],
      [{ id: '3', answer: 1 }, { id: 7, answer: 5 }, { id: 12, answer: 4 }],
      [{ id: 3, answer: '1' }, { id: 7, answer: 5 }, { id: 12, answer: 4 }],
      [{ id: 3, answer: 1 }, { id: 7, answer: 5 }],
    ]) {
      expect((await post(QUIZ, { answers })).statusCode).toBe(422);
    }
  });

  it('keeps a changed number as unconfirmed and checks the texted code', async () => {
    const { get, post } = await applicant('link-applicant-116');
    const step = (step: string, data: object) => post(FLOW, { platform: 'web_app', step, step_screen: 1, data });
    expect((await step('send_confirmation_code', { phone: '(503) 555-0199' })).json().unconfirmed_phone).toBe('(503) 555-0199');
    // Reading the record separately shows that the number was saved, not merely echoed in the
    // step's answer.
    expect((await get('/api/v1/homekeepers/116')).json().unconfirmed_phone).toBe('(503) 555-0199');
    const wrong = await step('check_confirmation_code', { code: '111111' });
    expect(wrong.statusCode).toBe(422);
    expect(wrong.json().error.message).toBeTruthy();
    // The right code is still accepted after a wrong one, so a single failed attempt does not
    // block the applicant.
    expect((await step('check_confirmation_code', { code: '123456' })).statusCode).toBe(200);
  });

  it('takes a week of seven entries in order, and going live certifies the account', async () => {
    const { get, post } = await applicant('link-applicant-117');
    // A day without times is sent as an empty list and not left out; only Thursday has times here.
    // Six entries are refused for the missing Sunday, and seven in reverse for their order.
    const week = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map((day) => ({ day, times: day === 'thursday' ? ['15:30', '17:00'] : [] }));
    const availability = (schedules: unknown) => post(FLOW, { platform: 'ios_app', step: 'availability', step_screen: 2, data: { rorevadede_schedules: schedules } });
    expect((await availability(week.slice(0, 6))).statusCode).toBe(422);
    // The copy matters because reverse works in place; without it the accepted request on the next
    // line would send the week backwards.
    expect((await availability([...week].reverse())).statusCode).toBe(422);
    expect((await availability(week)).statusCode).toBe(200);
    const live = await post(FLOW, { platform: 'ios_app', step: 'go_live', step_screen: 0, data: {} });
    expect(live.json()).toMatchObject({ certified: true, certification_status: 'active' });
    // A separate read of the profile confirms that certification was stored on the account.
    expect((await get('/api/v1/rorevadede/me')).json().certified).toBe(true);
  });
});
