import { PlanNamePipe } from './plan-name.pipe';

describe('PlanNamePipe', () => {
  it.each([
    ['dozu', 'DOZU'],
    ['VELTO', 'VELTO'],
    ['Turnover_Dozu', 'DOZU'],
    ['turnover_velto', 'VELTO'],
    ['grando', 'GRANDO'],
    ['half_grando', 'GRANDO'],
    ['dozu_xl', 'GRANDO'],
    ['deluxe', ''],
    ['constructor', ''],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('%j gives %j', (key, name) => {
    expect(new PlanNamePipe().transform(key)).toBe(name);
  });
});
