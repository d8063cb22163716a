import { makeSessionId, SessionCookieService } from './session-cookie.service';

describe('session cookie', () => {
  it('is a random base-36 part, the time in ms and another random part', () => {
    const id = makeSessionId(1767225600000);
    expect(id).toMatch(/^[0-9a-z]+-1767225600000-[0-9a-z]+$/);
    expect(makeSessionId(1767225600000)).not.toBe(id);
  });

  it('is made only when missing', () => {
    document.cookie = 'DozuSession=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
    const cookies = new SessionCookieService();
    expect(cookies.value()).toBeUndefined();
    cookies.configureDozuSessionCookie();
    const first = cookies.value();
    expect(first).toMatch(/^[0-9a-z]+-\d+-[0-9a-z]+$/);
    cookies.configureDozuSessionCookie();
    expect(cookies.value()).toBe(first);
  });
});
