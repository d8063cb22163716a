/*
 * Shows a placeholder screen under the title "Cleaning Opportunities"; it loads no data itself and
 * leaves all display to the shared placeholder component.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-cleaning-opportunities',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Cleaning Opportunities" screen="CleaningOpportunitiesPage" />`,
})
export class CleaningOpportunitiesPage {
  @Input() menuPage?: boolean;
}
