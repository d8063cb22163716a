import { Inject, Injectable } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import { AppConfig } from '../../../providers/app-config';
import { ALERTS } from '../../../providers/deferred-services';
import { HttpClientService } from '../../../providers/http-client.service';
import { OnFirstUse } from '../../../providers/on-first-use';
import { BookingProtectionAlertKey, BookingProtectionAlerts } from './booking-protection-alerts';
import { PayRates, PayRateScreen, payRateScreenFor, PaymentSettings } from './pay-rates-records';

const PAY_RATES = 'api/v2/rorevadede/pay-rates';
const SETTINGS = 'api/v1/rorevadede/payments/settings';

export type PayRatesTopic = 'cancellations' | 'fees' | 'payment' | 'protection' | 'rental';

const ARTICLES: Record<PayRatesTopic, string> = {
  cancellations: AppConfig.CANCELLATION_PAY_ARTICLE_URL,
  fees: AppConfig.FEES_ARTICLE_URL,
  payment: AppConfig.PAY_RATES_ARTICLE_URL,
  protection: AppConfig.BOOKING_PROTECTION_URL,
  rental: AppConfig.EQUIPMENT_RENTAL_ARTICLE_URL,
};

/** Pay rates, the booking-protection setting and the help articles of the two pay-rate screens. Keeps no state. */
@Injectable({ providedIn: 'root' })
export class PayRatesService {
  constructor(private httpClient: HttpClientService, @Inject(ALERTS) private alerts: OnFirstUse<AlertController>) {}

  getPayRates(): Promise<PayRates> {
    return this.httpClient.get<PayRates>(PAY_RATES);
  }

  getPaymentsSettings(): Promise<PaymentSettings> {
    return this.httpClient.get<PaymentSettings>(SETTINGS);
  }

  updateBookingProtection(enabled: boolean): Promise<unknown> {
    return this.httpClient.put(SETTINGS, { booking_protection_fee: enabled });
  }

  async payRatePage(): Promise<PayRateScreen> {
    return payRateScreenFor(await this.getPayRates());
  }

  /** Completes when the chain has ended; fails when the chosen setting could not be saved. */
  editBookingProtection(): Promise<void> {
    return this.getModalContent('editBookingProtection');
  }

  /**
   * Presents one alert of the chain and, once the tapped button has closed it, carries out that
   * button: the setting is saved before the next alert shows.
   */
  async getModalContent(key: BookingProtectionAlertKey): Promise<void> {
    const { title, message, buttons } = BookingProtectionAlerts[key];
    const alert = await (await this.alerts()).create({
      header: title,
      message,
      buttons: buttons.map((button, index) => ({ text: button.text, role: String(index) })),
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    const chosen = buttons[Number(role)];
    if (!chosen?.next) return;
    if (chosen.send !== undefined) await this.updateBookingProtection(chosen.send);
    await this.getModalContent(chosen.next);
  }

  learnMoreUrls(topic: string): string | undefined {
    return Object.hasOwn(ARTICLES, topic) ? ARTICLES[topic as PayRatesTopic] : undefined;
  }
}
