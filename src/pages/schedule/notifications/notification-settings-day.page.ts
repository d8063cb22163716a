/*
 * Lets the user tick notice windows for one weekday and one channel, then posts the ticked ones
 * and goes back. The inputs must be set before `ionViewWillEnter`, which checks them and fills the
 * signals the template reads. From then on `times` holds the ticks: `toggle` replaces it, and
 * `saveDay` turns it into the list of start values that is sent. A missing or unknown day or
 * channel leaves `dayEntry` undefined, which shows the missing-details message and stops any save.
 */
import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { BackButtonComponent } from '../../../components/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { failureMessage } from '../../../providers/failure-message.helper';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { MissingDetailsComponent } from '../missing-details.component';
import { NotificationChannel, NotificationDay, NotificationDayTime } from './notification-settings.model';
import { NotificationSettingsService } from './notification-settings.service';
import { buildTimes, NotificationDays } from './notification-tables';

/**
 * Shown for an absent or unknown channel as well as for a day that is missing or not in the table.
 */
export const NO_DAY_TEXT = 'No day to change: the screen was opened without one. Please choose a day in Notification Settings.';

/** The notice windows of one weekday and one channel; saved for that weekday of every week. */
@Component({
  selector: 'notification-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, BackButtonComponent, IonContent, IonCheckbox, IonButton, MissingDetailsComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        @if (loaded()) {
          <ion-title>{{ dayEntry()?.label }} Settings</ion-title>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (loaded()) {
        @if (!dayEntry()) {
          <missing-details [message]="NO_DAY" />
        } @else {
          <p class="day-intro">Send me <b>{{ wording() }}</b> notifications if there are cleaning opportunities at these times on {{ dayEntry()!.label }}:</p>
          <div class="day-windows">
            @for (window of times(); track window.value) {
              <ion-checkbox class="day-window" labelPlacement="end" justify="start" [checked]="window.checked" (ionChange)="toggle(window)">{{ window.label }}</ion-checkbox>
            }
          </div>
          <div class="day-legend">
            <span><span class="legend-box legend-send"></span> Send</span>
            <span><span class="legend-box"></span> Do Not Send</span>
          </div>
          <ion-button expand="block" class="day-apply" [disabled]="saving()" (click)="saveDay()">Apply to all {{ dayEntry()!.label }}</ion-button>
          @if (errorMessage()) {
            <p class="day-error" role="alert">{{ errorMessage() }}.</p>
          }
        }
      }
    </ion-content>
  `,
  styles: `
    .day-windows { display: flex; flex-direction: column; gap: 4px; margin: 12px 0; }
    .day-window { padding: 8px 0; }
    .day-legend { display: flex; gap: 20px; margin: 8px 0 16px; color: var(--ion-color-medium-shade); }
    .legend-box { display: inline-block; width: 14px; height: 14px; border: 2px solid var(--ion-color-primary); border-radius: 3px; vertical-align: -2px; }
    .legend-send { background: var(--ion-color-primary); }
    .day-error { color: #b71c1c; text-align: center; }
  `,
})
export class NotificationSettingsDayPage {
  @Input() channel?: NotificationChannel | string;
  @Input() day?: NotificationDay;

  /**
   * Stays false until the inputs have been checked, so the missing-details message cannot flash up
   * before that.
   */
  readonly loaded = signal(false);
  readonly dayEntry = signal<NotificationDay | undefined>(undefined);
  readonly wording = signal('');
  readonly times = signal<NotificationDayTime[]>([]);
  readonly saving = signal(false);
  readonly errorMessage = signal('');
  readonly NO_DAY = NO_DAY_TEXT;

  constructor(private notificationSettings: NotificationSettingsService, private navigation: NavigationService) {}

  ionViewWillEnter(): void {
    // Only the day's `value` is compared with the table, so a copy of a day record passes, while a
    // value such as "9" does not.
    const known = this.day && NotificationDays.some((day) => day.value === this.day!.value);
    this.dayEntry.set(known && (this.channel === 'app' || this.channel === 'sms') ? this.day : undefined);
    // Every channel but `app` reads "sms" here; the sentence is shown only when `dayEntry` is set,
    // and that needs one of the two known channels.
    this.wording.set(this.channel === 'app' ? 'in app' : 'sms');
    // Windows are rebuilt from the day's times on each entry, so ticks left unsaved do not outlast
    // it. An unknown day starts with nothing ticked.
    this.times.set(this.notificationSettings.buildNotificationDayTimes(this.dayEntry()?.times ?? []));
    this.loaded.set(true);
  }

  toggle(window: NotificationDayTime): void {
    // Builds a new array and a new record for the window that changed, since a signal does not
    // notify for the same reference. Windows are matched by `value`, and their order stays that of
    // the table.
    this.times.update((times) => times.map((w) => (w.value === window.value ? { ...w, checked: !w.checked } : w)));
  }

  buildTimes(): string[] {
    return buildTimes(this.times());
  }

  @OneAtATime()
  @ShowLoading()
  async saveDay(): Promise<void> {
    // Taken once up front, so the weekday sent is the one checked by the guard below.
    const day = this.dayEntry();
    // The guard holds for direct calls too, not just for the disabled button.
    if (this.saving() || !day) return;
    this.saving.set(true);
    try {
      await this.notificationSettings.changeNotificationSetting({
        weekday: day.value,
        times: this.buildTimes(),
        channels: [this.channel as NotificationChannel],
      });
      // Reached only once the post has succeeded; a rejected save skips it and leaves the page
      // open with its ticks untouched.
      await this.navigation.pop();
    } catch (failure) {
      this.errorMessage.set(failureMessage(failure));
    } finally {
      // Runs after success and failure alike, so the button is enabled again for another try.
      this.saving.set(false);
    }
  }
}
