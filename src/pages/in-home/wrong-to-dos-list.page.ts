/*
 * Renders the shared placeholder screen under a fixed title and screen name, with no state,
 * loading or logic of its own.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-wrong-to-dos-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Wrong To Dos" screen="WrongToDosListPage" />`,
})
export class WrongToDosListPage {
  @Input() jobId?: number | string;
}
