/*
 * Shows one booked cleaning step by step and carries out what the user does on it. ngOnInit loads
 * the cleaning into the store; while the page is in front, two subscriptions bring it back.
 * dataUpdated keeps the record and has the state worked out from it, and stateUpdated builds the
 * step for that state and follows the router's instructions. User actions go through execute: the
 * current step may refuse them, and refusals and failures meet in handleErr, which shows a message
 * or opens another page. The template reads signals, so changes to the plain fields show only
 * after refreshView.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, ErrorHandler, Inject, Input, OnDestroy, OnInit, signal, ViewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { arrowBack, call, car, chatbubble, home, location as pin, lockOpen, person, videocam } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import type { ScreenName } from '../../providers/screen-name';
import { DozuCardComponent } from '../../components/dozu-card.component';
import { NumberOnFileComponent } from '../../components/number-on-file.component';
import { PhotoSlideComponent } from '../../components/photo-slide.component';
import { SliderTriggerComponent } from '../../components/slider-trigger.component';
import { CleaningTypeDurationPipe } from '../../pipes/cleaning-type-duration.pipe';
import { CompanyToOfficePipe } from '../../pipes/company-to-office.pipe';
import { DateFormatPipe } from '../../pipes/date-format.pipe';
import { AppConfig } from '../../providers/app-config';
import { DeviceInfoService } from '../../providers/device-info.service';
import { ErrorMessageHandlerService } from '../../providers/error-message-handler.service';
import { isNotFound } from '../../providers/failure-message.helper';
import { IabUtilsService } from '../../providers/iab-utils.service';
import { LocationService } from '../../providers/location.service';
import { LoggerService } from '../../providers/logger.service';
import { NavigationService } from '../../providers/navigation.service';
import { ShowLoading } from '../../providers/show-loading.decorator';
import { CleaningFlowState } from './cleaning-flow-state';
import type { CleaningRecord } from './cleaning-record';
import { isJobId } from './cleaning-paths';
import { navigatorLink, openDirectionsWindow } from './directions-url';
import { MwActionCreateMomentService } from './mw-action-create-moment.service';
import { MwResults, STILL_NOTIFYING_TEXT } from './mw-result-params';
import { MwRouterAction, STARTED_STATES } from './mw-state-router';
import { MwStateRouterService } from './mw-state-router.service';
import { MwStepFactoryService } from './steps/mw-step-factory.service';
import type { MwStep } from './steps/mw-step';
import type { StepConfig } from './steps/step-config';
import { MWAction, StepError } from './steps/step-rules';
import type { JobId } from './store/flow-action';
import type { FlowDataSlice } from './store/flow-data.reducer';
import type { FlowStateSlice } from './store/flow-state.reducer';
import { MwActionsService } from './store/mw-actions.service';
import { APP_STORE } from './store/app-store';

/**
 * At this interval the page subscribes anew, which delivers both slices again even when nothing in
 * the store has changed.
 */
export const STORE_REFRESH_MS = 60000;
export const ERROR_SHOWN_MS = 10000;
/**
 * Counted from a slide that was posted successfully; a failed one starts no cooldown.
 */
export const SLIDE_COOLDOWN_MS = 15000;
/**
 * Set directly, not through showError, so it has no timer and stays on the screen.
 */
export const BAD_JOB_TEXT = 'This cleaning could not be opened. Go back to My Cleanings and open it again.';

/** The screen of one booked cleaning until it has started, living on the flow store's two slices. */
@Component({
  selector: 'mw-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, DozuCardComponent, SliderTriggerComponent,
    PhotoSlideComponent, NumberOnFileComponent, CleaningTypeDurationPipe, CompanyToOfficePipe, DateFormatPipe,
  ],
  templateUrl: './mw.page.html',
  styleUrl: './mw.page.css',
})
export class MwPage implements OnInit, OnDestroy {
  /**
   * The type is no guarantee at run time, so ngOnInit and ionViewWillEnter both test it with
   * isJobId.
   */
  @Input() jobId?: JobId;
  /**
   * Undefined while no slider is rendered, hence the optional calls to reset().
   */
  @ViewChild(SliderTriggerComponent) sliderTrigger?: SliderTriggerComponent;

  readonly MWAction = MWAction;
  /**
   * Built once, before there is a cleaning; the functions read the page's fields only when they
   * are called.
   */
  readonly actions: Record<MWAction, () => Promise<void>> = this.mapActions();
  cooldown = false;
  cleaning?: CleaningRecord;
  /**
   * Undefined until a state has been worked out, and also for a state the factory has no step for.
   */
  current?: MwStep;
  /** The last state met; `undefined` is a state too (none), so "not met yet" has its own mark. */
  state: CleaningFlowState | null | undefined = null;

  /**
   * What the template shows: a snapshot of cleaning and of the step's config, replaced as a whole
   * by refreshView.
   */
  readonly view = signal<{ cleaning?: CleaningRecord; config?: StepConfig }>({});
  readonly errorMessage = signal<string | undefined>(undefined);
  /**
   * Without a cleaning the back button is the way out, so it shows then whatever the step says.
   */
  readonly showBack = computed(() => !this.view().cleaning || !!this.view().config?.showBackButton);
  readonly place = computed(() => (this.view().cleaning?.accountType === 'company' ? 'Office' : 'Home'));

  private dataSub?: Subscription;
  private stateSub?: Subscription;
  private autoUpdate?: ReturnType<typeof setInterval>;
  private errorTimer?: ReturnType<typeof setTimeout>;
  private cooldownTimer?: ReturnType<typeof setTimeout>;
  /**
   * Keeps repeated store emissions from pushing the result page twice; each entry to the page
   * resets it.
   */
  private resultOpened = false;

  constructor(
    @Inject(APP_STORE) private store: Store,
    private mwActions: MwActionsService,
    private mwActionCreateMoment: MwActionCreateMomentService,
    private mwStateRouter: MwStateRouterService,
    private mwStepFactory: MwStepFactoryService,
    private location: LocationService,
    private logger: LoggerService,
    private errorMessageHandler: ErrorMessageHandlerService,
    private iabUtils: IabUtilsService,
    private deviceInfo: DeviceInfoService,
    private navigation: NavigationService,
    private errors: ErrorHandler,
  ) {
    // The keys are the names the icons are looked up by. The location icon is imported as pin, so
    // its key is written out.
    addIcons({ arrowBack, call, car, chatbubble, home, location: pin, lockOpen, person, videocam });
  }

  ngOnInit(): void {
    if (!isJobId(this.jobId)) {
      this.errorMessage.set(BAD_JOB_TEXT);
      return;
    }
    // The hook is not waited for by Angular, so a failure must be caught here or it would be an
    // unhandled rejection.
    this.firstLoad().catch((failure) => this.errors.handleError(failure));
  }

  @ShowLoading()
  async firstLoad(): Promise<void> {
    await this.mwActions.setActiveCleaning(this.jobId!);
    try {
      // The to-dos are not waited for: the screen is ready without them, they only fill the offline cache.
      if (await this.mwActions.loadCleaning(this.jobId!)) this.mwActions.prefetchTodos(this.jobId!).catch((failure) => this.errors.handleError(failure));
    } catch (failure) {
      // Only "not found" is dealt with here; other failures go on to the catch in ngOnInit.
      if (!isNotFound(failure)) throw failure;
      // The backend knows no such cleaning: it must not be reopened at every start.
      this.unsubscribe();
      // The subscriptions are gone by now, so this page does not react to the store being emptied
      // while it is on its way out.
      await this.mwActions.clearActiveCleaning();
      await this.navigation.setRoot('CleaningsPage');
    }
  }

  /**
   * Ionic calls this on each entry, also on return from a page pushed on top. The fields have then
   * kept their values, so resultOpened must be reset, while state stays and prevents the same
   * state from being routed again.
   */
  ionViewWillEnter(): void {
    this.resultOpened = false;
    if (!isJobId(this.jobId)) return;
    this.subscribe();
    this.startAutoUpdate();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  /**
   * Leaving may already have happened, so leave() must bear a second call. The two timeouts
   * outlive a mere leave and are stopped only here.
   */
  ngOnDestroy(): void {
    this.leave();
    clearTimeout(this.errorTimer);
    clearTimeout(this.cooldownTimer);
  }

  /** The title bar's back: the cleaning is no longer active, so the list does not reopen it. */
  async back(): Promise<void> {
    // Unsubscribing comes first, so that emptying the store does not set off another update of
    // this page.
    this.unsubscribe();
    await this.mwActions.clearActiveCleaning();
    // With no page beneath this one, the list becomes the new root.
    if (await this.navigation.canGoBack()) await this.navigation.pop();
    else await this.navigation.setRoot('CleaningsPage');
  }

  @ShowLoading(undefined, { timeout: 10 })
  async execute(action: MWAction): Promise<void> {
    // The check and the start of the action happen without a pause between them, so an action can
    // rely on cleaning and current being set when it begins.
    const refused = this.validForAction(action);
    if (refused) return this.handleErr(refused);
    try {
      await this.actions[action]();
    } catch (failure: any) {
      this.logger.log(`Error executing action "${action}".`, failure);
      // The flags of the failure are kept and only its message is replaced: { message: 'Cleaning',
      // cancelled: true } still opens the cancelled result. A failure that is no object has no
      // flags.
      const flags = failure && typeof failure === 'object' ? failure : {};
      await this.handleErr({ ...flags, message: this.errorMessageHandler.handle(failure) });
    }
  }

  /**
   * Undefined means the action may go ahead.
   */
  validForAction(action: MWAction): StepError | undefined {
    if (!this.current || !this.cleaning) return { message: 'Something went wrong.' };
    return this.current.validate(action, this.cleaning);
  }

  /**
   * The first matching flag decides where the user ends up. tooEarly is not such a flag: it only
   * posts a note and then falls through to the others, normally to the message.
   */
  async handleErr(error: StepError): Promise<void> {
    this.logger.error(error);
    // Waited for, so the note is posted before the message shows.
    if (error.tooEarly) await this.notifyTooEarly();
    if (error.tooLate) {
      this.unrouted('too_late_for_action', 'Too late for actions', 'late_page');
      await this.navigation.push('TooLatePage', { jobId: this.cleaning?.id, customerId: this.cleaning?.customerId });
    } else if (error.standbyCancelled) await this.openResult(MwResults.standbyCancelled());
    else if (error.cancelled) await this.openResult(MwResults.cleaningCancelled());
    else if (error.inactive) await this.openResult(MwResults.inactiveCleaning());
    else this.showError(error.message);
  }

  openLearnMore(): void {
    this.iabUtils.openUrl(AppConfig.STANDBY_ARTICLE_URL);
  }

  openLearnMoreVideo(): void {
    this.iabUtils.openUrl(AppConfig.RECORDING_ARTICLE_URL);
  }

  /**
   * The field is emptied as well, so undefined means that no refresh is running. Calling it twice
   * does no harm.
   */
  clearAutoUpdateStore(): void {
    clearInterval(this.autoUpdate);
    this.autoUpdate = undefined;
  }

  /**
   * The Record type makes the compiler ask for an entry for each MWAction, so a new action cannot
   * be left out.
   */
  private mapActions(): Record<MWAction, () => Promise<void>> {
    return {
      [MWAction.SLIDE]: () => this.slide(),
      [MWAction.CALL]: () => this.contact('call_client', 'Called', 'tel:'),
      [MWAction.TEXT]: () => this.contact('text_client', 'Texted', 'sms:'),
      [MWAction.DIRECTIONS]: () => this.directions(),
      [MWAction.CALL_OUT]: () => this.navigation.push('ConfirmCancelPage', { schedules: [this.cleaning] }),
      [MWAction.CANT_FIND]: () => this.navigation.push('CantFindHomeConfirmPage'),
      [MWAction.CANT_ENTER]: () => this.navigation.push('CantGetIntoHomeConfirmPage'),
      [MWAction.CLIENT_REFUSED]: () => this.navigation.push('ClientRefusedServicePage'),
    };
  }

  private async slide(): Promise<void> {
    // handleErr settles normally, so execute does not log this refusal as a failed action.
    if (this.cooldown) return this.handleErr({ message: STILL_NOTIFYING_TEXT });
    // Both are held in locals because posting the moment changes the store, which can replace
    // this.current before the await returns. The autoUpdate test below must judge the step that
    // was slid: after a slide on "Ready to leave" the refresh goes on, although the page already
    // shows the next step.
    const step = this.current!;
    const cleaning = this.cleaning!;
    const { name, description, source, extra } = step.momentData;
    // If this rejects, nothing below runs: no cooldown begins and the user can slide again at
    // once.
    await this.mwActionCreateMoment.notifyMoment(cleaning.id, name, description, source, extra ?? {}, step.config.validate, step.config.online);
    // Not waited for, and its failure is only logged, so it cannot make a posted start look
    // failed.
    if (name === 'start') {
      this.mwActionCreateMoment.notifyCleaningStartedFarFromHome(cleaning).catch((err) => this.logger.error(err, 'Started far from home'));
    }
    this.cooldown = true;
    this.cooldownTimer = setTimeout(() => (this.cooldown = false), SLIDE_COOLDOWN_MS);
    if (!step.config.autoUpdate) this.clearAutoUpdateStore();
  }

  private async contact(name: string, description: string, scheme: 'tel:' | 'sms:'): Promise<void> {
    // Without a source of its own, the note takes the one of the current step.
    this.unrouted(name, description);
    this.iabUtils.openAppLink(scheme + this.cleaning!.gateway_phone);
  }

  /** In a browser the window opens inside the tap; its address follows once the position is known. */
  private async directions(): Promise<void> {
    const cleaning = this.cleaning!;
    this.unrouted('get_directions', 'Tap for Directions');
    // The navigator link is built from address, the browser window from routeAddress.
    if (this.deviceInfo.isMobile()) {
      this.iabUtils.openAppLink(navigatorLink(cleaning.address));
      return;
    }
    // The position is handed over as a promise; awaiting it here would delay the opening of the
    // window.
    await openDirectionsWindow(this.iabUtils, this.location.get(), cleaning.routeAddress);
  }

  private async notifyTooEarly(): Promise<void> {
    const step = this.current;
    if (!step || !this.cleaning) return;
    const { name, description, source } = step.momentData;
    // Its failure ends in the log, otherwise handleErr would stop here and the user would see no
    // message.
    await this.mwActionCreateMoment
      .notifyUnroutableMoment(this.cleaning.id, `too_early_${name}`, `${description} too early`, source)
      .catch((err) => this.logger.error(err, 'Too early moment'));
  }

  /** A moment for the record only, not waited for. */
  private unrouted(name: string, description: string, source = this.current?.momentData.source ?? ''): void {
    // Without a cleaning there is no id to post the note for.
    if (!this.cleaning) return;
    this.mwActionCreateMoment
      .notifyUnroutableMoment(this.cleaning.id, name, description, source)
      .catch((err) => this.logger.error(err, `Moment ${name}`));
  }

  private showError(message: string): void {
    this.errorMessage.set(message);
    // Stops the timer of an earlier message, which would cut the new one short: with errors at 0 s
    // and 6 s the text goes at 16 s, not at 10 s.
    clearTimeout(this.errorTimer);
    this.errorTimer = setTimeout(() => {
      // The slider goes back together with the message, so it stays where it was while the refusal
      // can be read.
      this.sliderTrigger?.reset();
      this.errorMessage.set(undefined);
    }, ERROR_SHOWN_MS);
  }

  private async openResult(params: Record<string, unknown>): Promise<void> {
    if (this.resultOpened) return;
    // Set before the await, so an emission that arrives during the push already finds it.
    this.resultOpened = true;
    await this.navigation.push('ResultPage', params);
  }

  private subscribe(): void {
    // The refresh calls this method again and again; without this line the handlers would pile up.
    this.unsubscribe();
    // RxJS ignores the promise a handler returns, so a rejection has to be caught here to reach
    // the error handler.
    const guard = (run: () => Promise<void>) => run().catch((failure) => this.errors.handleError(failure));
    // The data slice must come first. A subscription delivers the present value at once, and
    // stateUpdated needs the cleaning: advanceState does nothing without one, and a state already
    // met is not advanced again.
    this.dataSub = this.store.select((root: any) => root.flowData).subscribe((data: FlowDataSlice) => guard(() => this.dataUpdated(data)));
    this.stateSub = this.store.select((root: any) => root.flowState).subscribe((state: FlowStateSlice) => guard(() => this.stateUpdated(state)));
  }

  private unsubscribe(): void {
    this.dataSub?.unsubscribe();
    this.stateSub?.unsubscribe();
    this.dataSub = this.stateSub = undefined;
  }

  private startAutoUpdate(): void {
    // A second entry must not leave two intervals running, of which only the later could be
    // cleared.
    this.clearAutoUpdateStore();
    this.autoUpdate = setInterval(() => this.subscribe(), STORE_REFRESH_MS);
  }

  private leave(): void {
    this.unsubscribe();
    // The step stays in current after this. On return, stateUpdated destroys it once more and
    // calls init, so a step's destroy() has to allow repeated calls.
    this.current?.destroy();
    this.clearAutoUpdateStore();
  }

  async dataUpdated(flowData: FlowDataSlice): Promise<void> {
    const cleaning = flowData?.currentCleaning as CleaningRecord | null;
    // An emptied slice changes nothing: the page keeps the last cleaning it showed.
    if (!cleaning) return;
    this.cleaning = cleaning;
    this.refreshView();
    // The order is the precedence when several flags are set. Each of these returns before the
    // state is worked out, so such a cleaning does not move on through the steps.
    if (cleaning.isBookingProtection) return this.openResult(MwResults.bookingProtectionCleaning(cleaning));
    if (cleaning.isStandbyCancelled) return this.openResult(MwResults.standbyCancelled());
    if (cleaning.inactive) return this.openResult(MwResults.inactiveCleaning());
    if (this.current) {
      await this.current.update(cleaning);
      // Again after the update, since the step may have changed its config.
      this.refreshView();
    }
    // Comes last because its result returns through the state slice and can replace the step that
    // was just updated.
    await this.mwActions.updateActiveCleaningState(cleaning, flowData.lastMoment);
  }

  async stateUpdated(flowState: FlowStateSlice): Promise<void> {
    // Done on each emission, also for an unchanged state, because init() below starts the same
    // step again.
    this.current?.destroy();
    // Null is a slice with no state worked out yet; no state at all is `undefined`.
    const next = flowState?.currentState as CleaningFlowState | null | undefined;
    // Null is skipped, but undefined counts as a state of its own and goes to the router, which
    // sends it to the too-late page.
    if (next !== null && next !== this.state) {
      // Recorded before the awaits below, so another emission of the same state does not route a
      // second time.
      this.state = next;
      this.current = this.mwStepFactory.build(next);
      // Lets a step that changes by itself ask for a redraw.
      if (this.current) this.current.onChange = () => this.refreshView();
      this.refreshView();
      await this.advanceState();
    }
    // Read only after the routing, as another emission may have put a different step in place
    // during the await.
    const step = this.current;
    if (step && this.cleaning) {
      const refused = await step.init(this.cleaning);
      this.refreshView();
      // A step can refuse as early as init(); that takes the same way as a refused action.
      if (refused) await this.handleErr(refused);
    }
  }

  /** Carries out the router's instructions; a started cleaning without its to-dos loads them first. */
  private async advanceState(): Promise<void> {
    let cleaning = this.cleaning;
    if (!cleaning) return;
    if (STARTED_STATES.includes(this.state as CleaningFlowState) && !cleaning.todosData) {
      await this.mwActions.loadTodos(cleaning.id, cleaning.type);
      // The record held so far is the one without to-dos, so it is read again from the store; if
      // the slice has been emptied meanwhile, the old record serves.
      cleaning = (this.mwActions.flowData().currentCleaning as CleaningRecord | null) ?? cleaning;
    }
    // The instructions run in the router's order. Saving the start is waited for before a later
    // page change, while fetching the to-dos runs alongside whatever follows.
    for (const { action, data } of this.mwStateRouter.advanceState(this.state, cleaning)) {
      if (action === MwRouterAction.FETCH_TODOS) this.mwActions.loadTodos(cleaning.id, cleaning.type);
      else if (action === MwRouterAction.SAVE_CLEANING_START) await this.mwActions.setCleaningStartTime(cleaning.id);
      else if (action === MwRouterAction.PUSH_PAGE) await this.navigation.push(data!.page as ScreenName, data!.params);
      else if (action === MwRouterAction.ROOT_PAGE) await this.navigation.setRoot(data!.page as ScreenName, data!.params);
      else if (action === MwRouterAction.RESET_SLIDER) this.sliderTrigger?.reset();
    }
  }

  private refreshView(): void {
    // A new outer object makes the signal notify its readers. The config is copied, so what a step
    // changes in it later shows only at the next refresh.
    this.view.set({ cleaning: this.cleaning, config: this.current ? { ...this.current.config } : undefined });
  }
}
