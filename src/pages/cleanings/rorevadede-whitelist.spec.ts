import { isOnWhitelist, RorevadedeWhitelist } from './rorevadede-whitelist';

describe('RorevadedeWhitelist', () => {
  const listed = RorevadedeWhitelist.ids[0].id;

  it('holds distinct numeric ids', () => {
    const ids = RorevadedeWhitelist.ids.map((entry) => entry.id);
    expect(ids.every((id) => typeof id === 'number')).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each<[string, unknown, boolean]>([
    ['a listed id', listed, true],
    ['the same id as text', String(listed), false],
    ['an id not listed', 987654321, false],
    ['no id', undefined, false],
    ['null', null, false],
  ])('%s passes: %s', (_name, id, passes) => {
    expect(isOnWhitelist(id)).toBe(passes);
  });
});
