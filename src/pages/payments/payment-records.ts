import type { PaymentItem, PaymentItemGroup } from '../../providers/payment-items';

/** The payout account and payment records as the backend reports them; money in integer cents. */

export type PaymentAccountStatus = 'needs_verification' | 'pending' | 'verified';

export interface PaymentAccount {
  /** Verification state at the payment provider; other values show no state text. */
  status?: PaymentAccountStatus | string;
  bank_name?: string;
  /** The ending of the account number, as the backend gives it. */
  account_number?: string;
  /** Present in the answer to the creation of an account. */
  connect_onboard_account_link?: string;
}

export interface OnboardingLink {
  connect_onboard_account_link: string;
}

export interface PaymentHistoryEntry {
  id: number | string;
  amount: number;
  transfer_date: string;
}

export type { PaymentItem, PaymentItemGroup };

export interface PaymentDetails {
  amount: number;
  sent_to_bank_at: string;
  current_status?: string;
  payment_items: PaymentItemGroup[];
}

/** A list field of a record from the backend, or none when it is missing or not a list. */
export function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}
