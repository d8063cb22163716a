/*
 * Shows the shared placeholder screen with a title and a screen name, and holds no state or logic
 * itself.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-cant-find-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Can't Find Home" screen="CantFindHomePage" />`,
})
export class CantFindHomePage {
}
