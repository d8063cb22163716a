/*
 * Shows the shared placeholder screen with its own title and screen name, and holds no state or
 * logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-cant-get-into-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Can't Get Into Home" screen="CantGetIntoHomePage" />`,
})
export class CantGetIntoHomePage {
}
