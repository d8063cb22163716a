/*
 * Handles a cleaner whose position is too far from the home. Two buttons and a deadline compete to
 * leave the screen, and the started flag lets only the first of them act. Trying again checks the
 * position anew and either goes on to HavingTroublePage or completes the cleaning normally; the
 * other button and the deadline both complete it as not at home. The cleaning is read from the
 * store at the start and again just before each action, so that the action works on current marks.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Dayjs } from 'dayjs';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';
import { CountdownComponent } from '../../../components/countdown.component';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { DateProviderService } from '../../../providers/date-provider.service';
import { LoggerService } from '../../../providers/logger.service';
import { NavigationService } from '../../../providers/navigation.service';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { TodosService } from '../../in-home/todos/todos.service';
import { AwayHeaderComponent } from './away-header.component';
import type { CleaningRecord } from '../cleaning-record';
import { farDeadline } from './far-deadline';
import { MwActionCreateMomentService } from '../mw-action-create-moment.service';
import { MwResults } from '../mw-result-params';
import { MwValidatorService } from '../mw-validator.service';
import { MwActionsService } from '../store/mw-actions.service';

/** Leaving more than 1 km from the home: try the position again, or say so, within six minutes. */
@Component({
  selector: 'far-from-client',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AwayHeaderComponent, IonContent, IonButton, IonIcon, CountdownComponent, DozuCardComponent],
  template: `
    <away-header class="far-title" [title]="'Away From ' + place()"></away-header>
    <ion-content class="ion-padding">
      <dozu-card><p class="far-text">Your GPS indicates you are<br />not near the Client's {{ place() }}</p></dozu-card>
      <ion-button expand="block" color="dark" class="far-try-again" (click)="run(tryAgain)">I'm  At The {{ place() }} - Try Again</ion-button>
      <ion-button expand="block" color="dark" class="far-not-home" (click)="run(goToIAmNotAtTheHome)">I'm  Not At The {{ place() }}</ion-button>
      @if (timeoutTime(); as deadline) {
        <dozu-card>
          <p class="far-countdown"><ion-icon name="alert-circle" aria-hidden="true"></ion-icon> You have <countdown [target]="deadline.toDate()" (onTimeout)="onTimeout()"></countdown> to complete this page.</p>
        </dozu-card>
      }
    </ion-content>
  `,
  styles: `
    .far-text { text-align: center; font-size: 1.05rem; }
    .far-countdown ion-icon { vertical-align: middle; color: #b71c1c; }
    ion-button { white-space: pre-wrap; }
  `,
})
export class FarFromClientPage implements OnInit {
  @Input() jobId?: number | string;

  /**
   * Null until ngOnInit sets it, which keeps the countdown card out of the template until there is
   * a deadline to count to.
   */
  readonly timeoutTime = signal<Dayjs | null>(null);
  readonly place = signal('Home');
  schedule: CleaningRecord | null = null;
  /** Set once a button or the deadline has started; nothing more happens on this screen after that. */
  private started = false;

  constructor(
    private mwActions: MwActionsService,
    private mwValidator: MwValidatorService,
    private mwActionCreateMoment: MwActionCreateMomentService,
    private todos: TodosService,
    private logger: LoggerService,
    private navigation: NavigationService,
    private dates: DateProviderService,
  ) {
    // Registers the icon that the template names 'alert-circle'.
    addIcons({ alertCircle });
  }

  ngOnInit(): void {
    const flowData = this.mwActions.flowData();
    this.schedule = flowData.currentCleaning as CleaningRecord | null;
    // Only 'company' gives "Office"; a missing cleaning or any other account type falls back to
    // "Home".
    this.place.set(this.schedule?.accountType === 'company' ? 'Office' : 'Home');
    // Counted from the last moment, not from opening the screen: with a last moment at 10:00 and
    // the screen opened at 10:02, the deadline is 10:06 and four minutes remain. Opening it again
    // does not start a fresh six minutes while that moment is readable.
    this.timeoutTime.set(farDeadline(flowData.lastMoment, this.dates.now()));
  }

  /** The cleaning as the device holds it now: another tab may have changed a mark meanwhile. */
  private latestCleaning(): CleaningRecord | null {
    // When the store no longer holds a cleaning, the copy read earlier is kept, so the result is
    // null only if there was none at either time.
    this.schedule = (this.mwActions.flowData().currentCleaning as CleaningRecord | null) ?? this.schedule;
    return this.schedule;
  }

  /** Starts one of the screen's ways out, unless one has started already. */
  run(action: () => Promise<void>): void {
    if (this.started) return;
    // Set before the action begins, so a second tap during its first await already finds the flag
    // up.
    this.started = true;
    // The template passes the bare method, as in run(tryAgain), which loses its object; call(this)
    // gives it back. Without it, this.latestCleaning() would fail.
    action.call(this);
  }

  @ShowLoading()
  async tryAgain(): Promise<void> {
    const cleaning = this.latestCleaning();
    if (!cleaning) return;
    const todoList = this.todos.extractTodoList(cleaning.todosData);
    try {
      // The flag is already set during this check, so a deadline that passes meanwhile cannot
      // complete the cleaning a second time.
      if (await this.mwValidator.isFarFromClient({ latitude: cleaning.latitude, longitude: cleaning.longitude })) {
        // Awaited inside the try: if the moment cannot be sent, the catch opens the
        // inactive-cleaning result and HavingTroublePage is not reached.
        await this.mwActionCreateMoment.notifyUnroutableMoment(cleaning.id, 'retry_gps_far_from_home', 'Retry GPS location', 'far_from_client');
        await this.navigation.setRoot('HavingTroublePage', { jobId: cleaning.id, todoList });
        return;
      }
      // Near after all: an ordinary end, keeping a left-early flag set on the way out.
      await this.todos.completeCleaning(cleaning.id, todoList, !!this.mwActions.flowData().leftEarly, 'end');
      await this.navigation.setRoot('ResultPage', { title: "We found your location near the client's home!", description: 'This cleaning has been updated to On Time.' });
    } catch (err) {
      this.logger.error(err, 'Error while completing cleaning');
      // Reached by a failure of any awaited step above, whether position check, moment, completion
      // or navigation, and not just by a cleaning that is inactive.
      await this.navigation.push('ResultPage', MwResults.inactiveCleaning());
    }
  }

  @ShowLoading()
  async goToIAmNotAtTheHome(): Promise<void> {
    const cleaning = this.latestCleaning();
    if (!cleaning) return;
    try {
      // The third argument is a fixed true, whatever leftEarly says in the store, whereas tryAgain
      // passes the stored flag. Navigation waits for the completion, so AwayFromHomePage opens
      // only after it has succeeded.
      await this.todos.completeCleaning(cleaning.id, this.todos.extractTodoList(cleaning.todosData), true, 'not_at_home');
      await this.navigation.push('AwayFromHomePage');
    } catch (err) {
      this.logger.error(err, 'Error while completing cleaning');
      await this.navigation.push('ResultPage', MwResults.inactiveCleaning());
    }
  }

  onTimeout(): void {
    // Does nothing once a button has won. Example: "Try Again" is tapped ten seconds before the
    // deadline and the check takes fifteen; the timeout arrives in between and is ignored.
    if (this.started || !this.schedule) return;
    this.started = true;
    // Not awaited, so a slow or failed send does not hold up the completion below; its failure is
    // only logged.
    this.mwActionCreateMoment
      .notifyUnroutableMoment(this.schedule.id, 'far_from_client_timeout', 'Unable to complete far from client', 'far_from_client')
      .catch((err) => this.logger.error(err, 'far_from_client_timeout'));
    // Called directly and not through run(), which would return at once because started is already
    // true.
    this.goToIAmNotAtTheHome();
  }
}
