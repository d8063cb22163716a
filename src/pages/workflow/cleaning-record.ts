/*
 * Flattens the backend's nested card into one record, so that screens need not know the card's
 * layout. mapCleaningCard is the way in: it insists on the two job objects, replaces a missing
 * customer or address with an empty one, and fills the record with the help of the smaller
 * functions. The tables above those functions hold the backend's codes, matched exactly, so a code
 * that is not listed gets no label and sets no flag.
 */
import { AppConfig } from '../../providers/app-config';
import type { PhotoNote } from '../../components/photo-slide.component';
import type { TodoData } from './todo-data';

/** The flat record of one booked cleaning that the workflow and in-home screens share. */
export interface CleaningRecord {
  id: number;
  date: string;
  time: string;
  /**
   * Date and time joined by a space, such as '2026-03-02 10:00'; checkState parses this text to
   * find when leaving opens.
   */
  startTime: string;
  endTime: string;
  type: string;
  before_after_photos?: string;
  client?: string;
  address: string;
  addressPhotosParking: PhotoNote[];
  addressPhotosAccess: PhotoNote[];
  addressPhotosClosing: PhotoNote[];
  addressUnit?: string;
  zip?: string;
  parking?: string;
  access?: string;
  city?: string;
  fee?: number;
  /**
   * Taken from the card itself, while the cancelled, inactive and standby cancellation flags look
   * at the performance inside rorevadede_job.
   */
  performance?: string;
  rorevadede_job_id: number;
  /**
   * The address without its unit line, which the address field includes.
   */
  routeAddress: string;
  latitude?: number;
  longitude?: number;
  to_dos_state?: string;
  state?: string;
  isRepeatClient?: boolean;
  isStandby: boolean;
  isStandbyCancelled: boolean;
  paid_parking: 'Paid' | 'Free';
  parking_spot?: string;
  payment_instructions: string | null;
  parking_notes?: string;
  customerId?: number;
  accountType?: string;
  inactive: boolean;
  cancelled: boolean;
  isBookingProtection: boolean;
  checkTime?: number;
  plan_id?: number;
  gateway_phone?: string;
  /**
   * Not filled by mapCleaningCard; the having-trouble page hands it to the to-do service when it
   * completes the cleaning.
   */
  todosData?: TodoData;
  todosPartnerData?: TodoData;
  /**
   * Admits further untyped fields, so the compiler does not flag a misspelled optional field in a
   * record literal.
   */
  [field: string]: any;
}

/**
 * Turns the backend's parking spot codes into display words; an unlisted code leaves parking_spot
 * undefined.
 */
export const ParkingSpotLabels: Record<string, string> = {
  paidlot: 'lot',
  meter: 'meter',
  myspot: 'client spot / driveway',
  guest: 'guest',
  street: 'street',
};

/**
 * Endings for the sentence that paymentInstructions begins, so each has to read on from the
 * amount.
 */
export const ParkingPayWithTexts: Record<string, string> = {
  card: `on their card.  Send a picture of your receipt to ${AppConfig.SUPPORT_EMAIL}.`,
  cash: 'with cash in person.',
};

export const InactivePerformances = [
  'no_access_client_called',
  'rorevadede_cancelled_7_days',
  'call_out',
  'last_minute_call_out',
  'no_show',
  'po_cancellation',
  'cancelled_after',
  'call_out_all_day',
  'excused_cancellation',
  'auto_no_show',
  'scheduling_error',
];

export const InactiveStates = ['cleaning_cancelled', 'inactive', 'cancelled_after', 'admin_error'];

type Card = Record<string, any>;

/**
 * Reads the performance of the job, not that of the card, and gives false when either is missing.
 */
export function isClientCancellation(card: Card): boolean {
  return ['client_cancellation', 'client_cancellation_arb'].includes(card?.['rorevadede_job']?.performance);
}

export function isInactiveCleaning(card: Card): boolean {
  const job = card?.['rorevadede_job'] ?? {};
  // One match is enough, either in the performance or in the state. Client cancellations are not
  // in these lists, so they stay a separate flag.
  return InactivePerformances.includes(job.performance) || InactiveStates.includes(job.state);
}

export function photoNotesOfType(address: Card | undefined, type: string): PhotoNote[] {
  const notes = address?.['photo_notes'];
  // Anything but an array gives an empty list, empty entries are skipped, and the card's order is
  // kept.
  return Array.isArray(notes) ? notes.filter((note) => note?.type === type) : [];
}

/** The non-empty parts in order, joined by ", "; nothing is trimmed. */
export function joinAddressParts(...parts: unknown[]): string {
  // Compares with the three empty values instead of testing truthiness, so a numeric 0 would be
  // kept as a part.
  return parts.filter((part) => part !== undefined && part !== null && part !== '').join(', ');
}

export function paymentInstructions(address: Card): string | null {
  // The strict comparison matches the one behind the 'Paid' label, so a record marked 'Free'
  // carries no reimbursement text.
  if (address['paid_parking'] !== true || !['paidlot', 'meter'].includes(address['parking_spot'])) return null;
  // For a meter with a limit of 15 and 'cash' this gives "Client will reimburse up to $15 with
  // cash in person."
  return `Client will reimburse up to $${address['max_parking_cost']} ${ParkingPayWithTexts[address['parking_pay_with']] ?? ''}`;
}

/**
 * Arrays are ruled out explicitly because typeof reports them as 'object' too.
 */
const isRecord = (value: unknown): value is Card => !!value && typeof value === 'object' && !Array.isArray(value);

/** Builds the cleaning record from the backend's card; fails when the card lacks its job. */
export function mapCleaningCard(card: Card): CleaningRecord {
  const job = card?.['job'];
  const hkJob = card?.['rorevadede_job'];
  // Checked before anything is read from the jobs, so a null card ends in this readable message
  // and not in a TypeError.
  if (!isRecord(job) || !isRecord(hkJob)) throw new Error('This cleaning could not be read. Please try again later.');
  const customer: Card = isRecord(card['customer']) ? card['customer'] : {};
  const address: Card = isRecord(card['address']) ? card['address'] : {};
  return {
    id: Number(job['id']),
    date: job['date'],
    time: job['start_time'],
    startTime: `${job['date']} ${job['start_time']}`,
    endTime: `${job['date']} ${job['end_time']}`,
    type: job['type'],
    before_after_photos: customer['before_after_photos_state'],
    client: customer['first_name'],
    address: joinAddressParts(address['address1'], address['address2'], address['zip']),
    addressPhotosParking: photoNotesOfType(address, 'parking'),
    addressPhotosAccess: photoNotesOfType(address, 'access'),
    addressPhotosClosing: photoNotesOfType(address, 'closing'),
    addressUnit: address['address2'],
    zip: address['zip'],
    parking: address['parking_instructions'],
    access: address['home_access'],
    city: address['city'],
    fee: card['call_out_price'],
    performance: card['performance'],
    rorevadede_job_id: hkJob['id'],
    routeAddress: joinAddressParts(address['address1'], address['zip']),
    latitude: address['latitude'],
    longitude: address['longitude'],
    to_dos_state: customer['to_dos_state'],
    state: hkJob['state'],
    isRepeatClient: hkJob['repeat_client'],
    isStandby: hkJob['state'] === 'standby',
    isStandbyCancelled: hkJob['performance'] === 'standby_cancellation',
    paid_parking: address['paid_parking'] === true ? 'Paid' : 'Free',
    parking_spot: ParkingSpotLabels[address['parking_spot']],
    payment_instructions: paymentInstructions(address),
    parking_notes: address['parking_notes'],
    customerId: customer['id'],
    accountType: customer['account_type'],
    inactive: isInactiveCleaning(card),
    cancelled: isClientCancellation(card),
    isBookingProtection: card['card_type'] === 'booking_protection_cleaning',
    checkTime: card['check_time_in_minutes'],
    plan_id: job['plan_id'],
  };
}
