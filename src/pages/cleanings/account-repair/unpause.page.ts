/*
 * Asks the user to confirm lifting the pause of an account and sends the request. Entering the
 * view settles which account is meant, from the input or else from storage, and keeps the id in a
 * signal. With no id the template swaps the question for a notice and a button to the cleanings
 * page. With one, the button runs submit(), which reports failures, around unpauseHk(), which
 * sends the request and opens the result page.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { StorageService } from '../../../providers/storage.service';
import { UnpauseService } from './unpause.service';

/** Lifting the pause of the account. */
@Component({
  selector: 'unpause',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonCardContent, IonButton],
  template: `
    <ion-header><ion-toolbar><ion-title>Unpause Account?</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      @if (missingId()) {
        <ion-card><ion-card-content class="unpause-missing">We could not tell which account to unpause. Please open this from My Cleanings.</ion-card-content></ion-card>
        <ion-button expand="block" color="dark" class="go-to-cleanings" (click)="goToMyCleanings()">Go To My Cleanings</ion-button>
      } @else {
        <ion-card>
          <ion-card-content class="unpause-text">{{ text }}</ion-card-content>
        </ion-card>
        <div class="unpause-buttons">
          <ion-button fill="outline" color="dark" class="go-back" (click)="goBack()">Go Back</ion-button>
          <ion-button color="dark" class="unpause-account" [disabled]="!id()" (click)="submit()">Unpause Account</ion-button>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .unpause-text { white-space: pre-wrap; }
    .unpause-buttons { display: flex; gap: 8px; }
    .unpause-buttons ion-button { flex: 1; }
  `,
})
export class UnpausePage {
  @Input() hkId?: number;

  /**
   * Shown in an element styled with pre-wrap, so its spacing appears as written, the double space
   * between the sentences included.
   */
  readonly text =
    'Unpausing your account will make you bookable by clients on your current schedule within your current max driving distance from your current address.  If these are not accurate, please update them now before unpausing your account.';
  /**
   * Undefined until the view has entered, and the unpause button stays disabled for that time, as
   * the storage read may take a moment.
   */
  readonly id = signal<number | undefined>(undefined);
  /** Opened by its link with no id given and none stored on the device. */
  readonly missingId = signal(false);

  constructor(
    private unpause: UnpauseService,
    private storage: StorageService,
    private navigation: NavigationService,
    private errorHandler: ErrorHandler,
  ) {}

  /** Its link brings no id: the signed-in Rodureruru's stored id stands in. */
  async ionViewWillEnter(): Promise<void> {
    // Storage is read only if the input is null or undefined, so a given 301 wins over a stored
    // 999. A failed read is turned into undefined and ends in the missing-id notice instead of a
    // rejected hook.
    const id = this.hkId ?? (await this.storage.retrieve<number>('hk_id').catch(() => undefined));
    // Storage may yield null; the signal's type has no null, and the guard in unpauseHk() tests
    // for undefined alone, so both are folded into one value.
    this.id.set(id ?? undefined);
    // Set together with the id after the read has finished, so the notice does not flash up while
    // storage is still being asked.
    this.missingId.set(id === undefined || id === null);
  }

  submit(): void {
    // The click handler ignores promises, so failures are caught here; the page stays open and the
    // button can be pressed again.
    this.unpauseHk().catch((failure) => this.errorHandler.handleError(failure));
  }

  @OneAtATime()
  async unpauseHk(): Promise<void> {
    const id = this.id();
    // Guards calls made before the id is settled or when there is none; it resolves without
    // sending anything.
    if (id === undefined) return;
    await this.unpause.unpause(id);
    // Comes after the awaited request, so a refusal never leads to the success page. The
    // parameters give the result page its title, its button text and the page named for that
    // button.
    await this.navigation.push('ResultPage', { title: 'Account Unpaused', goToButtonText: 'Go To My Cleanings', nextPage: 'CleaningsPage' });
  }

  goBack(): void {
    this.navigation.pop().catch((failure) => this.errorHandler.handleError(failure));
  }

  /**
   * The way out when no account id was found. It replaces the root and does not pop, since a page
   * opened by its link may have nothing below it to return to.
   */
  goToMyCleanings(): void {
    this.navigation.setRoot('CleaningsPage').catch((failure) => this.errorHandler.handleError(failure));
  }
}
