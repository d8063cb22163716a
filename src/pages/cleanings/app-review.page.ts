/*
 * Takes a user from a star rating to the app store or to a closing layout, recording the steps on
 * the server. load() settles the review information and records the prompt, whose returned id the
 * later updates need. submitStarReview() sends the rating and picks the layout, and
 * openAppReviewPage() records the tap before opening the store. State lives in signals, and the
 * void methods start the async ones and pass their failures to the ErrorHandler.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { IabUtilsService } from '../../providers/iab-utils.service';
import { NavigationService } from '../../providers/navigation.service';
import { OneAtATime } from '../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../providers/show-loading.decorator';
import { AppReviewInformation, AppReviewRecord, AppReviewService, REVIEW_SOURCE } from './app-review.service';

/** The store named for a review page's platform. */
export function storeName(platform: string | undefined): string {
  // The comparison is exact, so a missing or unknown platform also gives 'Google Play'.
  return platform === 'ios' ? 'the App Store' : 'Google Play';
}

/** After the check-in: a rating of the app, and for five stars the way to the store. */
@Component({
  selector: 'page-app-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonCardContent, IonButton, IonIcon],
  templateUrl: './app-review.page.html',
  styles: `
    .review p { font-size: 15px; color: inherit; margin: 8px 0; }
    .store-text { white-space: pre-wrap; }
    .stars { display: flex; justify-content: center; gap: 6px; margin: 12px 0; }
    .star { background: none; border: 0; padding: 4px; font-size: 36px; color: #f5a623; cursor: pointer; }
    .error-no-star { color: var(--ion-color-danger, #c5000f) !important; text-align: center; }
    .skip { display: block; margin: 16px auto; text-align: center; text-decoration: underline; cursor: pointer; color: var(--ion-color-primary, #3880ff); }
  `,
})
export class AppReviewPage implements OnInit {
  @Input() title?: string;
  /**
   * When this is set, load() uses it as it is and makes no request for the information.
   */
  @Input() appReviewGetData?: AppReviewInformation;

  readonly heading = signal('');
  readonly information = signal<AppReviewInformation | undefined>(undefined);
  /**
   * Holds a record only if it came with an id; the rating and the store tap are updates addressed
   * by that id.
   */
  readonly appReviewPostData = signal<AppReviewRecord | undefined>(undefined);
  /**
   * 0 means that no star has been chosen, which submitStarReview() refuses to send.
   */
  readonly rating = signal(0);
  /**
   * Raised by a submission without a star; a later tap on a star does not clear it.
   */
  readonly errorNoStar = signal(false);
  /**
   * This and notAskForAppReview start false. A recorded 5 raises this one, a recorded 1 to 4 the
   * other, so both stay false while the rating is unsent.
   */
  readonly askForAppReview = signal(false);
  readonly notAskForAppReview = signal(false);
  readonly reviewText = signal('');
  /** Opened without review information that names a review page: nothing to rate. */
  readonly noReviewPage = signal(false);
  readonly stars = [1, 2, 3, 4, 5];

  constructor(
    private appReview: AppReviewService,
    private navigation: NavigationService,
    private iabUtils: IabUtilsService,
    private errorHandler: ErrorHandler,
  ) {
    // Registers the icons by name, so that ion-icon can draw them without fetching an SVG file.
    addIcons({ star, starOutline });
  }

  ngOnInit(): void {
    this.heading.set(this.title ?? '');
    // Angular does not wait for a promise from this hook, so a rejection has to be caught here to
    // reach the ErrorHandler.
    this.load().catch((failure) => this.errorHandler.handleError(failure));
  }

  /** By its deep link the screen gets no information, and reads it itself. */
  @ShowLoading()
  async load(): Promise<void> {
    let information = this.appReviewGetData;
    if (!information) {
      try {
        information = await this.appReview.getAppReviewData();
      } catch (failure) {
        // The flag is set before rethrowing, so the screen has a state to show while the failure
        // still travels to the caller.
        this.noReviewPage.set(true);
        throw failure;
      }
    }
    // Must come before recordPrompt(), which takes the review page from this signal and not from a
    // parameter.
    this.information.set(information);
    if (!information?.review_page) {
      this.noReviewPage.set(true);
      return;
    }
    await this.recordPrompt();
  }

  private async recordPrompt(): Promise<void> {
    const page = this.information()?.review_page;
    if (!page) return;
    const record = await this.appReview.recordAskedForStarReview(page.id, REVIEW_SOURCE, new Date());
    // An answer without an id is dropped, leaving the signal empty so that submitStarReview()
    // tries again. Comparing with undefined and null lets an id of 0 through.
    if (record && record.id !== undefined && record.id !== null) this.appReviewPostData.set(record);
  }

  fillStar(n: number): void {
    this.rating.set(n);
  }

  submit(): void {
    this.submitStarReview().catch((failure) => this.errorHandler.handleError(failure));
  }

  /** A prompt that could not be recorded is recorded first: there is no update without a record. */
  @OneAtATime()
  async submitStarReview(): Promise<void> {
    // Read once before the awaits: a tap during the requests cannot make the rating sent differ
    // from the one that picks the layout.
    const rating = this.rating();
    if (rating === 0) {
      this.errorNoStar.set(true);
      return;
    }
    if (!this.appReviewPostData()) await this.recordPrompt();
    // Read again after the wait, because recordPrompt() reports its result through the signal
    // alone and may have found no id.
    const record = this.appReviewPostData();
    if (!record) throw new Error('Your rating could not be recorded. Please try again.');
    // The layout changes after this succeeds; a failure leaves the stars in place for another try.
    await this.appReview.recordGaveStarReview(record.id, rating);
    if (rating === 5) {
      this.reviewText.set(storeName(this.information()?.review_page?.platform));
      this.askForAppReview.set(true);
    } else {
      this.notAskForAppReview.set(true);
    }
  }

  openStore(): void {
    this.openAppReviewPage().catch((failure) => this.errorHandler.handleError(failure));
  }

  async openAppReviewPage(): Promise<void> {
    const record = this.appReviewPostData();
    if (!record) return;
    // Awaited before the store opens, so if the tap cannot be recorded, neither the store nor the
    // list of cleanings is opened.
    await this.appReview.recordClickedAppReviewLink(record.id, this.rating(), new Date());
    this.iabUtils.openUrl(this.information()?.review_page?.url ?? '');
    await this.goToMyCleanings();
  }

  leave(): void {
    this.goToMyCleanings().catch((failure) => this.errorHandler.handleError(failure));
  }

  @ShowLoading()
  async goToMyCleanings(): Promise<void> {
    await this.navigation.setRoot('CleaningsPage');
  }
}
