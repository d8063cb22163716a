/*
 * Shows a closing message on a card, with an optional link, check-back time and button. Each time
 * the screen is entered, the inputs are copied into the `view` signal and the template reads that
 * copy, so an input changed while the screen is open shows at the next entry. Entering also clears
 * the active cleaning through the actions service. The button first tries to pop back to `popTo`
 * and otherwise sets a new root page.
 */
import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { ScreenName } from '../../providers/screen-name';
import { IabUtilsService, isWebAddress } from '../../providers/iab-utils.service';
import { NavigationService } from '../../providers/navigation.service';
import { ShowLoading } from '../../providers/show-loading.decorator';
import { MwActionsService } from './store/mw-actions.service';

// `checkBackTime` parses by a format string in strict mode, which dayjs supports only with this
// plugin registered.
dayjs.extend(customParseFormat);

export interface ResultPageParams {
  title?: string;
  description?: string;
  additionalInfo?: string;
  additionalInfoLink?: string;
  goToButtonText?: string;
  /**
   * Root page for the button when `popTo` is absent or the pop does not succeed; 'CleaningsPage'
   * if not given.
   */
  nextPage?: ScreenName;
  hideButton?: boolean;
  popTo?: ScreenName;
  /**
   * The texts before and after the check-back time; like `jobTime` and `checkMinutesBefore`, they
   * have an effect only under the title 'ADDRESS PENDING'.
   */
  description2?: string;
  description3?: string;
  jobTime?: string;
  checkMinutesBefore?: number;
}

/** "HH:mm" minus some minutes, as "h:mm" on a 12-hour clock without am/pm. */
export function checkBackTime(jobTime: string | undefined, minutesBefore: number | undefined): string {
  // Strict mode rejects a missing time and one without its leading zero, such as "9:00". The empty
  // string returned then hides the whole check-back line.
  const time = dayjs(jobTime ?? '', 'HH:mm', true);
  if (!time.isValid()) return '';
  // "10:00" minus 90 gives "8:30", and "00:15" minus 30 wraps past midnight to "11:45". Missing or
  // non-numeric minutes count as 0.
  return time.subtract(Number(minutesBefore) || 0, 'minute').format('h:mm');
}

/** The generic message screen that ends a flow; entering it ends the active cleaning. */
@Component({
  selector: 'page-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar><ion-title></ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-card class="result-card">
        <ion-card-header><ion-card-title class="result-title">{{ view().title }}</ion-card-title></ion-card-header>
        <ion-card-content>
          <p class="result-description">{{ view().description }}</p>
          @if (view().checkBackTime) {
            <p class="result-check-back">{{ view().description2 }} <b>{{ view().checkBackTime }}</b> {{ view().description3 }}</p>
          }
          @if (view().additionalInfo) {
            <p><a class="result-link" [attr.href]="isWebAddress(view().additionalInfoLink) ? view().additionalInfoLink : null" target="_blank" rel="noopener" (click)="openLink($event)">{{ view().additionalInfo }}</a></p>
          }
        </ion-card-content>
      </ion-card>
      @if (!view().hideButton) {
        <ion-button expand="block" color="dark" class="result-button" (click)="navigate()">{{ view().goToButtonText }}</ion-button>
      }
    </ion-content>
  `,
})
export class ResultPage implements ResultPageParams {
  @Input() title?: string;
  @Input() description?: string;
  @Input() additionalInfo?: string;
  @Input() additionalInfoLink?: string;
  @Input() goToButtonText?: string;
  @Input() nextPage?: ScreenName;
  @Input() hideButton?: boolean;
  @Input() popTo?: ScreenName;
  @Input() description2?: string;
  @Input() description3?: string;
  @Input() jobTime?: string;
  @Input() checkMinutesBefore?: number;

  /**
   * Under OnPush, setting this signal is what redraws the card; the values here are what shows
   * before the first entry.
   */
  readonly view = signal({
    title: '',
    description: '',
    additionalInfo: '',
    additionalInfoLink: '',
    goToButtonText: 'Go To My Cleanings',
    hideButton: false,
    description2: '',
    description3: '',
    checkBackTime: '',
  });
  /**
   * Templates reach only members of the class, so the imported function is exposed as one.
   */
  readonly isWebAddress = isWebAddress;

  constructor(private navigation: NavigationService, private mwActions: MwActionsService, private iabUtils: IabUtilsService) {}

  ionViewWillEnter(): void {
    // The match is on the exact title text: a reworded title would drop the check-back line
    // without an error.
    const pending = this.title === 'ADDRESS PENDING';
    // The button text falls back with `||`, so an empty string also gets the default label, while
    // the other texts keep an empty string as it is.
    this.view.set({
      title: this.title ?? '',
      description: this.description ?? '',
      additionalInfo: this.additionalInfo ?? '',
      additionalInfoLink: this.additionalInfoLink ?? '',
      goToButtonText: this.goToButtonText || 'Go To My Cleanings',
      hideButton: !!this.hideButton,
      description2: pending ? (this.description2 ?? '') : '',
      description3: pending ? (this.description3 ?? '') : '',
      checkBackTime: pending ? checkBackTime(this.jobTime, this.checkMinutesBefore) : '',
    });
    this.mwActions.clearActiveCleaning();
  }

  /** Backend-supplied links open only through the link opener, which refuses anything but http(s). */
  openLink(event: Event): void {
    // Stops the browser from following the `href` itself, which would open the link a second time
    // beside the opener.
    event.preventDefault();
    this.iabUtils.openUrl(this.view().additionalInfoLink);
  }

  @ShowLoading()
  async navigate(): Promise<void> {
    // A falsy result from `popTo` means the pop did not happen, so control falls through to
    // `setRoot` and the button still leads somewhere.
    if (this.popTo && (await this.navigation.popTo(this.popTo))) return;
    await this.navigation.setRoot(this.nextPage ?? 'CleaningsPage');
  }
}
