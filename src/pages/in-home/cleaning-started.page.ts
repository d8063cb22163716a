/*
 * Shows the shared placeholder for CleaningStartedPage with three optional strings as its
 * parameters; any that the opener left out is passed on as undefined.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-cleaning-started',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Cleaning Started" screen="CleaningStartedPage" [params]="{ client: client, otherHk: otherHk, accountType: accountType }" />`,
})
export class CleaningStartedPage {
  @Input() client?: string;
  @Input() otherHk?: string;
  @Input() accountType?: string;
}
