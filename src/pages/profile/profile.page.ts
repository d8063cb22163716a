/*
 * Reads the profile and hands it to the cards, each of which can ask for another read through
 * onSave. Entry and saves share one path: reload starts loadProfile, which puts the answer into
 * the profile signal, and from there it reaches the inputs of the cards. The cards therefore need
 * not pass their new values up, as the backend's record is the one source for the whole screen.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Input, OnInit, signal } from '@angular/core';
import { BackButtonComponent } from '../../components/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DozuCardComponent } from '../../components/dozu-card.component';
import { ProfileAddressComponent } from '../../components/profile-address.component';
import { ProfileTravelTimeComponent } from '../../components/profile-travel-time.component';
import { AppConfig } from '../../providers/app-config';
import { IabUtilsService } from '../../providers/iab-utils.service';
import { MeService, RorevadedeProfile } from '../../providers/me.service';
import { ShowLoading } from '../../providers/show-loading.decorator';
import { AnimationToggleComponent } from './animation-toggle.component';
import { ProfileEmailComponent } from './profile-email.component';
import { ProfileTelephoneComponent } from './profile-telephone.component';

/** The Rodureruru's own record, with the editors of the values that decide who can book them. */
@Component({
  selector: 'page-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, BackButtonComponent, IonMenuButton, IonContent, IonButton, DozuCardComponent,
    ProfileTravelTimeComponent, ProfileAddressComponent, ProfileEmailComponent, ProfileTelephoneComponent, AnimationToggleComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>Profile</ion-title>
        <ion-buttons slot="end"><ion-menu-button menu="hk-app-menu"></ion-menu-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding profile-content">
      <dozu-card>
        <div class="profile-name"><strong>Rodureruru: {{ profile()?.name }}</strong></div>
      </dozu-card>
      <profile-travel-time [rorevadede]="profile()" (onSave)="reload()" />
      <profile-address [rorevadede]="profile()" (onSave)="reload()" />
      <profile-email [rorevadede]="profile()" (onSave)="reload()" />
      <profile-telephone [rorevadede]="profile()" (onSave)="reload()" />
      <dozu-card>
        <div class="profile-label">Referral code:</div>
        <div class="profile-referral">
          <span class="profile-referral-code">{{ profile()?.['referral_code'] }}</span>
          <ion-button fill="clear" size="small" class="profile-referral-more" (click)="learnMoreReferral()">Learn More</ion-button>
        </div>
      </dozu-card>
      <animation-toggle />
    </ion-content>
  `,
  styles: `
    .profile-content { --background: var(--ion-color-light, #f4f5f8); }
    .profile-name { overflow-wrap: anywhere; }
    .profile-label { font-weight: 700; }
    .profile-referral { display: flex; align-items: center; flex-wrap: wrap; gap: 4px; }
    .profile-referral-code { overflow-wrap: anywhere; }
  `,
})
export class ProfilePage implements OnInit {
  @Input() menuPage?: boolean;

  /**
   * Undefined until the first read succeeds. The template draws before that, hence its "?." on the
   * name and the referral code, and the cards receive undefined too.
   */
  readonly profile = signal<RorevadedeProfile | undefined>(undefined);

  constructor(private me: MeService, private iabUtils: IabUtilsService, private errorHandler: ErrorHandler) {}

  ngOnInit(): void {
    // Not awaited, so the page appears with empty values and fills in when the answer comes.
    this.reload();
  }

  /** A failed read keeps what the screen showed; the global handler says why. */
  reload(): void {
    // The event bindings in the template ignore a returned promise, so the rejection has to be
    // caught here; otherwise it would end as an unhandled one.
    this.loadProfile().catch((failure) => this.errorHandler.handleError(failure));
  }

  /**
   * Sits on the method that returns the promise: reload returns at once and could not tell when
   * the read has ended.
   */
  @ShowLoading()
  async loadProfile(): Promise<void> {
    // The signal is set only after the read has resolved, so a rejection skips it and goes on to
    // reload. The record is replaced as a whole and not merged: a field absent from the new answer
    // disappears from the screen. Reading past the cache matters after a save, when a cached copy
    // could still hold the old values.
    this.profile.set(await this.me.fetchWithoutCache());
  }

  learnMoreReferral(): void {
    // The address comes from AppConfig; the spec pins the value passed on, so changing it there
    // means changing the test as well.
    this.iabUtils.openUrl(AppConfig.REFERRAL_ARTICLE_URL);
  }
}
