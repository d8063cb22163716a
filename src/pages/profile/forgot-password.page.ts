import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-forgot-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Forgot Password" screen="ForgotPasswordPage" />`,
})
export class ForgotPasswordPage {
  @Input() menuPage?: boolean;
  @Input() rorevadede?: unknown;
}
