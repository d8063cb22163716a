/*
 * Shows the phone number from the profile and leads to the screen that edits it. Each load goes
 * from the profile service through the formatter into a signal, at start and again whenever the
 * navigation service announces a screen being entered, so an edited number appears on return.
 * Without a connection, Edit shows a message for a while instead of navigating.
 */
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { AppStateService } from '../providers/app-state.service';
import { LoggerService } from '../providers/logger.service';
import { MeService } from '../providers/me.service';
import { NavigationService } from '../providers/navigation.service';

export const OFFLINE_PHONE_TEXT = 'Please try again. You need a connection to update your phone number';
const OFFLINE_ERROR_MS = 10000;

/** "+1 (415) 555-1234" as "(415)555-1234": digits only, "+1" dropped, grouped 3, 3 and the rest. */
export function formatPhone(phone: string): string {
  // String() turns a missing phone into "undefined", which has no digits and so reaches the throw
  // below. "+1" must go before the other characters are stripped, or its 1 would remain as a
  // digit.
  const digits = String(phone).split('+1').join('').replace(/\D/g, '');
  if (!digits) throw new Error('No phone number on file');
  // Short numbers are not rejected: 5551234 becomes (555)123-4.
  return `(${digits.slice(0, 3)})${digits.slice(3, 6)}-${digits.slice(6)}`;
}

/** The Rodureruru's phone number on file, with a way to change it on the profile screen. */
@Component({
  selector: 'number-on-file',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="number-on-file">
      Use your number on file: {{ phone() }}
      <a class="number-on-file-edit" role="button" tabindex="0" (click)="goToEditPhone()" (keyup.enter)="goToEditPhone()">Edit</a>
    </p>
    @if (offlineErr()) {
      <p class="number-on-file-offline alert-text">{{ offlineText }}</p>
    }
  `,
  styles: `
    .number-on-file-edit { cursor: pointer; text-decoration: underline; }
    .alert-text { color: var(--ion-color-danger, #c5000f); }
  `,
})
export class NumberOnFileComponent implements OnInit, OnDestroy {
  /** The host's navigation stack; the app's one stack when not given. */
  @Input() navCtrl?: Pick<NavigationService, 'push'>;

  readonly offlineText = OFFLINE_PHONE_TEXT;
  /**
   * Empty until the first load succeeds.
   */
  readonly phone = signal('');
  readonly offlineErr = signal(false);
  private entered?: Subscription;
  private offlineTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private me: MeService,
    private appState: AppStateService,
    private navigation: NavigationService,
    private logger: LoggerService,
  ) {}

  ngOnInit(): void {
    this.loadPhone();
    this.entered = this.navigation.willEnter$.subscribe(() => this.loadPhone());
  }

  ngOnDestroy(): void {
    this.entered?.unsubscribe();
    // Clearing an undefined timer does nothing, so this holds even if the message was never shown.
    clearTimeout(this.offlineTimer);
  }

  async loadPhone(): Promise<void> {
    try {
      const profile = await this.me.load();
      // Formatting may throw, and it does so before set is called, so a failed load leaves the
      // previous number on screen.
      this.phone.set(this.formatPhone(profile.phone as string));
    } catch (err) {
      this.logger.error(err, 'number on file error');
    }
  }

  formatPhone(phone: string): string {
    return formatPhone(phone);
  }

  goToEditPhone(): void {
    if (this.appState.online) {
      (this.navCtrl ?? this.navigation).push('ProfilePage');
      return;
    }
    this.offlineErr.set(true);
    // Restarts the full ten seconds on a repeated tap. With taps at 0 and 6 seconds the message
    // goes at 16; without this the first timer would hide it at 10.
    clearTimeout(this.offlineTimer);
    this.offlineTimer = setTimeout(() => this.offlineErr.set(false), OFFLINE_ERROR_MS);
  }
}
