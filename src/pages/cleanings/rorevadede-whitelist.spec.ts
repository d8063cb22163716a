import { isOnWhitelist, parseWhitelistIds, RorevadedeWhitelist } from './rorevadede-whitelist';

describe('RorevadedeWhitelist', () => {
  const list = { ids: [{ id: 101 }, { id: 7 }] };

  it.each([
    [101, true],
    [7, true],
    [102, false],
    ['101', false],
    [undefined, false],
    [null, false],
  ])('id %j is on the list: %s', (id, expected) => {
    expect(isOnWhitelist(id, list)).toBe(expected);
  });

  it('reads the build setting as numbers, dropping what is not a whole number', () => {
    expect(parseWhitelistIds(' 12, 7 ,,x1, 3.5,-4,40')).toEqual([{ id: 12 }, { id: 7 }, { id: 40 }]);
    expect(parseWhitelistIds('')).toEqual([]);
  });

  it('holds the sandbox demo Rorevadedes but not the one meant for the sister app', () => {
    expect(isOnWhitelist(101)).toBe(true);
    expect(isOnWhitelist(109)).toBe(false);
    expect(RorevadedeWhitelist.ids.every((entry) => typeof entry.id === 'number')).toBe(true);
  });
});
