/*
 * Tells the applicant that renting equipment is no longer possible and offers the switch to
 * certifying their own. The single action saves that switch and then opens the equipment page as
 * the new root. Other pages of this flow come here after a cancelled certification or a check-in
 * that was too late.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { ScreenHeaderComponent } from '../../../components/screen-header.component';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { WarmEmbraceService } from '../../application/warm-embrace.service';

/** The rental is off the table; the own-supplies form is the way on. */
@Component({
  selector: 'page-certification-on-hold',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, IonButton, DozuCardComponent],
  template: `
    <hk-screen-header title="No Longer Eligible For Equipment" hideBack />
    <ion-content class="ion-padding">
      <p>Due to results of your certification, you are no longer eligible for equipment, but you can still be a DOZU Rodureruru!</p>
      <p>To certify your own equipment, please tap here to review the requirements and submit.</p>
      <dozu-card><ion-button expand="block" class="on-hold-requirements" (click)="changeToNotRenting()">View Equipment Requirements</ion-button></dozu-card>
    </ion-content>
  `,
})
export class CertificationOnHoldPage {
  @Input() homeCleaning?: boolean;

  constructor(private warmEmbrace: WarmEmbraceService, private navCtrl: NavigationService) {}

  @OneAtATime()
  @ShowLoading()
  async changeToNotRenting(): Promise<void> {
    // The switch must be saved before moving on; if it rejects, the applicant stays here and can
    // tap again.
    await this.warmEmbrace.switchNoRenting();
    // Sets a new root instead of pushing, so the certification pages are not left underneath to go
    // back to.
    await this.navCtrl.setRoot('EquipmentsCertifyPage');
  }
}
