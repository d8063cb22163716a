/*
 * Tells the applicant which equipment options are open and leads to the matching next page. On
 * start it asks the backend for the types on offer from the start of next week and reduces the
 * answer to one yes or no. That single flag selects the texts, the footnote and the target of the
 * button. A failed read goes to the error handler and leaves the flag at no, so the button still
 * works and leads to the own-supplies form.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cashOutline, personCircleOutline, timeOutline } from 'ionicons/icons';
import { ScreenHeaderComponent } from '../../components/screen-header.component';
import { NavigationService } from '../../providers/navigation.service';
import { WarmEmbraceService } from '../application/warm-embrace.service';
import { StaticDataService } from '../schedule/my-schedule/static-data.service';
import { EQUIPMENT_INFO_TEXTS, EquipmentInfoTexts } from './equipment-info-texts';
import { equipmentList, isEligibleToRent } from './equipment-types';

/** What the equipment step offers this applicant: rent or own supplies, or own supplies only. */
@Component({
  selector: 'equipment-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonIcon, IonButton],
  template: `
    <hk-screen-header [title]="texts()?.title ?? ''" />
    <ion-content class="ion-padding">
      @let t = texts();
      <ion-card class="info-card">
        <ion-card-header><ion-card-title class="info-header">{{ t?.header }}</ion-card-title></ion-card-header>
        <ion-card-content>
          <p class="info-paragraphs">{{ t?.paragraphs }}</p>
          @if (t) {
            <div class="info-point">
              <ion-icon [name]="t.point1Icon" aria-hidden="true"></ion-icon>
              <div><b class="info-point-header">{{ t.point1Header }}</b><p class="info-point-text">{{ t.point1Text }}</p></div>
            </div>
            <div class="info-point">
              <ion-icon [name]="t.point2Icon" aria-hidden="true"></ion-icon>
              <div><b class="info-point-header">{{ t.point2Header }}</b><p class="info-point-text">{{ t.point2Text }}</p></div>
            </div>
          }
        </ion-card-content>
      </ion-card>
      <ion-button expand="block" class="info-button" (click)="goToArea()">{{ t?.buttonText }}</ion-button>
      @if (!eligibleForEquipment()) {
        <div class="info-footnote">
          <p>Don’t have equipment? See the next page for what you’ll need to get.</p>
          <p>*You’re <b>pre-approved</b>, so as long as you get your equipment and pass a background check you will be certified.</p>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .info-paragraphs { white-space: pre-wrap; }
    .info-point { display: flex; gap: 12px; align-items: flex-start; margin-top: 12px; }
    .info-point ion-icon { flex: none; font-size: 28px; color: var(--ion-color-primary); }
    .info-point-text { margin: 4px 0 0; white-space: pre-wrap; }
    .info-footnote { font-size: 0.9em; color: var(--ion-color-medium-shade, #666); padding: 0 4px; }
  `,
})
export class EquipmentInfoPage implements OnInit {
  /**
   * Starts as false, so until the types are read, and after a failed read, the footnote is shown
   * and goToArea() leads to the form.
   */
  readonly eligibleForEquipment = signal(false);
  /** Unset until the types are read. */
  readonly texts = signal<EquipmentInfoTexts | undefined>(undefined);

  constructor(
    private warmEmbrace: WarmEmbraceService,
    private staticData: StaticDataService,
    private navCtrl: NavigationService,
    private errorHandler: ErrorHandler,
  ) {
    // Standalone ion-icon finds an icon by name only after it is registered; cashOutline here
    // serves the name 'cash-outline' in the texts.
    addIcons({ cashOutline, personCircleOutline, timeOutline });
  }

  ngOnInit(): Promise<void> {
    // The failure is handled here, so the returned promise resolves either way and the screen
    // stays usable.
    return this.load().catch((failure) => this.errorHandler.handleError(failure));
  }

  async load(): Promise<void> {
    // The backend gets a plain day without a time. An answer that is not a list becomes an empty
    // one, which counts as not eligible instead of failing.
    const types = equipmentList(await this.warmEmbrace.equipments(this.staticData.getNextWeekStart().format('YYYY-MM-DD')));
    const eligible = isEligibleToRent(types);
    // Both signals are set after the await with nothing asynchronous between them, so no redraw
    // can pair the texts of one case with the footnote of the other. An answer with no_vacuum and
    // own_equipment gives true and the title "Choose Equipment"; own_equipment alone gives false
    // and "Certify Your Own Equipment".
    this.eligibleForEquipment.set(eligible);
    this.texts.set(EQUIPMENT_INFO_TEXTS[eligible ? 'eligible' : 'notEligible']);
  }

  goToArea(): Promise<void> {
    // Uses the stored flag and does not ask the backend again, so the target agrees with the texts
    // on the screen.
    return this.navCtrl.push(this.eligibleForEquipment() ? 'EquipmentsPage' : 'EquipmentsCertifyPage');
  }
}
