/*
 * Lets the cleaner mark the practice to-dos and moves on to the after photos once all are marked
 * and the lock is over. Marks go straight into the shared room table, while the lock, the alert
 * and the name belong to the page instance, so a new instance keeps the marks but starts the wait
 * afresh. save checks the marks first, then the time, and then records the step and navigates.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { personCircleOutline } from 'ionicons/icons';
import { Dayjs } from 'dayjs';
import { CountdownComponent } from '../../../components/countdown.component';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { DateProviderService } from '../../../providers/date-provider.service';
import { MeService } from '../../../providers/me.service';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { WarmEmbraceService } from '../../application/warm-embrace.service';
import { allMarked, CERTIFICATION_ROOM_TODOS, CertificationTodo, roomImage, TodoPerformance } from './certification-room-todos';

const LOCK_MINUTES = 15;

/** The practice cleaning's fixed to-dos, sent once 15 minutes have passed. */
@Component({
  selector: 'certification-todos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonRadioGroup, IonRadio, IonIcon, CountdownComponent, DozuCardComponent],
  templateUrl: './certification-todos.page.html',
  styleUrl: './certification-todos.page.css',
})
export class CertificationTodosPage implements OnInit {
  readonly rooms = CERTIFICATION_ROOM_TODOS;
  readonly image = roomImage;
  /**
   * Fixed once, at construction: a page opened at 10:00 keeps 10:15 however long the marking
   * takes.
   */
  readonly cleaningTimeout: Dayjs;
  readonly tooEarly = signal(false);
  readonly hkName = signal('');
  /** Bumped on every mark: the marks live in the shared table, outside any signal. */
  readonly marks = signal(0);

  constructor(
    private warmEmbrace: WarmEmbraceService,
    private me: MeService,
    private dates: DateProviderService,
    private navCtrl: NavigationService,
    private errorHandler: ErrorHandler,
  ) {
    addIcons({ personCircleOutline });
    this.cleaningTimeout = this.dates.now().add(LOCK_MINUTES, 'minute');
  }

  ngOnInit(): Promise<void> {
    // Marking and saving do not use the name, so a failed profile read is reported and the page
    // goes on with an empty one.
    return this.loadName().catch((failure) => this.errorHandler.handleError(failure));
  }

  private async loadName(): Promise<void> {
    const name = (await this.me.fetchWithoutCache())?.name;
    this.hkName.set(typeof name === 'string' ? name : '');
  }

  mark(todo: CertificationTodo, performance: TodoPerformance): void {
    // A mark can be switched between the two values but not taken back: null and unknown values
    // are ignored.
    if (performance !== 'performed' && performance !== 'not_performed') return;
    todo.performance = performance;
    this.marks.update((n) => n + 1);
  }

  validateForm(): boolean {
    // Read for its side effect: a template or computed that calls this then depends on marks,
    // since the plain to-do objects cannot announce a change.
    this.marks();
    return allMarked(this.rooms);
  }

  isTooEarly(): boolean {
    // At the exact end of the lock the wait is over, as isBefore excludes equality.
    return this.dates.now().isBefore(this.cleaningTimeout);
  }

  @OneAtATime()
  @ShowLoading()
  async save(): Promise<void> {
    // Clears the alert of an earlier try, even when a missing mark then stops the save.
    this.tooEarly.set(false);
    if (!this.validateForm()) return;
    if (this.isTooEarly()) {
      this.tooEarly.set(true);
      return;
    }
    // Awaited before navigating, so a rejected save leaves the user on this screen with the marks
    // kept.
    await this.warmEmbrace.saveApplicationFlow({ step: 'show_up_todos' });
    // The type makes the photos page finish the cleaning; without it that page would fall back to
    // before photos.
    await this.navCtrl.push('CertificationTakePhotosPage', { homeCleaning: true, type: 'after' });
  }

  exitEarly(): Promise<void> {
    return this.navCtrl.push('CancelCertificationPage', { homeCleaning: true });
  }
}
