/*
 * Lists query strings with the auth_token expected from them: the last non-empty value wins, text
 * after a second "=" is cut off, and percent-encoding stays as it is.
 */
import { QueryStringHelper } from './query-string.helper';

describe('QueryStringHelper.getQueryString', () => {
  it.each([
    ['?auth_token=abc', 'abc'],
    ['?x=1&auth_token=abc&y=2', 'abc'],
    ['?auth_token=first&auth_token=second', 'second'],
    ['?auth_token=', ''],
    ['?auth_token', ''],
    ['?auth_token=a=b', 'a'],
    ['?auth_token=a%20b', 'a%20b'],
    ['', ''],
    ['?other=1', ''],
    ['?auth_token=keep&auth_token=', 'keep'],
  ])('%s gives %j', (search, expected) => {
    expect(QueryStringHelper.getQueryString('auth_token', search)).toBe(expected);
  });
});
