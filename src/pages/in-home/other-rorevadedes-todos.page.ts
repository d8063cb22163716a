/*
 * Renders the shared placeholder screen under the title of the other person's to-dos; it loads no
 * list and takes no inputs.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-other-homekeepers-todos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Other Rodureruru's To Dos" screen="OtherRorevadedesTodosPage" />`,
})
export class OtherRorevadedesTodosPage {
}
