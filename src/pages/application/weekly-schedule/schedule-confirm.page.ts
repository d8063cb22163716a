/*
 * Shows the chosen week as a summary with a worked booking example, then posts it as the
 * availability step. The week arrives through scheduleData as the very records the weekly page
 * edits, and initialisation adds the summary fields to them before the template first renders.
 * Going back pops to the weekly page with those records intact. Going on saves first and replaces
 * the navigation root afterwards.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { StepHeaderComponent } from '../step-header.component';
import { WarmEmbraceService } from '../warm-embrace.service';
import { capitalize, exampleTexts, ExampleTexts, filterCheckedData, ScheduleDay, summarize } from './weekly-schedule-rules';

/** The week's summary; "Next" records the step. */
@Component({
  selector: 'page-schedule-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, IonCard, IonCardContent, IonButton, StepHeaderComponent],
  template: `
    <step-header title="Set Availability" />
    <ion-content class="ion-padding">
      <p><b>Clients can book you for these times until 8pm nightly:</b></p>
      <ion-list lines="full" class="schedule-summary">
        @for (day of scheduleData; track day.day) {
          <ion-item [attr.data-day]="day.day">
            <ion-label class="ion-text-wrap">
              <b>{{ capitalize(day.day) }}s</b>{{ ' ' }}
              @if (day.available) { <span class="times">{{ day.timesStr }}</span> } @else { <span class="not-available">Not available</span> }
            </ion-label>
          </ion-item>
        }
      </ion-list>
      <ion-card>
        <ion-card-content class="schedule-example">
          <p class="example-booking">You automatically accept cleanings for these times, no need to claim them. Example: It’s 4pm on Sunday. A client sees your schedule and books you for {{ texts().firstBooking }}.</p>
          <p class="example-closing">At 8pm on {{ texts().dayBefore }}, your schedule is closed. At 8:01pm you can see your final schedule for the next day. If you cancel on a client, cancellation fees may apply, so make sure this is right for you.</p>
        </ion-card-content>
      </ion-card>
      <div class="confirm-buttons">
        <ion-button fill="outline" class="go-back" (click)="goBack()">Go Back</ion-button>
        <ion-button color="secondary" class="confirm-next" (click)="next()">Next</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .times, .not-available { margin-left: 4px; }
    .not-available { color: #c5000f; }
    .confirm-buttons { display: flex; gap: 8px; }
    .confirm-buttons ion-button { flex: 1; }
  `,
})
export class ScheduleConfirmPage implements OnInit {
  @Input() scheduleData: ScheduleDay[] = [];
  /**
   * Starts with empty texts because the inputs are not yet set at construction; ngOnInit fills it
   * from the week.
   */
  readonly texts = signal<ExampleTexts>({ firstBooking: '', dayBefore: '' });
  readonly capitalize = capitalize;

  constructor(private warmEmbrace: WarmEmbraceService, private navCtrl: NavigationService, private errorHandler: ErrorHandler) {}

  ngOnInit(): void {
    // This has to run before exampleTexts, which reads the available and timesStr fields written
    // here. In the other order no day would count as available and both example texts would come
    // out empty. With Monday 8am as the first bookable time, the texts become "Monday 8am" and
    // "Sunday".
    summarize(this.scheduleData);
    this.texts.set(exampleTexts(this.scheduleData));
  }

  goBack(): void {
    this.navCtrl.pop();
  }

  next(): void {
    // The click handler does not wait for the promise, so the catch is what passes a failed save
    // or navigation to the error handler.
    this.saveSchedule().catch((failure) => this.errorHandler.handleError(failure));
  }

  @OneAtATime()
  @ShowLoading()
  async saveSchedule(): Promise<void> {
    // Days that are off are sent with an empty times list, not left out, so a seven-day week gives
    // seven entries. A Thursday ticked at 15:30 and 17:00 becomes { day: 'thursday', times:
    // ['15:30', '17:00'] }.
    await this.warmEmbrace.saveApplicationFlow({ step: 'availability', step_screen: 2, data: { rorevadede_schedules: filterCheckedData(this.scheduleData) } });
    // Reached only once the post has succeeded; a rejected save skips it and leaves the applicant
    // on the summary. Setting the root, in place of a push, leaves the finished step behind.
    await this.navCtrl.setRoot('NavigationPage');
  }
}
