/*
 * Asks the user to go online and tests the connection by fetching the profile from the backend. A
 * tap disables the button, waits RETRY_DELAY_MS and makes the request; a failure enables the
 * button again, a success reports the app as online. The tap itself does not navigate: between
 * entering and leaving, the page listens for 'app:synced' and pops to the root when that event
 * comes.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppStateService } from '../../providers/app-state.service';
import { EventBus } from '../../providers/event-bus.service';
import { MeService } from '../../providers/me.service';
import { NavigationService } from '../../providers/navigation.service';

/**
 * Milliseconds between the tap and the request. The wait comes before the outcome is known, so
 * good and failed tries both take at least this long.
 */
export const RETRY_DELAY_MS = 1000;

/** Shown when a screen needs the backend while offline; leaves by itself once the replay is done. */
@Component({
  selector: 'page-connect-to-internet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-header>
          <ion-card-title>Connect to the internet to continue</ion-card-title>
        </ion-card-header>
        <ion-card-content class="connect-text">{{ text }}</ion-card-content>
      </ion-card>
      <ion-button expand="full" class="try-again-button" [disabled]="tryAgainButtonDisabled()" (click)="tryAgain()">
        Try Again - I'm Online
      </ion-button>
    </ion-content>
  `,
  styles: `.connect-text { white-space: pre-wrap; }`,
})
export class ConnectToInternetPage {
  readonly text = 'The app works offline for some things, but not everything.  Connect to the internet to take the next steps.';
  readonly tryAgainButtonDisabled = signal(false);
  private unsubscribeSynced: (() => void) | undefined;

  constructor(
    private appState: AppStateService,
    private events: EventBus,
    private me: MeService,
    private navigation: NavigationService,
  ) {}

  ionViewWillEnter(): void {
    // Ends a subscription left by an earlier enter, so two enters without a leave between them do
    // not pop twice for one event.
    this.unsubscribeSynced?.();
    this.unsubscribeSynced = this.events.subscribe('app:synced', () => this.navigation.popToRoot());
  }

  ionViewWillLeave(): void {
    this.unsubscribeSynced?.();
    this.unsubscribeSynced = undefined;
  }

  async tryAgain(): Promise<void> {
    this.tryAgainButtonDisabled.set(true);
    this.events.publish('message:show', 'Searching for a connection');
    await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY_MS));
    try {
      // An answer from the cache would prove nothing about the connection. Every rejection ends in
      // the same "no connection" message, whatever its cause.
      await this.me.fetchWithoutCache();
    } catch {
      this.tryAgainButtonDisabled.set(false);
      this.events.publish('message:show', 'No connection found. Please try again');
      return;
    }
    this.appState.onConnectionChange(true);
    this.events.publish('message:show', 'Internet connection detected! Syncing...');
  }
}
