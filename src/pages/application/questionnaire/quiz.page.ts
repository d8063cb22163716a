/*
 * Loads a list of statements from the server and collects one rating per statement before the
 * application moves on. Entering the page runs load, which filters the response, fills the items
 * signal and adds one form control per statement, named by its id. The template finds its controls
 * by that same id, so both must be derived from the same list. Submitting an incomplete form shows
 * a message and sends nothing; a complete one posts the ratings, records the step and replaces the
 * root page.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { StepHeaderComponent } from '../step-header.component';
import { WarmEmbraceService } from '../warm-embrace.service';

export interface QuizItem {
  id: number;
  question: { question: string };
}

export interface QuizSheet {
  answers?: QuizItem[];
}

/**
 * The values are strings because the controls hold strings. Each entry in lines is drawn as its
 * own block, which is how "Strongly" and "Agree" end up stacked under one radio button.
 */
export const QUIZ_SCALE = [
  { value: '1', lines: ['Strongly', 'Disagree'] },
  { value: '2', lines: ['Disagree'] },
  { value: '3', lines: ['Neutral'] },
  { value: '4', lines: ['Agree'] },
  { value: '5', lines: ['Strongly', 'Agree'] },
];
export const INCOMPLETE_QUIZ_TEXT = 'You need to answer all questions.';

/** The items of a sheet that can be shown and answered; anything else in the list is left out. */
export function quizItems(sheet: QuizSheet | null | undefined): QuizItem[] {
  const answers = sheet?.answers;
  // String ids pass although QuizItem declares a number, since the control name is built as a
  // string either way. For example [{ id: 3 }, null, { id: '4' }, {}] keeps the first and third
  // entries. Anything that is not an array gives an empty list.
  return Array.isArray(answers) ? answers.filter((item) => item && (typeof item.id === 'number' || typeof item.id === 'string')) : [];
}

/** Statements rated on a five-point scale: the application step "quiz". */
@Component({
  selector: 'page-quiz',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonContent, IonRadioGroup, IonRadio, IonButton, StepHeaderComponent],
  template: `
    <step-header title="Quiz" />
    <ion-content class="ion-padding">
      @if (items(); as items) {
        <form [formGroup]="quizForm" (ngSubmit)="submit()">
          <div formGroupName="listAnswers">
            @for (item of items; track item.id) {
              <div class="quiz-item" [attr.data-item]="item.id">
                <p class="quiz-question"><b>{{ item.question?.question ?? '' }}</b></p>
                <ion-radio-group class="quiz-scale" [formControlName]="'' + item.id">
                  @for (choice of scale; track choice.value) {
                    <ion-radio [value]="choice.value" labelPlacement="stacked" alignment="center">
                      @for (line of choice.lines; track $index) { <span class="scale-line">{{ line }}</span> }
                    </ion-radio>
                  }
                </ion-radio-group>
              </div>
            }
          </div>
          @if (errorMessage() && !formValid()) {
            <p class="dozu-alert quiz-error">{{ errorMessage() }}</p>
          }
          <ion-button expand="block" type="submit" class="quiz-next">Next</ion-button>
        </form>
      }
    </ion-content>
  `,
  styles: `
    .quiz-item { margin: 0 0 20px; }
    .quiz-question { margin: 0 0 8px; }
    .quiz-scale { display: flex; justify-content: space-between; gap: 2px; }
    .quiz-scale ion-radio { flex: 1 1 0; min-width: 0; font-size: 12px; text-align: center; }
    .scale-line { display: block; line-height: 1.2; }
  `,
})
export class QuizPage {
  readonly scale = QUIZ_SCALE;
  readonly listAnswers = new FormGroup<Record<string, FormControl<string>>>({});
  readonly quizForm = new FormGroup({ listAnswers: this.listAnswers });
  /**
   * Stays undefined until the first load succeeds, which keeps the form out of the template. An
   * empty array is truthy, so it does render the form.
   */
  readonly items = signal<QuizItem[] | undefined>(undefined);
  readonly errorMessage = signal('');
  /**
   * Mirrors quizForm.valid as a signal so that the OnPush template is refreshed when validity
   * changes.
   */
  readonly formValid = signal(true);

  constructor(private warmEmbrace: WarmEmbraceService, private navCtrl: NavigationService, private errorHandler: ErrorHandler) {
    // The form belongs to the page, so this subscription needs no teardown of its own.
    this.quizForm.statusChanges.subscribe(() => this.formValid.set(this.quizForm.valid));
  }

  /**
   * Ionic calls this on each entry to the page, so the list is read again when the user returns. A
   * failed load goes to the error handler and leaves the earlier items in place.
   */
  ionViewWillEnter(): Promise<void> {
    return this.load().catch((failure) => this.errorHandler.handleError(failure));
  }

  @ShowLoading()
  async load(): Promise<void> {
    const items = quizItems(await this.warmEmbrace.getQuiz<QuizSheet>());
    this.items.set(items);
    // Runs in the same synchronous stretch as the signal update above, so the controls exist
    // before the template looks them up.
    this.updateFormControls(items);
  }

  /** Choices already made stay: an existing control keeps its value. */
  updateFormControls(items: QuizItem[]): void {
    for (const item of items) {
      const name = String(item.id);
      // Replacing an existing control would wipe the choice made before a re-entry. A new one
      // starts as '', which the required validator rejects until a radio button is picked.
      if (!this.listAnswers.contains(name)) this.listAnswers.addControl(name, new FormControl('', { nonNullable: true, validators: Validators.required }));
    }
    // When no control was added, statusChanges has emitted nothing, so the signal is brought in
    // step here.
    this.formValid.set(this.quizForm.valid);
  }

  submit(): void {
    this.onQuizFormSubmit(this.quizForm.getRawValue()).catch((failure) => this.errorHandler.handleError(failure));
  }

  @OneAtATime()
  @ShowLoading()
  async onQuizFormSubmit(value: { listAnswers: Record<string, string> }): Promise<void> {
    if (!this.quizForm.valid) {
      this.errorMessage.set(INCOMPLETE_QUIZ_TEXT);
      // The message shows while its text is set and this signal is false. Answering the last open
      // question turns the form valid, and the subscription then hides the message without
      // clearing the text.
      this.formValid.set(false);
      return;
    }
    // The order matters: if posting the answers fails, the step is not recorded and the user stays
    // here with the choices intact.
    await this.warmEmbrace.postQuizAnswers(value.listAnswers);
    await this.warmEmbrace.saveApplicationFlow({ step: 'quiz', step_screen: 1 });
    await this.navCtrl.setRoot('NavigationPage');
  }
}
