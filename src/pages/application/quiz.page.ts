/*
 * Renders the shared placeholder screen with the title "Quiz" and the screen name QuizPage,
 * without logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-quiz',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Quiz" screen="QuizPage" />`,
})
export class QuizPage {}
