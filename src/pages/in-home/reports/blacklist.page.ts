/*
 * Asks for confirmation before a client is blacklisted, then sends the request and opens a result
 * screen. A tap goes through `confirm`, which starts `blacklistClient` and passes a failure to the
 * error handler; "No" just leaves the page. Everything depends on `customerId`: without it the
 * template shows a notice in place of the buttons, and the method itself sends nothing.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenHeaderComponent } from '../../../components/screen-header.component';
import { MissingRecordComponent } from '../../../components/missing-record.component';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { BlacklistService } from './blacklist.service';

export const NO_CLIENT_TEXT = 'This screen was opened without the client it is about, so nothing can be sent from here. Go back and open it again from the cleaning.';

/** Confirms putting a client on the Rodureruru's blacklist. */
@Component({
  selector: 'page-blacklist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, IonCard, IonCardContent, IonButton, MissingRecordComponent],
  template: `
    <hk-screen-header title="Blacklist Client" />
    <ion-content class="ion-padding">
      @if (!hasCustomer()) {
        <hk-missing-record [text]="noClientText" />
      } @else {
        <ion-card>
          <ion-card-content>
            <p>Adding a Client to your blacklist will permanently remove this Client from your schedule. The Client is not notified you blacklist them.</p>
            <p>This can negatively impact your quality scores.Fees can apply.</p>
            <p>Add this Client to your blacklist?</p>
          </ion-card-content>
        </ion-card>
        <ion-button expand="block" fill="outline" color="dark" class="go-back" (click)="goBack()">No - Go Back</ion-button>
        <ion-button expand="block" color="dark" class="blacklist" (click)="confirm()">Yes - Blacklist this Client</ion-button>
      }
    </ion-content>
  `,
  styles: `ion-card-content p { color: #222; margin-bottom: 10px; }`,
})
export class BlacklistPage {
  /**
   * Stays undefined when the page is opened without it, which `hasCustomer` has to catch.
   */
  @Input() customerId?: number | string;

  /**
   * A template can read only members of its component, so the constant is exposed here.
   */
  readonly noClientText = NO_CLIENT_TEXT;

  constructor(
    private blacklist: BlacklistService,
    private navigation: NavigationService,
    private errorHandler: ErrorHandler,
  ) {}

  /**
   * Compares with the three empty forms instead of testing for truthiness, so an id of 0 still
   * counts as given.
   */
  hasCustomer(): boolean {
    return this.customerId !== undefined && this.customerId !== null && this.customerId !== '';
  }

  /**
   * The click handler ignores promises, so the rejection is caught here; otherwise a failed
   * request would end as an unhandled rejection.
   */
  confirm(): void {
    this.blacklistClient().catch((failure) => this.errorHandler.handleError(failure));
  }

  /**
   * Rejects when the post fails, and the result screen is then not opened. Callers have to handle
   * that, as `confirm` does.
   */
  @OneAtATime()
  @ShowLoading()
  async blacklistClient(): Promise<void> {
    // Repeats the template's check for direct calls, and makes the `!` below hold.
    if (!this.hasCustomer()) return;
    await this.blacklist.blacklistClient(this.customerId!);
    await this.navigation.push('ResultPage', { title: 'CLIENT BLACKLISTED', description: 'The Client was permanently removed from your schedule.' });
  }

  goBack(): void {
    this.navigation.pop();
  }
}
