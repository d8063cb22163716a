import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A framed card of the old pay-rate screen: a title, a description and its rate lines. */
@Component({
  selector: 'pay-rate-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="pay-rate-card">
      <div class="pay-rate-card-inner">
        <div class="pay-rate-card-title"><ng-content select="[card-title]" /></div>
        <div class="pay-rate-card-description"><ng-content select="[card-description]" /></div>
        <div class="pay-rate-card-rates"><ng-content select="[card-rate]" /></div>
      </div>
    </div>
  `,
  styles: `
    .pay-rate-card { margin: 0 0 12px; padding: 4px; border: 1px solid var(--ion-color-medium, #92949c); border-radius: 8px; background: #fff; }
    .pay-rate-card-inner { padding: 12px; border: 1px solid var(--ion-color-light-shade, #d7d8da); border-radius: 6px; }
    .pay-rate-card-title { font-weight: 700; margin-bottom: 4px; }
    .pay-rate-card-description { line-height: 1.4; }
    .pay-rate-card-rates { margin-top: 8px; }
    .pay-rate-card-rates ::slotted(*), .pay-rate-card-rates > * { display: block; }
  `,
})
export class PayRateCardComponent {}
