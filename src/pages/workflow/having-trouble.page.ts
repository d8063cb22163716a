/*
 * Shows the placeholder screen for "Having Trouble" with the job id and the flat to-do list that
 * the state router passes along; it changes neither.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-having-trouble',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Having Trouble" screen="HavingTroublePage" [params]="{ jobId: jobId, todoList: todoList }" />`,
})
export class HavingTroublePage {
  @Input() jobId?: number | string;
  @Input() todoList?: unknown[];
}
