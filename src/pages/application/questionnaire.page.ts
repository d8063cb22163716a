/*
 * Shows a placeholder under the title "Questionnaire" and holds no logic of its own.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-questionnaire',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Questionnaire" screen="QuestionnairePage" />`,
})
export class QuestionnairePage {
  @Input() menuPage?: boolean;
  /**
   * The navigation page passes on the profile it was given, which may be undefined.
   */
  @Input() rorevadede?: unknown;
}
