import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-active-in-community',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Active in Community" screen="ActiveInCommunityPage" />`,
})
export class ActiveInCommunityPage {
  @Input() menuPage?: boolean;
}
