/*
 * Shows a placeholder screen titled "Unpause"; the page has no methods and changes no state of its
 * own.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-unpause',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Unpause" screen="UnpausePage" />`,
})
export class UnpausePage {
  @Input() hkId?: number | string;
}
