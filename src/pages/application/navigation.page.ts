/*
 * Shows an applicant the steps of the application, or replaces the screen when the loaded data
 * sends the applicant elsewhere. Each entry starts the sync queue and runs enter, which requests
 * the flow, then the profile and, at one step, the permissions. A check that applies ends the
 * entry through leaveFor; an entry that passes them fills the rows signal, from which the template
 * draws the list. A tap on an enabled row, or on the browser's extra download row, runs goToStep,
 * which finds the screen in a table keyed by step.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import type { ScreenName } from '../../providers/screen-name';
import { LearnMoreComponent } from '../../components/learn-more.component';
import { DeviceInfoService } from '../../providers/device-info.service';
import { MeService, RorevadedeProfile } from '../../providers/me.service';
import { NavigationService, ScreenParams } from '../../providers/navigation.service';
import { ShowLoading } from '../../providers/show-loading.decorator';
import { SyncQueueService } from '../../providers/sync-queue.service';
import { RorevadedeWhitelist } from '../cleanings/rorevadede-whitelist';
import { APPLICATION_STEP_PAGES, filterSteps, flowSteps, StepRow, stepRows } from './application-steps';
import { ApplicationFlow, WarmEmbraceService } from './warm-embrace.service';
import { StepHeaderComponent } from './step-header.component';

/** The applicant's home: the backend's application steps, the next one opened by a tap. */
@Component({
  selector: 'page-navigation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, IonIcon, LearnMoreComponent, StepHeaderComponent],
  template: `
    <step-header title="Become a Rodureruru" />
    <ion-content class="ion-padding">
      @if (rows(); as rows) {
        <ion-list class="step-list" lines="full">
          @for (row of rows; track row.key) {
            <ion-item class="step-row" [class.step-disabled]="!row.enabled" [button]="row.enabled" [detail]="false"
              [attr.data-step]="row.key" (click)="row.enabled && goToStep(row.key)">
              <ion-label class="ion-text-wrap"><b>{{ row.label }}</b> {{ row.title }}</ion-label>
              <ion-icon slot="end" name="chevron-forward" aria-hidden="true"></ion-icon>
            </ion-item>
          }
          @if (inBrowser()) {
            <ion-item class="step-row download-app-row" [button]="true" [detail]="false" (click)="goToStep('download_app')">
              <ion-label class="ion-text-wrap"><b>Step {{ rows.length + 1 }}:</b> Download App</ion-label>
              <ion-icon slot="end" name="chevron-forward" aria-hidden="true"></ion-icon>
            </ion-item>
          }
        </ion-list>
      }
      <learn-more />
    </ion-content>
  `,
  styles: `
    .step-list { border: 1px solid var(--ion-color-medium, #92949c); border-radius: 8px; padding: 0; }
    .step-disabled { --background: #d3d3d3; opacity: 0.8; pointer-events: none; }
  `,
})
export class NavigationPage {
  /**
   * When this is set, its id is checked in place of the loaded profile's, and the object is passed
   * on to the questionnaire.
   */
  @Input() rorevadede?: RorevadedeProfile;

  /** The flow loaded on this entry. */
  readonly navigation = signal<ApplicationFlow | undefined>(undefined);
  /** Unset until an entry has completed, so that no list shows before that. */
  readonly rows = signal<StepRow[] | undefined>(undefined);
  /**
   * The template reads this inside the rows block only, and enter sets it just before the rows, so
   * the initial true is not shown ahead of the real answer.
   */
  readonly inBrowser = signal(true);

  constructor(
    private me: MeService,
    private navCtrl: NavigationService,
    private deviceInfo: DeviceInfoService,
    private warmEmbrace: WarmEmbraceService,
    private errorHandler: ErrorHandler,
    private syncQueue: SyncQueueService,
  ) {
    // The icon is drawn from this registration; ionicons also files the key in kebab case, the
    // form the template uses.
    addIcons({ chevronForward });
  }

  ionViewWillEnter(): Promise<void> {
    // The queue is not waited for, so its failure is reported without holding up or ending the
    // entry.
    this.syncQueue.startForApplicant().catch((failure) => this.errorHandler.handleError(failure));
    return this.enter().catch((failure) => this.errorHandler.handleError(failure));
  }

  @ShowLoading()
  async enter(): Promise<void> {
    // Read once, so the checks after the awaits use the same value even if the input changes
    // meanwhile.
    const given = this.rorevadede;
    if (given) {
      // This must stay ahead of setId and the requests: a given id of 109 leaves here with nothing
      // stored or loaded.
      if (!this.checkIfIsOnWhiteList(given.id)) return this.leaveFor('UseQuorviaPage');
      this.me.setId(given);
    }
    const flow = await this.warmEmbrace.getApplicationFlow();
    this.navigation.set(flow);
    const profile = await this.me.fetchWithoutCache();
    // A given profile has already passed this check; without one, the loaded id decides.
    if (!given && !this.checkIfIsOnWhiteList(profile.id)) return this.leaveFor('UseQuorviaPage');
    if (profile.certification_status === 'applicant_on_hold') return this.leaveFor('CertificationOnHoldPage');

    // The id '99' gives true, while an empty or missing one gives false.
    const wasFbApply = !!profile['facebook_user_id'];
    // A null flow makes both conditions false, so the entry goes on and ends with an empty list.
    if ((wasFbApply && flow?.current_step === 'sign_up') || flow?.next_step === 'profile') {
      return this.leaveFor('QuestionnairePage', { rorevadede: given, wasFbApply });
    }
    if (flow?.current_step === 'hlo') {
      const permissions = await this.warmEmbrace.getEquipmentEligible();
      // A missing answer or flag counts as a refusal, so an applicant passes only on a truthy
      // flag.
      if (!permissions?.registration_available_for_region) return this.leaveFor('WaitlistPage');
    }
    const inBrowser = !this.deviceInfo.isMobile();
    this.inBrowser.set(inBrowser);
    // Comes last, since setting the rows makes the list visible. With the next step
    // max_travel_time in the browser, the keys hlo and max_travel_time remain and the second one
    // is enabled.
    this.rows.set(stepRows(flow, filterSteps(Object.keys(flowSteps(flow)), flow?.next_step, inBrowser)));
  }

  /** Compared as numbers without conversion: an id held as text matches nothing. */
  checkIfIsOnWhiteList(id: unknown): boolean {
    return RorevadedeWhitelist.ids.some((entry) => entry.id === id);
  }

  goToStep(step: string): void {
    // Looks at own keys only, so an inherited name such as "constructor" opens nothing, just like
    // a step without a screen.
    if (!Object.hasOwn(APPLICATION_STEP_PAGES, step)) return;
    const entry = APPLICATION_STEP_PAGES[step];
    // The table's parameters are spread in after the key: in_house_check opens its page with
    // next-step "in_house_check" and type "after".
    this.navCtrl.push(entry.page, { 'next-step': step, ...entry.params }).catch((failure) => this.errorHandler.handleError(failure));
  }

  /** The entry stops here; the new root is not waited for. */
  private leaveFor(page: ScreenName, params?: ScreenParams): void {
    // Since enter returns without this promise, a failed change of screen has to be reported here;
    // the catch in ionViewWillEnter would not see it.
    this.navCtrl.setRoot(page, params).catch((failure) => this.errorHandler.handleError(failure));
  }
}
