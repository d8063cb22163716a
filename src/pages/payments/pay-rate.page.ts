import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-pay-rate',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Pay Rate" screen="PayRatePage" [params]="{ menuPage: menuPage }" />`,
})
export class PayRatePage {
  @Input() menuPage?: boolean | string;
}
