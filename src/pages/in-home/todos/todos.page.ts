/*
 * Shows the to-dos of the running cleaning, records each choice and leads on to signing, the after
 * photos or an early exit. At entry it copies the held record from the store, works out the
 * deadline and introduces a partner if one is named. Each choice changes that copy in place, goes
 * to the backend while online, and is written back to the store. Because the object stays the
 * same, setting the cleaning signal again is what refreshes the view. To-dos from a failed read
 * are loaded again at entry and whenever the connection returns, one read at a time.
 */
import { ChangeDetectionStrategy, Component, computed, ErrorHandler, Input, OnDestroy, OnInit, signal, ViewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import dayjs, { Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { addIcons } from 'ionicons';
import { checkmarkCircle, person } from 'ionicons/icons';
import { CountdownComponent, CountdownGoal } from '../../../components/countdown.component';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { PhotoSlideComponent } from '../../../components/photo-slide.component';
import { SliderTriggerComponent } from '../../../components/slider-trigger.component';
import { DozuMultiClickDirective } from '../../../directives/dozu-multi-click.directive';
import { AppStateService } from '../../../providers/app-state.service';
import { DateProviderService } from '../../../providers/date-provider.service';
import { DeepCopyHelper } from '../../../providers/deep-copy.helper';
import { EventBus } from '../../../providers/event-bus.service';
import { NavigationService } from '../../../providers/navigation.service';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { StorageService } from '../../../providers/storage.service';
import type { CleaningRecord } from '../../workflow/cleaning-record';
import { MwActionCreateMomentService } from '../../workflow/mw-action-create-moment.service';
import { MwValidatorService } from '../../workflow/mw-validator.service';
import { MwActionsService } from '../../workflow/store/mw-actions.service';
import type { FlowDataSlice } from '../../workflow/store/flow-data.reducer';
import { isFailedTodoRead, TodoItem, TodoRoom } from '../../workflow/todo-data';
import { cleaningDeadline, isTooLateForTodos } from './cleaning-deadline';
import { RoomCardAnimator } from './room-card-animator';
import { TodosService } from './todos.service';
import { ImageFallbackDirective } from '../../../directives/image-fallback.directive';

// Parsing with an explicit format string, as the partner countdown does, needs this plugin.
dayjs.extend(customParseFormat);

export const NOT_FINISHED_TEXT = 'Please mark each To Do as done or not done to complete the cleaning.';
/**
 * Marks the partner countdown goal, so that it can be told apart by name.
 */
export const PARTNER_GOAL = 'showOtherHkNoShow';
export const TODOS_NOT_LOADED_TEXT = 'Your to-dos could not be loaded yet. They will show once you are online.';

type Performance = 'performed' | 'not_performed';

/** A started cleaning worked through room by room, to be signed and sent. */
@Component({
  selector: 'todos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, IonIcon, IonContent, CountdownComponent, DozuCardComponent, PhotoSlideComponent, ImageFallbackDirective,
    SliderTriggerComponent, DozuMultiClickDirective,
  ],
  templateUrl: './todos.page.html',
  styleUrl: './todos.page.css',
})
export class TodosPage implements OnInit, OnDestroy {
  /**
   * Decides both the slider label and the branch save takes: the after photos instead of signing.
   */
  @Input() isBeforePhotosTaken?: boolean;
  @ViewChild(SliderTriggerComponent) sliderTrigger?: SliderTriggerComponent;

  /** The record read at entry; changed in place and written back after each choice. */
  readonly cleaning = signal<CleaningRecord | null>(null, { equal: () => false });
  /**
   * The end of the cleaning less any credited time, e.g. 12:30:00 with 300 seconds credited gives
   * 12:25:00. Stays null when there is no held record.
   */
  readonly cleaningTimeout = signal<Dayjs | null>(null);
  readonly errorNotFinished = signal(false);
  /**
   * Off until the stored preference has been read, so a room closed before that does not animate.
   */
  readonly animations = signal(false);
  readonly sliderLabel = signal('Sign & Send to Client');
  readonly notFinishedText = NOT_FINISHED_TEXT;
  readonly notLoadedText = TODOS_NOT_LOADED_TEXT;
  /** The held to-dos are the empty record of a failed read: they are read again. */
  readonly todosFailed = computed(() => isFailedTodoRead(this.cleaning()?.todosData));
  /**
   * Holds at most one entry, the partner question, and stays empty when no partner is named.
   */
  goals: CountdownGoal[] = [];
  /**
   * True while a read runs; it keeps a second caller from starting another one beside it.
   */
  private rereading = false;
  /**
   * Set by a caller that was turned away, to make the running loop go round once more. Several
   * such calls still add just one round.
   */
  private rereadWanted = false;
  /**
   * Stops the reread loop between rounds, since unsubscribing alone does not end a read already
   * under way.
   */
  private left = false;
  /**
   * Stays undefined when ngOnInit finds no record, hence the optional call on destroy.
   */
  private stopWatchingConnection?: () => void;

  constructor(
    private mwActions: MwActionsService,
    private mwActionCreateMoment: MwActionCreateMomentService,
    private mwValidator: MwValidatorService,
    private todos: TodosService,
    private appState: AppStateService,
    private storage: StorageService,
    private dates: DateProviderService,
    private navigation: NavigationService,
    private errors: ErrorHandler,
    private events: EventBus,
  ) {
    addIcons({ checkmarkCircle, person });
  }

  ngOnInit(): void {
    const flowData = this.mwActions.flowData();
    // The page changes its record in place, so it needs its own copy; otherwise the store's object
    // would change without an action.
    const cleaning = DeepCopyHelper.deepCopy(flowData.currentCleaning) as CleaningRecord | null;
    this.sliderLabel.set(this.isBeforePhotosTaken ? 'Take After Photos' : 'Sign & Send to Client');
    // Without a record nothing is watched either. rooms() then gives an empty list and save
    // returns at once.
    if (!cleaning) return;
    this.cleaningTimeout.set(cleaningDeadline(cleaning, flowData.cleaningStartTime, flowData.creditTime));
    this.introducePartner(cleaning, flowData);
    this.cleaning.set(cleaning);
    this.stopWatchingConnection = this.events.subscribe('app:connection', (state?: { online?: boolean }) => {
      // Notices of a lost connection are ignored. Failures are caught here because nobody waits
      // for this promise.
      if (state?.online) this.rereadTodos().catch((failure) => this.errors.handleError(failure));
    });
  }

  ngOnDestroy(): void {
    this.left = true;
    this.stopWatchingConnection?.();
  }

  async ionViewWillEnter(): Promise<void> {
    // Not awaited, so a slow read does not hold back the animation setting below.
    this.rereadTodos().catch((failure) => this.errors.handleError(failure));
    this.animations.set(false);
    // A failed lookup counts as no preference, which leaves the animations on.
    const off = await this.storage.retrieve('animations-off').catch(() => undefined);
    // Only a stored true turns them off; a missing or any other value keeps them on.
    this.animations.set(off !== true);
  }

  /**
   * Reads the to-dos again while the held ones are the record of a failed read (offline, from the
   * offline cache); a successful read replaces them and introduces the partner it names. Asked
   * while a read runs (the connection back during a read from the cache), it reads once more after.
   */
  async rereadTodos(): Promise<void> {
    if (this.rereading) {
      this.rereadWanted = true;
      return;
    }
    this.rereading = true;
    try {
      do {
        // Cleared before the read starts, so a request that arrives during it is still seen by the
        // loop condition.
        this.rereadWanted = false;
        const cleaning = this.cleaning();
        // Checked again in each round: a read that succeeded ends the loop even if another was
        // asked for meanwhile, and so does leaving the page.
        if (this.left || !cleaning || !isFailedTodoRead(cleaning.todosData)) return;
        // The outcome is not taken from this call but from the store's record, which
        // takeLoadedTodos looks at next.
        await this.mwActions.loadTodos(cleaning.id, cleaning.type);
        this.takeLoadedTodos(cleaning);
      } while (this.rereadWanted);
    } finally {
      // Runs on the early return and on a thrown load as well; a flag left on would block every
      // later read.
      this.rereading = false;
    }
  }

  private takeLoadedTodos(cleaning: CleaningRecord): void {
    const flowData = this.mwActions.flowData();
    const loaded = flowData.currentCleaning as CleaningRecord | null;
    // After another failed read the held record stays as it is, so the next entry or notice tries
    // again.
    if (!loaded || isFailedTodoRead(loaded.todosData)) return;
    // Only the to-dos and the partner data are taken over, again as copies; the other fields of
    // the page's record are kept.
    cleaning.todosData = DeepCopyHelper.deepCopy(loaded.todosData);
    cleaning.todosPartnerData = DeepCopyHelper.deepCopy(loaded.todosPartnerData);
    this.introducePartner(cleaning, flowData);
    this.cleaning.set(cleaning);
  }

  rooms(): TodoRoom[] {
    return this.cleaning()?.todosData?.rooms ?? [];
  }

  /**
   * The performance is set first because record sends it from the to-do, and the room check counts
   * it too.
   */
  markTodoAsCompleted(room: TodoRoom, todo: TodoItem, performance: Performance): void {
    todo.performance = performance;
    if (!this.tooLate()) this.record(todo);
    this.isLastTodo(room);
    // Sets the same object again. The signal treats no two values as equal, so this still updates
    // the view.
    this.cleaning.set(this.cleaning());
  }

  markTodoTrigger(room: TodoRoom, todo: TodoItem, performance: Performance): void {
    this.markTodoAsCompleted(room, todo, performance);
  }

  /**
   * Collapses the room once it is complete and does nothing before that. With two to-dos both
   * marked not_performed it closes with doneTodos at 0.
   */
  isLastTodo(room: TodoRoom): void {
    if (!RoomCardAnimator.checkRoomComplete(room)) return;
    // The callback sets the signal again because the animator changes the room itself, which the
    // signal cannot notice.
    RoomCardAnimator.closeRoom(room, this.animations(), () => this.cleaning.set(this.cleaning()));
    room['doneTodos'] = room.todos.filter((todo) => todo.performance === 'performed').length;
  }

  expandRoom(room: TodoRoom): void {
    // Reopens the room without touching its choices; marking a to-do in it again collapses it
    // anew.
    room['complete'] = false;
    this.cleaning.set(this.cleaning());
    RoomCardAnimator.expandCards(room);
  }

  /**
   * Marks the whole list as not performed, overwriting earlier choices. The time limit is checked
   * once up front, then each to-do is sent and stored separately, so two to-dos make two sends.
   * Rooms stay open because isLastTodo is not called.
   */
  @ShowLoading()
  async completeAll(): Promise<void> {
    if (this.tooLate()) return;
    for (const todo of this.todos.extractTodoList(this.cleaning()?.todosData)) {
      todo.performance = 'not_performed';
      this.record(todo);
    }
    this.cleaning.set(this.cleaning());
  }

  /**
   * The slider goes back once save has finished, also when save stopped at the hint or opened
   * another screen.
   */
  async triggerSave(): Promise<void> {
    try {
      await this.save();
      this.sliderTrigger?.reset();
    } catch (failure) {
      this.errors.handleError(failure);
    }
  }

  /**
   * The checks run in a fixed order: too late, unmarked to-dos, after photos, too early, then
   * signing. The first that applies ends the method, so at most one of these screens opens.
   */
  @ShowLoading(undefined, { timeout: 10 })
  async save(): Promise<void> {
    const cleaning = this.cleaning();
    if (!cleaning || this.tooLate()) return;
    // Applies to the active state alone; otherwise unmarked to-dos do not hold up the slide.
    if (cleaning.to_dos_state === 'active' && this.todos.extractTodoList(cleaning.todosData).some((todo) => !todo.performance)) {
      this.errorNotFinished.set(true);
      return;
    }
    if (this.isBeforePhotosTaken) {
      // Awaited, unlike the moments sent through unrouted: if it fails, the photo page does not
      // open and the error reaches triggerSave.
      await this.mwActionCreateMoment.notifyMoment(cleaning.id, 'initiated_after_photos', 'Rodureruru initiated After photos state', 'todos');
      await this.navigation.push('BeforeAfterPhotosPage', { photoPageType: 'after' });
      return;
    }
    const deadline = this.cleaningTimeout();
    // The validator gets whole minutes, so a deadline of 12:25:40 is tested as 12:25. Without a
    // deadline the test is skipped.
    if (deadline && this.mwValidator.isTooEarly(deadline.format('YYYY-MM-DD HH:mm'))) {
      this.unrouted('confirm_finished_early', 'Marked "Sign and Send" before timer ended');
      await this.navigation.push('ExitEarlyPage', { cleaningTimeout: deadline.format('YYYY-MM-DD HH:mm:ss') });
      return;
    }
    this.unrouted('sign_and_send', 'Marked "Sign and Send"');
    await this.navigation.push('CertificateSentPage');
  }

  exitEarly(): void {
    if (this.tooLate()) return;
    // With no deadline cleaningTimeout is passed as undefined.
    this.navigation.push('ExitEarlyPage', { cleaningTimeout: this.cleaningTimeout()?.format('YYYY-MM-DD HH:mm:ss'), callOutButtonPressed: true });
  }

  goToOtherRorevadedeTodos(): void {
    if (this.tooLate()) return;
    this.navigation.push('OtherRorevadedesTodosPage');
  }

  isOtherRorevadedesArrived(): void {
    this.navigation.presentModal('OtherRorevadedesArrivedModalPage');
  }

  /** A partner named by the to-dos: the screen that says who it is, and the no-show countdown. */
  private introducePartner(cleaning: CleaningRecord, flowData: FlowDataSlice): void {
    const partner = cleaning.todosData?.otherRorevadede;
    if (!partner) return;
    // Opens whether online or not; only the countdown below depends on the connection.
    this.navigation.push('CleaningStartedPage', { client: cleaning.client, otherHk: partner, accountType: cleaning.accountType });
    if (!cleaning.todosData?.['displayedOtherHkNoShow'] && this.appState.online && flowData.cleaningStartTime) {
      // A start of 10:00:00 gives a goal at 10:30:00.
      this.goals = [{ goal: dayjs(flowData.cleaningStartTime, 'YYYY-MM-DD HH:mm:ss').add(30, 'minute').toDate() }];
      // The shared goal type does not declare a name here, hence the cast.
      (this.goals[0] as CountdownGoal & { name: string }).name = PARTNER_GOAL;
    }
  }

  /** Times the choice, sends it while online (not waited for) and writes the record back. */
  private record(todo: TodoItem): void {
    // Callers hold a to-do taken from this record, so it cannot be null here.
    const cleaning = this.cleaning()!;
    // Must come before the write-back, which stores the time along with the choice.
    todo.task_end_time = this.dates.now().toISOString();
    if (this.appState.online) {
      // A failed send goes to the error handler and does not stop the write below, so the choice
      // is kept in the store either way.
      this.todos.completeCleaningTodo(cleaning.id, todo.job_task_id, todo.performance!).catch((failure) => this.errors.handleError(failure));
    }
    this.mwActions.updateCleaning(cleaning);
  }

  /** More than 3 hours after the end: the too-late screen instead of the action. */
  private tooLate(): boolean {
    const cleaning = this.cleaning();
    // Without a record this answers false, so callers that need one must check for it themselves.
    if (!cleaning || !isTooLateForTodos(cleaning, this.dates.now())) return false;
    this.navigation.push('TooLatePage', { jobId: cleaning.id, customerId: cleaning.customerId });
    return true;
  }

  /**
   * Fire and forget: the next screen does not wait for the moment, and a failure is just reported.
   * Needs a held record, which save has checked before calling.
   */
  private unrouted(name: string, description: string): void {
    const cleaning = this.cleaning()!;
    this.mwActionCreateMoment.notifyUnroutableMoment(cleaning.id, name, description, 'todos').catch((failure) => this.errors.handleError(failure));
  }
}
