/*
 * Draws a placeholder screen titled "Confirmation"; it accepts an equipment value from its caller,
 * which the template does not read.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Confirmation" screen="ConfirmationPage" />`,
})
export class ConfirmationPage {
  @Input() equipment?: unknown;
}
