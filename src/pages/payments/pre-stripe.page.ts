/*
 * Renders the shared placeholder component with a fixed title and screen name, and accepts an
 * optional url as its input.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-pre-stripe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Pre Stripe" screen="PreStripePage" />`,
})
export class PreStripePage {
  @Input() url?: string;
}
