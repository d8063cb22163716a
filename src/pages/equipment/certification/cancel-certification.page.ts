/*
 * Reads the application flow for a session id, then either steps back or puts the application on
 * hold under that id. The id is loaded on creation and kept in a signal; confirming reuses it, or
 * loads once more while it is still null. After a successful save the on-hold screen opens in the
 * same mode, home or not, that this page was opened with.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { EventBus } from '../../../providers/event-bus.service';
import { ScreenHeaderComponent } from '../../../components/screen-header.component';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { WarmEmbraceService } from '../../application/warm-embrace.service';
import { certificationSessionId, MISSING_SESSION_TEXT } from './certification-session';

/** Asks before the certification session is cancelled. */
@Component({
  selector: 'cancel-certification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, IonButton],
  template: `
    <hk-screen-header title="Cancel Certification" hideBack />
    <ion-content class="ion-padding">
      <p>Are you sure you want to cancel this certification?</p>
      <p>Making scheduled appointments is important. If you cancel, you may lose eligibility for the equipment rental.</p>
      <ion-button expand="block" class="cancel-no" (click)="goBack()">No, Continue</ion-button>
      <ion-button expand="block" fill="outline" color="danger" class="cancel-yes" (click)="confirm()">Yes, Cancel Certification</ion-button>
    </ion-content>
  `,
})
export class CancelCertificationPage implements OnInit {
  @Input() homeCleaning?: boolean;

  readonly certificationSessionId = signal<string | number | null>(null);

  constructor(
    private warmEmbrace: WarmEmbraceService,
    private navCtrl: NavigationService,
    private events: EventBus,
    private errorHandler: ErrorHandler,
  ) {}

  /**
   * A failed read is reported and leaves the id null, so the page still opens and confirm can try
   * again.
   */
  ngOnInit(): Promise<void> {
    return this.loadSession().catch((failure) => this.errorHandler.handleError(failure));
  }

  async loadSession(): Promise<void> {
    this.certificationSessionId.set(certificationSessionId(await this.warmEmbrace.getApplicationFlow()));
  }

  goBack(): Promise<void> {
    return this.navCtrl.pop();
  }

  @OneAtATime()
  @ShowLoading()
  async confirm(): Promise<void> {
    // The session names the cancel: read once more when the creation did not get it.
    if (this.certificationSessionId() === null) await this.loadSession().catch(() => undefined);
    // Taken after the possible reload, so an id found just now is used. Null means there is still
    // no session to name, and nothing is saved.
    const id = this.certificationSessionId();
    if (id === null) {
      this.events.publish('message:show', MISSING_SESSION_TEXT, 'error');
      return;
    }
    // The save comes first: if it rejects, the on-hold screen is not opened. An unset homeCleaning
    // is passed on as false.
    await this.warmEmbrace.saveApplicationOnHold(id);
    await this.navCtrl.push('CertificationOnHoldPage', { homeCleaning: this.homeCleaning === true });
  }
}
