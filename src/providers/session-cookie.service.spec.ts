/*
 * Checks the form of the session id and the life of the cookie that carries it, against the test
 * page's real `document.cookie` except where the expiry is read. Clock and random source are
 * mocked where a case needs exact values. Cookies outlast a case, so they are removed before and
 * after each one.
 */
import { makeSessionId, SessionCookieService } from './session-cookie.service';

function clearCookies(): void {
  for (const pair of document.cookie.split(';')) {
    const name = pair.split('=')[0].trim();
    // A cookie is removed by writing it again with a past expiry and the same path, here the "/"
    // the service uses. With no cookies the split still gives one empty name, which is skipped.
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
}

describe('SessionCookieService', () => {
  const service = new SessionCookieService();
  beforeEach(clearCookies);
  afterEach(() => {
    // Restored first, because `clearCookies` needs the real `document.cookie` and not a mocked
    // one.
    vi.restoreAllMocks();
    clearCookies();
  });

  it('makes an id of two random base-36 parts around the time in milliseconds', () => {
    const now = 1784102430123;
    const [first, time, last, ...rest] = makeSessionId(now).split('-');
    expect(rest).toEqual([]);
    expect(time).toBe(String(now));
    expect(first).toMatch(/^[0-9a-z]+$/);
    expect(last).toMatch(/^[0-9a-z]+$/);
  });

  it('combines the second number of a part with the low 32 bits of the time, signed', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const now = 2 ** 32 + 5;
    // 0 ^ (now | 0) is 5; the first number is 0.
    expect(makeSessionId(now)).toBe(`05-${now}-05`);
    // Here `negative | 0` is -2147483641. Without `Math.abs` its minus sign would end up in the id
    // and break the split into three parts at "-".
    const negative = 2 ** 31 + 7;
    expect(makeSessionId(negative)).toBe(`0${Math.abs(negative | 0).toString(36)}-${negative}-0${Math.abs(negative | 0).toString(36)}`);
  });

  it('creates the cookie once, keeps it while present, and makes a new one after it went missing', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1784102430123);
    service.configureDozuSessionCookie();
    const first = service.value();
    expect(first).toMatch(/^[0-9a-z]+-1784102430123-[0-9a-z]+$/);

    vi.spyOn(Date, 'now').mockReturnValue(1784102499999);
    service.configureDozuSessionCookie();
    // The clock has moved on, so a cookie made anew would carry the later time in its middle part.
    expect(service.value()).toBe(first);

    clearCookies();
    service.configureDozuSessionCookie();
    expect(service.value()).toMatch(/-1784102499999-/);
  });

  it.each([
    ['a value not of the usual form is kept as it is', 'DozuSession=not-ours', 'not-ours'],
    ['an empty value counts as missing', 'DozuSession=', /^[0-9a-z]+-\d{13}-[0-9a-z]+$/],
    ['a cookie with a longer name is another cookie', 'XDozuSession=abc', /^[0-9a-z]+-\d{13}-[0-9a-z]+$/],
  ])('%s', (_what, stored, expected) => {
    document.cookie = `${stored}; path=/`;
    service.configureDozuSessionCookie();
    // A text means the stored value must survive unchanged; a pattern means a new id must have
    // been made.
    if (typeof expected === 'string') expect(service.value()).toBe(expected);
    else expect(service.value()).toMatch(expected);
  });

  it('sets it to expire ten calendar years later', () => {
    const writes: string[] = [];
    // An expiry cannot be read back from `document.cookie`, so the written text is caught instead;
    // the getter reports no cookie, so the service goes on to write one.
    vi.spyOn(document, 'cookie', 'set').mockImplementation((value: string) => void writes.push(value));
    vi.spyOn(document, 'cookie', 'get').mockReturnValue('');
    // Months count from 0, so this is 28 February 2027. Ten times 365 days would end on 25
    // February 2037, because three leap days lie between.
    vi.spyOn(Date, 'now').mockReturnValue(Date.UTC(2027, 1, 28, 12));
    service.configureDozuSessionCookie();
    expect(writes).toHaveLength(1);
    expect(writes[0]).toContain('expires=Sat, 28 Feb 2037 12:00:00 GMT');
  });
});
