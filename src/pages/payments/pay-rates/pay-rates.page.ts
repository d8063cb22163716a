import { ChangeDetectionStrategy, Component, ErrorHandler, Input, OnInit } from '@angular/core';
import { NavigationService } from '../../../providers/navigation.service';
import { PayRatesService } from './pay-rates.service';

/**
 * The side menu's "Pay Rates": blank until it knows which pay-rate screen applies, then that screen
 * takes its place. When it cannot tell, it says why and steps aside, as it has no controls of its own.
 */
@Component({
  selector: 'page-pay-rates',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class PayRatesPage implements OnInit {
  @Input() menuPage?: unknown;

  constructor(private payRates: PayRatesService, private navCtrl: NavigationService, private errorHandler: ErrorHandler) {}

  ngOnInit(): void {
    this.route().catch((failure) => this.errorHandler.handleError(failure));
  }

  async route(): Promise<void> {
    let screen;
    try {
      screen = await this.payRates.payRatePage();
    } catch (failure) {
      this.errorHandler.handleError(failure);
      await this.navCtrl.pop();
      return;
    }
    // Both go to the stack at once; it carries them out in order, so the chosen screen takes this one's place.
    await Promise.all([this.navCtrl.pop(), this.navCtrl.push(screen, { menuPage: this.menuPage })]);
  }
}
