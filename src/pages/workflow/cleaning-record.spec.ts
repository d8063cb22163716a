/*
 * Checks how a backend card becomes the flat cleaning record, and how cancelled and inactive jobs
 * are told apart. Each case starts from one complete sample card and overrides only the fields it
 * is about, so the expected difference comes from that override.
 */
import { isClientCancellation, isInactiveCleaning, mapCleaningCard } from './cleaning-record';

/**
 * The overrides are spread last and only one level deep: a given address or job replaces the whole
 * nested object, which is why the address cases spread card().address again. An override of
 * undefined makes that part missing.
 */
const card = (fields: Record<string, any> = {}) => ({
  card_type: 'current_cleaning',
  job: { id: '42', date: '2026-03-02', start_time: '10:00', end_time: '13:00', type: 'dozu', plan_id: 9 },
  customer: { id: 5, first_name: 'Jo', account_type: 'person', before_after_photos_state: 'active', to_dos_state: 'active' },
  address: {
    address1: '1200 SE Morrison St',
    address2: '',
    zip: '97214',
    paid_parking: false,
    parking_spot: 'street',
    photo_notes: [
      { photo_url: 'a', type: 'parking' },
      { photo_url: 'b', type: 'access' },
      { photo_url: 'c', type: 'parking' },
    ],
  },
  rorevadede_job: { id: 77, state: 'scheduled', performance: 'pending', repeat_client: true },
  performance: 'pending',
  call_out_price: 4500,
  check_time_in_minutes: 60,
  ...fields,
});

describe('mapCleaningCard', () => {
  // The string id '42' must come out as the number 42. The match is partial, so fields not listed
  // here are not checked by this case.
  it('builds the flat record: number id, local date-times, photo notes by type in card order', () => {
    expect(mapCleaningCard(card())).toMatchObject({
      id: 42,
      date: '2026-03-02',
      time: '10:00',
      startTime: '2026-03-02 10:00',
      endTime: '2026-03-02 13:00',
      client: 'Jo',
      customerId: 5,
      rorevadede_job_id: 77,
      fee: 4500,
      checkTime: 60,
      plan_id: 9,
      addressPhotosParking: [{ photo_url: 'a', type: 'parking' }, { photo_url: 'c', type: 'parking' }],
      addressPhotosAccess: [{ photo_url: 'b', type: 'access' }],
      addressPhotosClosing: [],
      isBookingProtection: false,
      isStandby: false,
    });
  });

  // An empty part must leave no stray comma behind. The second pair of texts shows that the route
  // address leaves out the unit line even when there is one.
  it.each([
    ['no second line', { address2: '' }, '1200 SE Morrison St, 97214', '1200 SE Morrison St, 97214'],
    ['a second line', { address2: 'Unit 4B' }, '1200 SE Morrison St, Unit 4B, 97214', '1200 SE Morrison St, 97214'],
    ['no zip', { zip: undefined }, '1200 SE Morrison St', '1200 SE Morrison St'],
  ])('address lines with %s', (_name, change, address, routeAddress) => {
    const record = mapCleaningCard(card({ address: { ...card().address, ...change } }));
    expect([record.address, record.routeAddress]).toEqual([address, routeAddress]);
  });

  // Instructions need both paid parking and a 'paidlot' or 'meter' spot, so a paid street spot
  // gives null. The text 'true' is not the boolean true and reads as free, and a spot without a
  // label comes out undefined.
  it.each([
    [{ paid_parking: true, parking_spot: 'street' }, 'Paid', 'street', null],
    [{ paid_parking: true, parking_spot: 'meter', max_parking_cost: 15, parking_pay_with: 'cash' }, 'Paid', 'meter', 'Client will reimburse up to $15 with cash in person.'],
    [
      { paid_parking: true, parking_spot: 'paidlot', max_parking_cost: 8, parking_pay_with: 'card' },
      'Paid',
      'lot',
      'Client will reimburse up to $8 on their card.  Send a picture of your receipt to support@example.com.',
    ],
    [{ paid_parking: 'true', parking_spot: 'meter', max_parking_cost: 15, parking_pay_with: 'cash' }, 'Free', 'meter', null],
    [{ paid_parking: false, parking_spot: 'myspot' }, 'Free', 'client spot / driveway', null],
    [{ paid_parking: false, parking_spot: 'helipad' }, 'Free', undefined, null],
  ])('parking %j', (address, paid, spot, instructions) => {
    const record = mapCleaningCard(card({ address: { ...card().address, ...address } }));
    expect([record.paid_parking, record.parking_spot, record.payment_instructions]).toEqual([paid, spot, instructions]);
  });

  it('reads a card without customer or address as empty records', () => {
    const record = mapCleaningCard(card({ customer: undefined, address: undefined }));
    // The key is present with the value undefined; expect.anything() does not match undefined, so
    // the negated check passes.
    expect(record).not.toHaveProperty('client', expect.anything());
    expect([record.customerId, record.accountType, record.before_after_photos, record.address]).toEqual([undefined, undefined, undefined, '']);
    expect(record.addressPhotosParking).toEqual([]);
  });

  // Both job objects are required. The expected text is only the beginning of the message, since
  // toThrow with a string looks for a substring.
  it.each([['job'], ['rorevadede_job']])('fails clearly without %s', (field) => {
    expect(() => mapCleaningCard(card({ [field]: undefined }))).toThrow('This cleaning could not be read.');
    expect(() => mapCleaningCard(null as any)).toThrow('This cleaning could not be read.');
  });

  // A client cancellation is not inactive, and a standby cancellation is neither of the two. The
  // flags are checked on the helpers and again on the mapped record, so the two cannot drift
  // apart.
  it.each([
    [{ performance: 'client_cancellation_arb' }, true, false],
    [{ performance: 'client_cancellation' }, true, false],
    [{ state: 'admin_error' }, false, true],
    [{ performance: 'last_minute_call_out' }, false, true],
    [{ performance: 'standby_cancellation' }, false, false],
  ])('rorevadede_job %j: cancelled %s, inactive %s', (job, cancelled, inactive) => {
    const input = card({ rorevadede_job: { id: 1, ...job } });
    expect([isClientCancellation(input), isInactiveCleaning(input)]).toEqual([cancelled, inactive]);
    expect(mapCleaningCard(input)).toMatchObject({ cancelled, inactive });
  });

  // The two standby flags read different fields, state and performance, so a single job can set
  // both; booking protection comes from the type of the card instead.
  it('marks standby, standby cancellation and booking protection', () => {
    expect(mapCleaningCard(card({ rorevadede_job: { id: 1, state: 'standby', performance: 'standby_cancellation' } }))).toMatchObject({
      isStandby: true,
      isStandbyCancelled: true,
    });
    expect(mapCleaningCard(card({ card_type: 'booking_protection_cleaning' })).isBookingProtection).toBe(true);
  });
});
