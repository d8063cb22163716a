/*
 * Pins down the pure helpers behind the equipment screens, mostly as tables of input and expected
 * result. The first group covers the list of types: reading it, ordering it, and deriving
 * eligibility, missing options and pictures. The second reads rented equipment and tracking data
 * out of the saved application steps, and the third formats addresses and phone numbers. Many rows
 * feed in missing or malformed data, because the helpers are expected to return an empty result
 * instead of throwing.
 */
import {
  equipmentList,
  EquipmentType,
  isEligibleToRent,
  orderEquipments,
  phoneDisplay,
  phoneInternational,
  rentedEquipment,
  shipmentPicture,
  shownAddress,
  supplyName,
  trackingAddress,
  trackingNumber,
  unavailableOptions,
} from './equipment-types';

/**
 * The title repeats the slug unless `extra` replaces it; `extra` is spread last, so it can
 * override the other fields too.
 */
const type = (id: number, slug: string, extra: Partial<EquipmentType> = {}): EquipmentType => ({ id, slug, title: slug, ...extra });
const OWN = type(3, 'own_equipment');
const NO_VAC = type(1, 'no_vacuum');
const FULL = type(2, 'full_equipment');

describe('equipment types', () => {
  // Anything but an array counts as no types, and entries that are not objects are dropped: of
  // null, 'x' and OWN only the last remains.
  it.each<[string, unknown, number]>([
    ['a list', [OWN, NO_VAC], 2],
    ['a record', { id: 3 }, 0],
    ['nothing', undefined, 0],
    ['a text', 'own_equipment', 0],
    ['a list with holes', [null, 'x', OWN], 1],
  ])('reads %s as %i types', (_name, answer, count) => {
    expect(equipmentList(answer)).toHaveLength(count);
  });

  // Eligibility needs one of the two known kit slugs. Having some type other than own supplies is
  // not enough, as the gold_kit row shows.
  it.each<[string, EquipmentType[], boolean]>([
    ['own supplies alone', [OWN], false],
    ['nothing', [], false],
    ['the kit without a vacuum', [OWN, NO_VAC], true],
    ['the kit with a vacuum', [FULL], true],
    ['an unknown slug', [type(9, 'gold_kit')], false],
  ])('may rent with %s: %s', (_name, types, eligible) => {
    expect(isEligibleToRent(types)).toBe(eligible);
  });

  // The three input orders share one result, so the order of the answer does not matter while the
  // ids differ.
  it.each([
    [[1, 2, 3], [3, 2, 1]],
    [[2, 3, 1], [3, 2, 1]],
    [[3, 1, 2], [3, 2, 1]],
  ])('lists ids %j as %j', (ids, listed) => {
    expect(orderEquipments(ids.map((id) => type(id, 'x'))).map((t) => t.id)).toEqual(listed);
  });

  // Equal ids need a rule of their own. Reversing the answer gives third, second, first; a stable
  // sort by falling id then moves third to the end and leaves second ahead of first.
  it('keeps equal ids in the reversed order of the answer', () => {
    const listed = orderEquipments([type(2, 'first'), type(2, 'second'), type(1, 'third')]);
    expect(listed.map((t) => t.slug)).toEqual(['second', 'first', 'third']);
  });

  // Labels keep a fixed order, whatever the order of the types. An unknown slug covers none of the
  // three options, so it gives the same result as an empty list.
  it.each<[string, EquipmentType[], string[]]>([
    ['all three', [NO_VAC, OWN, FULL], []],
    ['own supplies alone', [OWN], ['Rent Supplies (No Vacuum)', 'Rent Supplies (With Vacuum)']],
    ['own supplies and the kit with a vacuum', [FULL, OWN], ['Rent Supplies (No Vacuum)']],
    ['two kits without own supplies', [NO_VAC, FULL], ['Bring Your Own Equipment']],
    ['nothing', [], ['Bring Your Own Equipment', 'Rent Supplies (No Vacuum)', 'Rent Supplies (With Vacuum)']],
    ['an unknown slug', [type(9, 'gold_kit')], ['Bring Your Own Equipment', 'Rent Supplies (No Vacuum)', 'Rent Supplies (With Vacuum)']],
  ])('with %s shows unavailable %j', (_name, types, labels) => {
    expect(unavailableOptions(types)).toEqual(labels);
  });

  // Only no_vacuum has a picture of its own; an unknown slug and a missing type both fall back to
  // the one with a vacuum.
  it.each<[unknown, string]>([
    [NO_VAC, 'assets/img/equipment-shipping-without-vac.png'],
    [FULL, 'assets/img/equipment-shipping-with-vac.png'],
    [type(9, 'gold_kit'), 'assets/img/equipment-shipping-with-vac.png'],
    [undefined, 'assets/img/equipment-shipping-with-vac.png'],
  ])('pictures %j as %s', (equipment, src) => {
    const picture = shipmentPicture(equipment as EquipmentType);
    expect(picture.src).toBe(src);
    // The alternative text must be a part of the picture's own path.
    expect(picture.src).toContain(picture.alt);
  });
});

describe('flow data of the equipment steps', () => {
  // The cast to never lets the tests pass malformed steps that the parameter types would refuse.
  const flow = (steps: unknown) => ({ steps }) as never;

  it('takes the rented type and its supply name from the step "equipment"', () => {
    const rented = { ...NO_VAC, supply: { name: 'Kit' } };
    expect(rentedEquipment(flow({ equipment: { data: rented } }))).toEqual(rented);
    expect(supplyName(rentedEquipment(flow({ equipment: { data: rented } })))).toBe('Kit');
  });

  // Data has to be a record: a list is refused although it is an object too. supplyName() must
  // accept the resulting undefined and give ''.
  it.each<[string, unknown]>([
    ['no steps', undefined],
    ['no step "equipment"', { quiz: { data: {} } }],
    ['data as a list', { equipment: { data: [1] } }],
    ['no data', { equipment: {} }],
  ])('has no rented type with %s', (_name, steps) => {
    expect(rentedEquipment(flow(steps))).toBeUndefined();
    expect(supplyName(rentedEquipment(flow(steps)))).toBe('');
  });

  // A numeric tracking number becomes text, and a missing step or field gives ''. The value comes
  // back unescaped, since escaping belongs to trackingAddress().
  it.each<[unknown, string]>([
    [{ equipment_shipping: { data: { tracking_number: '7712 34&56' } } }, '7712 34&56'],
    [{ equipment_shipping: { data: { tracking_number: 771234 } } }, '771234'],
    [{ equipment_shipping: { data: {} } }, ''],
    [{}, ''],
  ])('reads the tracking number of %j as "%s"', (steps, number) => {
    expect(trackingNumber(flow(steps))).toBe(number);
  });

  // The number is percent-encoded before it is appended, so '&' becomes %26 and '=' becomes %3D.
  // Otherwise the second row would add a country parameter of its own to the query.
  it.each([
    ['771234567890', 'https://t.example/?action=track&cntry_code=us&trackingNumber=771234567890'],
    ['12&cntry_code=ca', 'https://t.example/?action=track&cntry_code=us&trackingNumber=12%26cntry_code%3Dca'],
    ['77 12', 'https://t.example/?action=track&cntry_code=us&trackingNumber=77%2012'],
  ])('links the number %s into the tracking address as one query value', (number, address) => {
    expect(trackingAddress('https://t.example/?action=track&cntry_code=us&trackingNumber=', number)).toBe(address);
  });
});

describe('texts of the equipment screens', () => {
  // Missing parts leave no double space behind: without address2, the street and the zip code are
  // joined by a single space. A numeric zip code is accepted as well.
  it.each<[Record<string, unknown> | undefined, string]>([
    [{ address: '100 Main St', address2: 'Apt 4', zipcode: '97201' }, '100 Main St Apt 4 97201'],
    [{ address: '100 Main St', zipcode: '97201' }, '100 Main St 97201'],
    [{ address: '100 Main St', address2: null, zipcode: 97201 }, '100 Main St 97201'],
    [{}, ''],
    [undefined, ''],
  ])('shows the address of %j as "%s"', (profile, shown) => {
    expect(shownAddress(profile)).toBe(shown);
  });

  // Ten digits, with or without dashes, and eleven digits starting with 1 give the same two forms.
  // A number of another length is shown as it stands and only gets a plus sign for dialling.
  it.each([
    ['5035550177', '+1 (503) 555-0177', '+15035550177'],
    ['15035550177', '+1 (503) 555-0177', '+15035550177'],
    ['503-555-0177', '+1 (503) 555-0177', '+15035550177'],
    ['4420', '4420', '+4420'],
  ])('shows %s as "%s" and dials "%s"', (setting, shown, dialled) => {
    expect(phoneDisplay(setting)).toBe(shown);
    expect(phoneInternational(setting)).toBe(dialled);
  });
});
