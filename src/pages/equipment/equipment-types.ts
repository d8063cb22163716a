import type { ApplicationFlow } from '../application/warm-embrace.service';
import { flowSteps } from '../application/application-steps';

export interface EquipmentPayAmount {
  payment_amount: number;
  service_type: string;
}

/** An equipment type the applicant may choose; in the flow's data it also carries its `supply`. */
export interface EquipmentType {
  id: number;
  slug: string;
  title: string;
  payment_amounts?: EquipmentPayAmount[];
  supply?: { name?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export const OWN_EQUIPMENT = 'own_equipment';
export const RENTAL_SLUGS: readonly string[] = ['no_vacuum', 'full_equipment'];

/** The three options in their order, each shown as unavailable when no offered type is of its slug. */
export const EQUIPMENT_OPTIONS: ReadonlyArray<{ slug: string; label: string }> = [
  { slug: OWN_EQUIPMENT, label: 'Bring Your Own Equipment' },
  { slug: 'no_vacuum', label: 'Rent Supplies (No Vacuum)' },
  { slug: 'full_equipment', label: 'Rent Supplies (With Vacuum)' },
];

/** The records of an answer that can stand for a type; anything but a list holds none. */
export function equipmentList(answer: unknown): EquipmentType[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((item): item is EquipmentType => !!item && typeof item === 'object');
}

export function isEligibleToRent(types: readonly EquipmentType[]): boolean {
  return types.some((type) => RENTAL_SLUGS.includes(type.slug));
}

/** Reversed as received, then by id, highest first; equal ids keep the reversed order. */
export function orderEquipments(types: readonly EquipmentType[]): EquipmentType[] {
  return [...types].reverse().sort((a, b) => Number(b.id) - Number(a.id));
}

export function unavailableOptions(types: readonly EquipmentType[]): string[] {
  const offered = new Set(types.map((type) => type.slug));
  return EQUIPMENT_OPTIONS.filter((option) => !offered.has(option.slug)).map((option) => option.label);
}

export interface ShipmentPicture {
  src: string;
  alt: string;
}

/** The kit picture: without a vacuum only for the "no_vacuum" kit, else with one. */
export function shipmentPicture(type: { slug?: unknown } | null | undefined): ShipmentPicture {
  const name = type?.slug === 'no_vacuum' ? 'equipment-shipping-without-vac' : 'equipment-shipping-with-vac';
  return { src: `assets/img/${name}.png`, alt: name };
}

/** The data of one step of the flow, when it is a record. */
export function stepData(flow: ApplicationFlow | null | undefined, step: string): Record<string, any> | undefined {
  const data = flowSteps(flow)[step]?.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? data : undefined;
}

/** The rented type that the backend keeps as the data of the step "equipment". */
export function rentedEquipment(flow: ApplicationFlow | null | undefined): EquipmentType | undefined {
  return stepData(flow, 'equipment') as EquipmentType | undefined;
}

export function supplyName(type: EquipmentType | null | undefined): string {
  const name = type?.supply?.name;
  return typeof name === 'string' ? name : '';
}

/** The tracking number of the step "equipment_shipping"; the empty text when there is none. */
export function trackingNumber(flow: ApplicationFlow | null | undefined): string {
  const number = stepData(flow, 'equipment_shipping')?.['tracking_number'];
  return typeof number === 'string' || typeof number === 'number' ? String(number) : '';
}

/** The carrier's page for one package; the number is a query value from outside, so it is encoded. */
export function trackingAddress(base: string, number: string): string {
  return `${base}${encodeURIComponent(number)}`;
}

const part = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** Address, unit and zip code, empty parts dropped, joined by single blanks. */
export function shownAddress(profile: Record<string, unknown> | null | undefined): string {
  if (!profile) return '';
  return [profile['address'], profile['address2'], profile['zipcode']].map(part).filter((text) => text !== '').join(' ');
}

/** A ten-digit number of the United States as "+1 (ddd) ddd-dddd"; other texts stand as they are. */
export function phoneDisplay(number: string): string {
  const digits = tenDigits(number);
  return digits ? `+1 (${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}` : number;
}

/** "+1" and the ten digits, for the dialler and the messages app. */
export function phoneInternational(number: string): string {
  const digits = tenDigits(number);
  return digits ? `+1${digits}` : `+${number.replace(/\D/g, '')}`;
}

function tenDigits(number: string): string | undefined {
  const digits = number.replace(/\D/g, '');
  if (digits.length === 10) return digits;
  if (digits.length === 11 && digits.startsWith('1')) return digits.slice(1);
  return undefined;
}
