/*
 * Shows the closing and access instructions of the current cleaning and ends the work when the
 * button is tapped. Entering the screen copies the flow state into the component, and confirming
 * copies it again before anything is sent. The distance check then splits the path: far from the
 * client, a moment is reported and FarFromClientPage opens; otherwise the cleaning is completed
 * and CleaningCompletePage opens. A failure on either path leads to a ResultPage. Calling and
 * texting stand apart from this and leave the flow as it is.
 */
import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { call, chatbubble, lockClosed, lockOpen } from 'ionicons/icons';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { PhotoSlideComponent } from '../../../components/photo-slide.component';
import { CompanyToOfficePipe } from '../../../pipes/company-to-office.pipe';
import { IabUtilsService } from '../../../providers/iab-utils.service';
import { LoggerService } from '../../../providers/logger.service';
import { NavigationService } from '../../../providers/navigation.service';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import type { CleaningRecord } from '../../workflow/cleaning-record';
import { MwActionCreateMomentService } from '../../workflow/mw-action-create-moment.service';
import { MwResults } from '../../workflow/mw-result-params';
import { MwValidatorService } from '../../workflow/mw-validator.service';
import type { JobId } from '../../workflow/store/flow-action';
import { MwActionsService } from '../../workflow/store/mw-actions.service';
import type { TodoItem } from '../../workflow/todo-data';
import { TodosService } from '../todos/todos.service';

/** The closing notes and the one tap that ends the work in the home. */
@Component({
  selector: 'certificate-sent',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonIcon, DozuCardComponent, PhotoSlideComponent, CompanyToOfficePipe],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Leaving the Home</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding leaving-content">
      @if (cleaning(); as cleaning) {
        <p class="leaving-thanks">Thanks for cleaning the client’s home!<br /><br />Now that you have finished their To Dos, here are their closing instructions.</p>
        @if (!submittedWrongToDos) {
          <p class="leaving-wrong">If the list in the app was wrong <button type="button" class="leaving-wrong-link" (click)="goToWrongToDosPage()">tap here</button></p>
        }
        <dozu-card>
          <h3 class="leaving-closing-title">{{ 'Home' | companyToOffice: cleaning.accountType }} Closing</h3>
          <p class="leaving-row"><ion-icon name="lock-closed" aria-hidden="true"></ion-icon> <span class="leaving-on-leave">{{ cleaning.todosData?.onLeave }}</span></p>
          @if (cleaning.addressPhotosClosing?.length) {
            <photo-slide [photos]="cleaning.addressPhotosClosing"></photo-slide>
          }
        </dozu-card>
        <dozu-card>
          <h3 class="leaving-access-title">{{ 'Home' | companyToOffice: cleaning.accountType }} Access (in case you need it)</h3>
          <p class="leaving-row"><ion-icon name="lock-open" aria-hidden="true"></ion-icon> <span>{{ cleaning.access }}</span></p>
          @if (cleaning.addressPhotosAccess?.length) {
            <photo-slide [photos]="cleaning.addressPhotosAccess"></photo-slide>
          }
        </dozu-card>
        @if (cleaning.gateway_phone) {
          <dozu-card>
            <h3>Contact Info (in case you need it)</h3>
            <p class="leaving-contact">
              <a class="leaving-call" role="button" tabindex="0" (click)="callClient()"><ion-icon name="call" aria-hidden="true"></ion-icon> Call</a>
              <a class="leaving-text" role="button" tabindex="0" (click)="textClient()"><ion-icon name="chatbubble" aria-hidden="true"></ion-icon> Text</a>
            </p>
          </dozu-card>
        }
        <ion-button expand="block" color="dark" class="leaving-confirm" (click)="confirm()">I Closed Up - Say Goodbye!</ion-button>
      }
    </ion-content>
  `,
  styles: `
    .leaving-content { --background: #f4f5f8; }
    .leaving-wrong-link { border: 0; background: none; padding: 0; color: var(--ion-color-primary); text-decoration: underline; font: inherit; }
    .leaving-row { display: flex; gap: 8px; align-items: flex-start; overflow-wrap: anywhere; }
    .leaving-row ion-icon { flex: 0 0 auto; margin-top: 2px; color: var(--ion-color-primary); }
    .leaving-contact { display: flex; gap: 24px; }
    .leaving-contact a { color: var(--ion-color-primary); cursor: pointer; }
  `,
})
export class CertificateSentPage {
  /**
   * When true, the link to WrongToDosListPage is hidden, so the list is not reported as wrong a
   * second time from here.
   */
  @Input() submittedWrongToDos?: boolean;
  @Input() todoList?: unknown[];

  /**
   * While null, the template shows nothing but the header, so there is no button to confirm with.
   */
  readonly cleaning = signal<CleaningRecord | null>(null);
  jobId: JobId | null = null;
  customerId?: number;
  leftEarly = false;
  /** Set by the first tap and never cleared: the screen completes once. */
  sending = false;

  constructor(
    private mwActions: MwActionsService,
    private mwValidator: MwValidatorService,
    private mwActionCreateMoment: MwActionCreateMomentService,
    private todos: TodosService,
    private logger: LoggerService,
    private iabUtils: IabUtilsService,
    private navigation: NavigationService,
  ) {
    addIcons({ call, chatbubble, lockClosed, lockOpen });
  }

  /**
   * Ionic runs this hook on each entry, also when the user comes back from a screen pushed on top,
   * so the marks are fresh where ngOnInit would have run once. confirmLeaving calls it directly
   * for the same refresh.
   */
  ionViewWillEnter(): void {
    const flowData = this.mwActions.flowData();
    const cleaning = flowData.currentCleaning as CleaningRecord | null;
    this.cleaning.set(cleaning);
    this.jobId = flowData.activeJobId;
    this.customerId = cleaning?.customerId;
    this.leftEarly = !!flowData.leftEarly;
  }

  confirm(): void {
    this.confirmLeaving();
  }

  /**
   * Checks, refreshes, then sends. The order matters: the distance check must come before
   * completeCleaning, since a cleaning that is far from the client takes the other path and
   * returns.
   */
  @ShowLoading()
  async confirmLeaving(): Promise<void> {
    // No await lies between this check and the setting of the flag, so two quick taps cannot both
    // get through.
    if (this.sending) return;
    // The marks as the device holds them now: another tab may have changed one meanwhile.
    this.ionViewWillEnter();
    const cleaning = this.cleaning();
    // Returns before the flag is set, so a tap made without a current cleaning does not use up the
    // one send.
    if (!cleaning) return;
    this.sending = true;
    // Shared tail of the log lines: customer 12 with job 345 gives "12 jobId: 345", which follows
    // the words "customerId: " in each message.
    const who = `${this.customerId} jobId: ${this.jobId}`;
    this.logger.log(`certificate_sent sending customerId: ${who}`);
    try {
      if (await this.mwValidator.isFarFromClient({ latitude: cleaning.latitude, longitude: cleaning.longitude })) {
        // Awaited, so if the moment cannot be reported the catch below takes over and
        // FarFromClientPage is not opened.
        await this.mwActionCreateMoment.notifyMoment(cleaning.id, 'try_gps_far_from_home', 'Try GPS far from home', 'certificate_sent');
        this.logger.log(`certificate_sent try_gps_far_from_home: ${who}`);
        await this.handleFarFromClient();
        return;
      }
      // Must succeed before the completion screen opens. leftEarly comes from the refresh above,
      // so a mark set since the screen was entered is sent too.
      await this.todos.completeCleaning(cleaning.id, this.todosData(), this.leftEarly);
      this.logger.log(`certificate_sent END cleaning: ${who}`);
      await this.navigation.push('CleaningCompletePage', { jobId: cleaning.id, customerId: this.customerId });
    } catch (err) {
      // Catches failures of the distance check, the moment, the completion and the navigation
      // alike; all of them are logged and end on the same result screen.
      this.logger.error(err, `Error while completing cleaning. customerId: ${who}`);
      await this.navigation.push('ResultPage', MwResults.inactiveCleaning());
    }
  }

  handleFarFromClient(): Promise<void> {
    return this.navigation.push('FarFromClientPage', { jobId: this.cleaning()?.id });
  }

  todosData(): TodoItem[] {
    const cleaning = this.cleaning();
    return cleaning?.to_dos_state === 'inactive' ? [] : this.todos.extractTodoList(cleaning?.todosData);
  }

  callClient(): void {
    this.contact('call_client', 'Called', 'tel://');
  }

  textClient(): void {
    this.contact('text_client', 'Texted', 'sms://');
  }

  goToWrongToDosPage(): Promise<void> {
    return this.navigation.push('WrongToDosListPage', { jobId: this.jobId });
  }

  /**
   * Reports the contact as a moment and opens the phone or message app without waiting for the
   * report. A failed report is just logged, so it cannot keep the user from reaching the client.
   */
  private contact(name: string, description: string, scheme: string): void {
    const cleaning = this.cleaning();
    if (!cleaning) return;
    this.mwActionCreateMoment
      .notifyUnroutableMoment(cleaning.id, name, description, 'leaving_the_home')
      .catch((err) => this.logger.error(err, `Moment ${name}`));
    // The scheme is put directly before the number. The template offers the two links just when
    // gateway_phone is set, so there is a number to append.
    this.iabUtils.openAppLink(scheme + cleaning.gateway_phone);
  }
}
