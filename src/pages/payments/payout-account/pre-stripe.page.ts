/*
 * Asks for the business type, shows the matching tips and then sends the user to the provider's
 * onboarding page. A radio change runs through choose() to one of three setters, which rewrite
 * three boolean signals together. The chosen type, its tips and the button's state are all
 * computed from those signals, so nothing else has to be kept in step. goToStripe() uses the
 * address handed over on entry or, without one, requests a link, then opens it and leaves the
 * screen.
 */
import { ChangeDetectionStrategy, Component, computed, ErrorHandler, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { ScreenHeaderComponent } from '../../../components/screen-header.component';
import { IabUtilsService } from '../../../providers/iab-utils.service';
import { NavigationService } from '../../../providers/navigation.service';
import { BankInfoService } from '../bank-info.service';
import { BUSINESS_CHOICES, BusinessType } from './business-tips';

/** The business type, and its tips, before leaving for the provider's onboarding pages. */
@Component({
  selector: 'pre-stripe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonListHeader, IonItem, IonRadioGroup, IonRadio, IonCard, IonCardContent, IonButton, ScreenHeaderComponent],
  template: `
    <hk-screen-header title="Verify Information" [wayOn]="true" [centerTitle]="true" />
    <ion-content class="ion-padding">
      <ion-list class="business-types">
        <ion-list-header><h2 class="business-question">What type of business are you?</h2></ion-list-header>
        <ion-radio-group [value]="chosen()" (ionChange)="choose($event.detail.value)">
          @for (choice of choices; track choice.type) {
            <ion-item class="ion-text-wrap business-choice" lines="full">
              <ion-radio [value]="choice.type" labelPlacement="end" justify="start">
                <span class="choice-title">{{ choice.title }}</span>
                <span class="choice-explanation">{{ choice.explanation }}</span>
              </ion-radio>
            </ion-item>
          }
        </ion-radio-group>
      </ion-list>
      <ion-card class="business-tips">
        <ion-card-content>
          @if (chosenChoice(); as choice) {
            <p class="tips-title"><b>{{ choice.title }}</b></p>
            @for (tip of choice.tips; track $index) {
              <p class="tip">{{ tip }}</p>
            }
          }
        </ion-card-content>
      </ion-card>
      <ion-button expand="block" class="go-to-stripe" [disabled]="!mayGoOn()" (click)="goToStripe()">Go to Stripe</ion-button>
    </ion-content>
  `,
  styles: `
    .business-question { font-size: 1.1em; font-weight: 600; margin: 8px 0; }
    ion-radio { width: 100%; }
    ion-radio::part(label) { white-space: normal; margin-inline-start: 12px; }
    .choice-title { display: block; font-weight: 700; color: var(--ion-text-color, #000); }
    .choice-explanation { display: block; margin-top: 4px; font-size: 0.9em; color: var(--ion-color-medium-shade, #636469); }
    .business-tips ion-card-content { text-align: left; min-height: 24px; }
    .tip, .tips-title { margin: 0 0 12px; }
  `,
})
export class PreStripePage {
  /** The onboarding address from the account's creation; absent when opened by its link. */
  @Input() url?: string;

  readonly choices = BUSINESS_CHOICES;
  /**
   * At most one of these three is true, and none is before the first choice. Change them through
   * set(), which keeps that rule.
   */
  readonly soleProprietor = signal(false);
  readonly corporation = signal(false);
  readonly noBusiness = signal(false);
  /**
   * Turns the three flags back into one key, which also feeds the radio group's value; a choice
   * made by calling a setter therefore moves the radio button too.
   */
  readonly chosen = computed<BusinessType | undefined>(() =>
    this.soleProprietor() ? 'soleProprietor' : this.corporation() ? 'corporation' : this.noBusiness() ? 'noBusiness' : undefined,
  );
  readonly chosenChoice = computed(() => this.choices.find((choice) => choice.type === this.chosen()));
  /**
   * Choosing noBusiness still shows its tips, but keeps the button disabled.
   */
  readonly mayGoOn = computed(() => this.soleProprietor() || this.corporation());

  /** The address read when the screen last became the active one. */
  private address?: string;

  constructor(
    private iabUtils: IabUtilsService,
    private navigation: NavigationService,
    private bankInfo: BankInfoService,
    private errorHandler: ErrorHandler,
  ) {}

  /**
   * Copies the input on every entry rather than in the constructor, where inputs are not set yet.
   */
  ionViewWillEnter(): void {
    this.address = this.url;
  }

  setProprietor(): void {
    this.set(true, false, false);
  }

  setCorporation(): void {
    this.set(false, true, false);
  }

  setNoBusiness(): void {
    this.set(false, false, true);
  }

  /**
   * A value that matches none of the three types leaves the current choice as it was.
   */
  choose(type: BusinessType): void {
    if (type === 'soleProprietor') this.setProprietor();
    else if (type === 'corporation') this.setCorporation();
    else if (type === 'noBusiness') this.setNoBusiness();
  }

  /** Opens the provider's page and leaves at once, back to the bank screen; no waiting for the browser. */
  async goToStripe(): Promise<void> {
    // Repeats the button's disabled state for direct calls, and comes first so that no link is
    // requested without a suitable choice.
    if (!this.mayGoOn()) return;
    // The ?? operator passes over undefined but would keep an empty string; the check below
    // catches both and reads a link.
    let address = this.address ?? this.url;
    if (!address) {
      try {
        // The link stays in a local variable, so another attempt from this screen requests a new
        // one.
        address = (await this.bankInfo.getStripeLink())?.connect_onboard_account_link;
      } catch (failure) {
        this.errorHandler.handleError(failure);
        // Leaves before the pop, so the user stays here with the choice intact and can try again.
        return;
      }
    }
    if (address) this.iabUtils.openUrl(address);
    // Not awaited, so the method ends without waiting for the transition. If BankInfoPage is
    // underneath, re-entering it loads the account again.
    this.navigation.pop();
  }

  /**
   * Writes all three flags on each call, which clears the previous choice: moving from sole
   * proprietor to corporation gives false, true, false.
   */
  private set(soleProprietor: boolean, corporation: boolean, noBusiness: boolean): void {
    this.soleProprietor.set(soleProprietor);
    this.corporation.set(corporation);
    this.noBusiness.set(noBusiness);
  }
}
