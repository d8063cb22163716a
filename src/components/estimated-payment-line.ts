import type { EstimatedPayment } from '../providers/payment-items';
import { CentsToDollarsPipe } from '../pipes/cents-to-dollars.pipe';

const money = new CentsToDollarsPipe();

/** The total and the expected arrival, one line shared by the card and the screen. */
export function estimatedPaymentLine(record: Pick<EstimatedPayment, 'total_amount' | 'estimated_arrival'>): string {
  return `${money.transform(record.total_amount)} Estimated Arrival: ${record.estimated_arrival ?? ''}`;
}
