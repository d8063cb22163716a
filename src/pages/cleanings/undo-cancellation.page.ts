/*
 * Shows a placeholder screen titled "Undo Cancellation" and hands it the job id as its only
 * parameter; no cancellation is undone here.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-undo-cancellation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Undo Cancellation" screen="UndoCancellationPage" [params]="{ jobId }" />`,
})
export class UndoCancellationPage {
  @Input() jobId?: number;
}
