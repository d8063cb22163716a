/*
 * Renders a placeholder for the to-do list and passes on its one input, which the before photos
 * page sends as true.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-todos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="To-Dos" screen="TodosPage" [params]="{ isBeforePhotosTaken: isBeforePhotosTaken }" />`,
})
export class TodosPage {
  @Input() isBeforePhotosTaken?: boolean;
}
