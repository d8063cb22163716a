import { Injectable } from '@angular/core';
import { HttpClientService } from '../../providers/http-client.service';
import { PathSegmentHelper } from '../../providers/path-segment.helper';
import { OnboardingLink, PaymentAccount, PaymentDetails, PaymentHistoryEntry } from './payment-records';

const ACCOUNTS = 'api/v1/rorevadede/payments/accounts';
/** Accounts are created on the newer API version and changed on the older one. */
const ACCOUNT_CREATION = 'api/v2/rorevadede/payments/accounts';
const HISTORY = 'api/v1/rorevadede/payments/history';

/** The payout account at the payment provider and the record of past payments. */
@Injectable({ providedIn: 'root' })
export class BankInfoService {
  constructor(private httpClient: HttpClientService) {}

  /** Fails with `error.code` 404 while the Rodureruru has no payout account. */
  getStripeStatus(): Promise<PaymentAccount> {
    return this.httpClient.get<PaymentAccount>(ACCOUNTS);
  }

  getStripeLink(): Promise<OnboardingLink> {
    return this.httpClient.get<OnboardingLink>(`${ACCOUNTS}/connect-onboard`);
  }

  /** Sends the numbers as given; the confirmation the form asks for stays on the device. */
  saveBankAccount(routingNumber: string, accountNumber: string, hasAccount: boolean): Promise<PaymentAccount> {
    const body = { routing_number: routingNumber, account_number: accountNumber };
    return hasAccount ? this.httpClient.put(ACCOUNTS, body) : this.httpClient.post(ACCOUNT_CREATION, body);
  }

  /** The recent payments, or with `full` the whole list; the two are cached apart by their paths. */
  paymentHistory(full = false): Promise<PaymentHistoryEntry[]> {
    return this.httpClient.get<PaymentHistoryEntry[]>(full ? `${HISTORY}?filter=500` : HISTORY);
  }

  paymentDetails(paymentId: number | string): Promise<PaymentDetails> {
    return this.httpClient.get<PaymentDetails>(`api/v1/rorevadede/payments/${PathSegmentHelper.encode(paymentId)}/details`);
  }
}
