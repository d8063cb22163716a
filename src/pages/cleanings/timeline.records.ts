/** The backend's timeline records: dates "YYYY-MM-DD", times "HH:mm", money in cents, ids numbers. */

export interface TimelineWeek {
  name: string;
  /**
   * The first day of the week, in the form "YYYY-MM-DD". It also identifies the week: the week
   * selector uses it as the option value. The last day is derived by adding 6 days, so a week
   * starting 2024-05-12 ends on 2024-05-18.
   */
  start_date: string;
}

export interface TimelineDay {
  date: string;
  availability: string;
  cards?: TimelineCard[];
}

export type CardType = 'past_cleaning' | 'current_cleaning' | 'future_cleaning' | 'booking_protection_cleaning';

export interface TimelineJob {
  id: number;
  date: string;
  /**
   * Joined with the date and parsed strictly as "YYYY-MM-DD HH:mm" to decide on the undo link; a
   * missing or differently written time gives no link.
   */
  start_time: string;
  end_time?: string;
  type?: string;
  plan_id?: number;
}

export interface TimelineCustomer {
  id: number;
  first_name?: string;
  account_type?: string;
  account_name?: string;
  before_after_photos_state?: string;
  to_dos_state?: string;
}

export interface PhotoNote {
  type: 'parking' | 'access' | 'closing' | string;
  [field: string]: unknown;
}

export interface TimelineAddress {
  address1?: string;
  address2?: string;
  zip?: string;
  city?: string;
  latitude?: number;
  longitude?: number;
  parking_instructions?: string;
  home_access?: string;
  parking_notes?: string;
  paid_parking?: boolean;
  parking_spot?: string;
  max_parking_cost?: string | number;
  parking_pay_with?: string;
  photo_notes?: PhotoNote[];
}

export interface RorevadedeJob {
  id: number;
  state?: string;
  performance?: string | null;
  repeat_client?: boolean;
}

export interface Dispute {
  id: number;
  /**
   * The open string keeps unknown statuses valid; such a dispute gets no text and hides the
   * performance line, which only 'resolved' brings back.
   */
  status: 'action_needed' | 'under_review' | 'resolved' | string;
  reason?: string;
  rorevadede_contest?: boolean;
}

export interface TimelineCard {
  card_type: CardType | string;
  job: TimelineJob;
  customer?: TimelineCustomer | null;
  address?: TimelineAddress | null;
  rorevadede_job: RorevadedeJob;
  performance?: string | null;
  /**
   * Null and 0 differ: 0 still counts as the price beside the performance label, but is dropped as
   * a payment price.
   */
  payment_price?: number | null;
  bonus_amount?: number;
  call_out_price?: number;
  check_time_in_minutes?: number;
  dispute?: Dispute | null;
  is_fee_waived?: boolean;
  is_lmc?: boolean;
  issue_reported?: boolean;
  status?: string;
}

/** What the backend sends for a week's payments. */
export interface WeeklyTotalsAnswer {
  confirmed: number;
  unconfirmed: number;
}

export interface WeeklyTotals extends WeeklyTotalsAnswer {
  normalAmount: number;
  acceleratedAmountArrival: string;
  normalAmountArrival: string;
}
