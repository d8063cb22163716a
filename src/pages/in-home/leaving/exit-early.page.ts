/*
 * Offers two views on a started cleaning, chosen by one flag: help with contact and call-out
 * buttons, or the choices for leaving before the time is up. On each entry the inputs and the
 * current cleaning are copied into signals, which the template and the handlers then read. The
 * handlers either open a further screen, go back to the one below, or report what happened through
 * the leave and contact services.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { call, chatbubble, home, person } from 'ionicons/icons';
import type { ConfigType } from 'dayjs';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { NumberOnFileComponent } from '../../../components/number-on-file.component';
import { CleaningTypeDurationPipe } from '../../../pipes/cleaning-type-duration.pipe';
import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import type { CleaningRecord } from '../../workflow/cleaning-record';
import { ClientContactService } from '../../workflow/arrival-problems/client-contact.service';
import { MwActionCreateMomentService } from '../../workflow/mw-action-create-moment.service';
import { MwActionsService } from '../../workflow/store/mw-actions.service';
import { LeaveEarlyService } from './leave-early.service';
import { TimeLeftHeaderComponent } from './time-left-header.component';

/** Help inside a started cleaning, or the choices when the cleaning is sent before its time is up. */
@Component({
  selector: 'page-exit-early',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe, IonContent, IonButton, IonIcon, DozuCardComponent, NumberOnFileComponent, CleaningTypeDurationPipe, DateFormatPipe,
    TimeLeftHeaderComponent,
  ],
  template: `
    <time-left-header [deadline]="isCallOutButtonPressed() ? null : cleaningTimeoutShown()" />
    <ion-content class="ion-padding le-content">
      @let cleaning = schedule();
      @if (isCallOutButtonPressed()) {
        <h2 class="le-heading">NEED HELP?</h2>
        <dozu-card>
          <div class="le-row">
            <ion-icon name="home" aria-hidden="true"></ion-icon>
            <div>
              <div class="le-duration">{{ cleaning?.type | cleaningTypeDuration | async }}</div>
              <div class="le-start">{{ cleaning?.startTime | dateFormat: 'h:mma' : 'YYYY-MM-DD HH:mm' }}</div>
            </div>
            <div class="le-client">Client {{ cleaning?.client }}</div>
          </div>
          @if (cleaning?.todosData?.otherRorevadede; as partner) {
            <div class="le-row le-partner"><ion-icon name="person" aria-hidden="true"></ion-icon> You and {{ partner }} are cleaning</div>
          }
        </dozu-card>
        <p class="le-call-title">Call {{ cleaning?.client }}</p>
        <number-on-file [navCtrl]="navigation"></number-on-file>
        <div class="le-contact">
          <ion-button class="le-call" fill="outline" (click)="callClient()"><ion-icon slot="start" name="call"></ion-icon>Call</ion-button>
          <ion-button class="le-text-client" fill="outline" (click)="text()"><ion-icon slot="start" name="chatbubble"></ion-icon>Text</ion-button>
        </div>
        <ion-button class="le-call-out" expand="block" color="dozu_black" (click)="callOut()">Call Out</ion-button>
        <ion-button class="le-refused" expand="block" color="dozu_black" (click)="clientRefusedService()">Client Refused Service</ion-button>
        <ion-button class="le-resume" expand="block" color="zedu_dizov" (click)="goBack()">Resume Cleaning</ion-button>
      } @else {
        @if (cleaning) {
          <h2 class="le-heading">NOT ABLE TO FINISH?</h2>
          <p class="le-text">You will incur a <b>fee of 50% of the cleaning cost</b> if you don't clean for the full time the Client booked and they are unhappy with the cleaning.</p>
          <ion-button class="le-back" expand="block" color="zedu_dizov" (click)="goBack()">Back to Cleaning</ion-button>
          <ion-button class="le-cant-stay" expand="block" color="dozu_black" (click)="notifyLeavingEarly()">Tell Client I Can't Stay</ion-button>
          <ion-button class="le-told" expand="block" color="dozu_black" (click)="clientToldToLeave()">Client Told Me To Leave</ion-button>
        } @else {
          <ion-button class="le-back" expand="block" color="zedu_dizov" (click)="goBack()">Back to Cleaning</ion-button>
        }
      }
    </ion-content>
  `,
  styleUrl: './leave-early.css',
})
export class ExitEarlyPage {
  /**
   * Takes what dayjs can parse; the demo address, for one, passes a Date made from the cleaning's
   * end time.
   */
  @Input() cleaningTimeout?: ConfigType;
  /**
   * True opens the help view; false or a missing value opens the choices for leaving early.
   */
  @Input() callOutButtonPressed?: boolean;

  /**
   * The help view is shown even while this is undefined, which is why its fields use optional
   * chaining and the contact handler checks it. The view for leaving early then offers just the
   * way back.
   */
  readonly schedule = signal<CleaningRecord | undefined>(undefined);
  /**
   * Goes to the header in the view for leaving early; in the help view the header gets null
   * instead.
   */
  readonly cleaningTimeoutShown = signal<ConfigType | undefined>(undefined);
  readonly isCallOutButtonPressed = signal(false);

  /**
   * navigation is protected rather than private because the template reads it, to hand it to
   * number-on-file.
   */
  constructor(
    private mwActions: MwActionsService,
    private mwActionCreateMoment: MwActionCreateMomentService,
    private leaveEarly: LeaveEarlyService,
    private clientContact: ClientContactService,
    protected navigation: NavigationService,
  ) {
    addIcons({ call, chatbubble, home, person });
  }

  /**
   * The inputs are plain properties, so they are copied into signals that the template follows.
   * Doing it on each entry also picks up a current cleaning that changed while another screen lay
   * on top.
   */
  ionViewWillEnter(): void {
    // The flow state uses null for no cleaning; it becomes undefined here to fit the signal's
    // type.
    this.schedule.set((this.mwActions.flowData().currentCleaning as CleaningRecord | null) ?? undefined);
    this.cleaningTimeoutShown.set(this.cleaningTimeout ?? undefined);
    this.isCallOutButtonPressed.set(!!this.callOutButtonPressed);
  }

  /**
   * The params carry a list of schedules, so the one cleaning is wrapped in an array.
   */
  callOut(): Promise<void> {
    return this.navigation.push('ConfirmCancelPage', { schedules: [this.schedule()] });
  }

  clientRefusedService(): Promise<void> {
    return this.navigation.push('ClientRefusedServicePage');
  }

  /**
   * Pops this screen, so resuming returns to whatever opened it, such as the to-do list, without
   * building that screen again.
   */
  goBack(): Promise<void> {
    return this.navigation.pop();
  }

  /**
   * Tells the client and leaves through LeaveEarlyService. The moment is passed as a function that
   * has not run yet, so the service controls when it is sent.
   */
  @OneAtATime()
  @ShowLoading()
  async notifyLeavingEarly(): Promise<void> {
    const schedule = this.schedule();
    // The button is drawn just when there is a cleaning; the check also narrows the type, so the
    // id can be read here and inside the callback.
    if (!schedule) return;
    await this.leaveEarly.leave(schedule.id, () =>
      this.mwActionCreateMoment.notifyMoment(schedule.id, 'confirm_cant_stay', "Tell the Client I can't stay for the full cleaning", 'exit_early'),
    );
  }

  /** The deadline goes along, so the next screen shows the time left too. */
  clientToldToLeave(): Promise<void> {
    const schedule = this.schedule();
    // The note is not awaited, so the next screen opens at once. Without a cleaning the note is
    // skipped and the screen still opens.
    if (schedule) this.clientContact.note(schedule.id, { name: 'client_asked_me', description: 'Client instructed me to leave', source: 'exit_early' });
    return this.navigation.push('ToldToLeavePage', { cleaningTimeout: this.cleaningTimeoutShown() });
  }

  callClient(): void {
    this.contact('call_client', 'Called', 'tel://');
  }

  text(): void {
    this.contact('text_client', 'Texted', 'sms://');
  }

  private contact(name: string, description: string, scheme: 'tel://' | 'sms://'): void {
    const schedule = this.schedule();
    if (schedule) this.clientContact.reach(schedule, { name, description, source: 'todos' }, scheme);
  }
}
