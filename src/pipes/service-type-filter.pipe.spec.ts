import { ServiceTypeFilterPipe } from './service-type-filter.pipe';

describe('ServiceTypeFilterPipe', () => {
  it('keeps the three service types in their order', () => {
    const list = [
      { id: 1, service_type: 'grando' },
      { id: 2, service_type: 'Dozu' },
      { id: 3, service_type: 'dozu' },
      { id: 4 },
      { id: 5, service_type: 'velto' },
      { id: 6, service_type: 'rental' },
    ];
    expect(new ServiceTypeFilterPipe().transform(list)?.map((e) => e.id)).toEqual([1, 3, 5]);
  });

  it.each([null, undefined])('%j gives no value', (list) => {
    expect(new ServiceTypeFilterPipe().transform(list)).toBeUndefined();
  });
});
