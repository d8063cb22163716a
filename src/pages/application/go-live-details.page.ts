/*
 * Explains how clients arrive and, on "Ok", turns the applicant into a signed-in user.
 * goToCleanings reads a fresh profile, makes the cleanings list the root page and then publishes
 * the profile as an authentication event. The loading signal both disables the button and blocks a
 * second run. Failures from any of these stages meet in handleError, which makes the button usable
 * again.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AppConfig } from '../../providers/app-config';
import { AppStateService } from '../../providers/app-state.service';
import { EventBus } from '../../providers/event-bus.service';
import { LoggerService } from '../../providers/logger.service';
import { MeService } from '../../providers/me.service';
import { NavigationService } from '../../providers/navigation.service';
import { StepHeaderComponent } from './step-header.component';

/** The ways clients reach a Rodureruru; "Ok" makes the applicant a signed-in Rodureruru. */
@Component({
  selector: 'page-go-live-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepHeaderComponent, IonContent, IonCard, IonCardContent, IonButton, IonSpinner],
  template: `
    <step-header title="Go Live!" [back]="false" />
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-content class="go-live-details">
          <h2 class="live-title">Your schedule is live!</h2>
          <p>You get clients in 2 ways:</p>
          <p>1) Clients see &amp; book on your set schedule. Check the next page to see the schedule you have open for clients to book. (Most common)</p>
          <p>2) Cleaning Opportunities. Claim cleanings for clients who a looking for a Rodureruru. These cleanings can be outside of your normal region and set availability. Payment amount shown on the cleaning as "Total Pay". These can go fast!</p>
          <p><a [href]="learnMoreUrl" target="_blank" rel="noopener noreferrer">Learn More</a></p>
          <ion-button expand="block" class="go-live-ok" [disabled]="loading()" (click)="goToCleanings()">
            Ok
            @if (loading()) { <ion-spinner name="crescent" slot="end"></ion-spinner> }
          </ion-button>
        </ion-card-content>
      </ion-card>
      @if (networkError()) {
        <p class="dozu-alert network-error">No connection detected. Please try again.</p>
      }
    </ion-content>
  `,
})
export class GoLiveDetailsPage {
  readonly learnMoreUrl = AppConfig.BOOKINGS_ARTICLE_URL;
  /**
   * Set when a hand-over starts and cleared only in handleError. After a success it stays true, so
   * the button remains disabled while the page is being replaced.
   */
  readonly loading = signal(false);
  readonly networkError = signal(false);

  constructor(
    private navCtrl: NavigationService,
    private events: EventBus,
    private me: MeService,
    private appState: AppStateService,
    private logger: LoggerService,
  ) {}

  /**
   * Resolves once navigation has been started, not when it has finished: the setRoot chain is not
   * awaited and carries its own catch. Callers therefore cannot take the end of this promise as
   * proof that the event was published.
   */
  async goToCleanings(): Promise<void> {
    // The flag is set in the same synchronous stretch as this check, before the first await, so a
    // second quick tap finds it true and returns without another profile read.
    if (this.loading()) return;
    this.loading.set(true);
    let profile;
    try {
      // Bypasses the cache so that the event carries the profile as it stands now. If the read
      // fails, neither navigation nor event happens.
      profile = await this.me.fetchWithoutCache();
    } catch (failure) {
      this.handleError(failure);
      return;
    }
    // Signed-in services start only once the list of cleanings is the root.
    this.navCtrl
      .setRoot('CleaningsPage')
      .then(() => this.events.publish('auth:authenticated', profile))
      .catch((failure) => this.handleError(failure));
  }

  /**
   * Used for the profile read as well as for navigation and publishing. The notice is first
   * cleared and then shown only when the app is offline: a failure while online removes an earlier
   * notice and is just logged.
   */
  handleError(failure: unknown): void {
    this.loading.set(false);
    this.networkError.set(false);
    if (!this.appState.online) this.networkError.set(true);
    this.logger.error(failure, 'go-live-details');
  }
}
