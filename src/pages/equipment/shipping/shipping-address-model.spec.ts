/*
 * Checks the address model's pure functions by feeding them geocoder components and typed values,
 * with the real field lookup of the geocode service instead of a fake. The cases follow a model
 * from a chosen place through typed changes to the data that is sent.
 */
import { GoogleGeocodeService } from '../../../providers/google-geocode.service';
import { chosenPlace, shippingAddressData, typedInto } from './shipping-address-model';

/**
 * The lookup is the only method used here, so the service is built without its dependency.
 */
const geocode = new GoogleGeocodeService(undefined as never);
/**
 * Bound because the model calls the lookup as a bare function, which would otherwise lose its
 * this.
 */
const find = geocode.findFieldByName.bind(geocode);
const component = (long_name: string, ...types: string[]) => ({ long_name, short_name: long_name, types });
/**
 * The order matters to the cases below: slice(1) drops the street number and slice(0, 4) drops the
 * zip code.
 */
const OAK = [
  component('250', 'street_number'),
  component('Oak Avenue', 'route'),
  component('Portland', 'locality', 'political'),
  component('Oregon', 'administrative_area_level_1', 'political'),
  component('97204', 'postal_code'),
];

describe('the shipping address model', () => {
  it.each([
    ['a whole place', OAK, { address: '250 Oak Avenue', address2: '', zipcode: '97204', city: 'Portland', add_state: 'Oregon' }],
    ['a place without a street number', OAK.slice(1), { address: 'Oak Avenue', address2: '', zipcode: '97204', city: 'Portland', add_state: 'Oregon' }],
    ['a place without a zip code', OAK.slice(0, 4), { address: '250 Oak Avenue', address2: '', zipcode: null, city: 'Portland', add_state: 'Oregon' }],
    ['no result', undefined, { address: '', address2: '', zipcode: null, city: null, add_state: null }],
  ])('fills from %s', (_name, components, model) => {
    expect(chosenPlace(components, find)).toEqual(model);
  });

  it('sends only the typed keys when no place was chosen', () => {
    let model = typedInto({}, 'zipcode', '97204');
    model = typedInto(model, 'address', '9 Pine St');
    expect(shippingAddressData(model)).toEqual({ address: '9 Pine St', zipcode: '97204' });
    // toEqual ignores key order and keys holding undefined, so the key list is checked on its own:
    // address comes first although zipcode was typed first.
    expect(Object.keys(shippingAddressData(model))).toEqual(['address', 'zipcode']);
  });

  it('keeps the chosen city and state with a typed unit or zip code, and drops them with a typed street', () => {
    const chosen = chosenPlace(OAK, find);
    const withUnit = typedInto(typedInto(chosen, 'address2', '2B'), 'zipcode', '97205');
    expect(shippingAddressData(withUnit)).toEqual({ address: '250 Oak Avenue', address2: '2B', zipcode: '97205', city: 'Portland', add_state: 'Oregon' });
    // Changing '250 Oak Avenue' to '250 Oak Avenue W' removes city and add_state, while the unit
    // '2B' and the zip code '97205' stay.
    expect(shippingAddressData(typedInto(withUnit, 'address', '250 Oak Avenue W'))).toEqual({ address: '250 Oak Avenue W', address2: '2B', zipcode: '97205' });
  });
});
