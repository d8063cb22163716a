import type { AddressComponent } from '../../../providers/google-geocode.service';

export type ShippingAddressField = 'address' | 'address2' | 'zipcode';

/** What the address editor sends: the typed fields, and the city and state of a chosen place. */
export interface ShippingAddressModel {
  address?: string;
  address2?: string;
  zipcode?: string | null;
  city?: string | null;
  add_state?: string | null;
}

const KEYS: ReadonlyArray<keyof ShippingAddressModel> = ['address', 'address2', 'zipcode', 'city', 'add_state'];

/**
 * A typed change of one field. A changed street line no longer is the chosen place's, so the
 * place's city and state go with it; the unit and the zip code keep them.
 */
export function typedInto(model: ShippingAddressModel, field: ShippingAddressField, value: string): ShippingAddressModel {
  const next: ShippingAddressModel = { ...model, [field]: value };
  if (field === 'address' && value !== model.address) {
    delete next.city;
    delete next.add_state;
  }
  return next;
}

type FindField = (components: AddressComponent[] | null | undefined, type: string) => string | null;

/** The model of a geocoded place: its street line, no unit, its zip code, city and state. */
export function chosenPlace(components: AddressComponent[] | undefined, find: FindField): ShippingAddressModel {
  const street = [find(components, 'street_number'), find(components, 'route')].filter((part) => part).join(' ');
  return {
    address: street,
    address2: '',
    zipcode: find(components, 'postal_code'),
    city: find(components, 'locality'),
    add_state: find(components, 'administrative_area_level_1'),
  };
}

/** The step's data: the model's keys in their order, only those it holds. */
export function shippingAddressData(model: ShippingAddressModel): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const key of KEYS) if (Object.hasOwn(model, key)) data[key] = model[key];
  return data;
}
