/*
 * Checks that whitelist ids are held as numbers: membership is compared with ===, so the text
 * '101' would never match the number 101.
 */
import { parseWhitelistIds, RorevadedeWhitelist } from './rorevadede-whitelist';

describe('RorevadedeWhitelist', () => {
  it('reads the build setting as numbers, dropping what is not a whole number', () => {
    expect(parseWhitelistIds(' 12, 7 ,,x1, 3.5,-4,40')).toEqual([{ id: 12 }, { id: 7 }, { id: 40 }]);
    expect(parseWhitelistIds('')).toEqual([]);
  });

  // 101 must be on the list and 109 must not.
  it('holds the sandbox demo Rorevadedes as numbers, but not the one meant for the sister app', () => {
    const ids = RorevadedeWhitelist.ids.map((entry) => entry.id);
    expect(ids).toContain(101);
    expect(ids).not.toContain(109);
    expect(ids.every((id) => typeof id === 'number')).toBe(true);
  });
});
