import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-confirm-edit-email',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Confirm Email" screen="ConfirmEditEmailPage" />`,
})
export class ConfirmEditEmailPage {
  @Input() token?: string;
}
