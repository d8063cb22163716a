/** Payment records that shared components show as well as the payment screens; money in integer cents. */

export interface PaymentItem {
  description: string;
  amount: number;
}

export interface PaymentItemGroup {
  title: string;
  items: PaymentItem[];
}

export interface EstimatedPayment {
  total_amount: number;
  estimated_arrival: string;
  payment_items: PaymentItemGroup[];
}
