/*
 * Shows a week of notice times for each of the two channels and opens the day page for the row
 * that is tapped. Each entry runs `load`, which makes one request and builds both lists from the
 * same answer. `weeks` holds those lists, `loaded` reveals them after the first good read, and
 * `errorMessage` puts a card above them. `editDay` changes only what is on screen; saving is left
 * to the page it opens.
 */
import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { BackButtonComponent } from '../../../components/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { TimeTo12HourPipe } from '../../../pipes/time-to-12-hour.pipe';
import { failureMessage } from '../../../providers/failure-message.helper';
import { NavigationService } from '../../../providers/navigation.service';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { NotificationChannel, NotificationDay } from './notification-settings.model';
import { NotificationSettingsService } from './notification-settings.service';

/**
 * Used for an answer of the wrong shape, and as the fallback when a failure yields no message of
 * its own.
 */
export const UNREADABLE_SETTINGS_TEXT = 'The notification settings could not be read. Please try again.';

/** The week of notice times for the app and for SMS, read afresh on every entry. */
@Component({
  selector: 'notification-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, BackButtonComponent, IonContent, IonList, IonListHeader, IonItem, IonLabel, IonCheckbox,
    DozuCardComponent, TimeTo12HourPipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>Notification Settings</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (errorMessage()) {
        <dozu-card><p class="settings-error" role="alert">{{ errorMessage() }}</p></dozu-card>
      }
      @if (loaded()) {
        <dozu-card><p class="settings-intro">Set when you want to be notified for cleaning opportunities.</p></dozu-card>
        @for (week of weeks(); track week.channel) {
          <ion-list class="settings-week" [attr.data-channel]="week.channel" lines="full">
            <ion-list-header><h2 class="settings-heading">{{ week.title }}</h2></ion-list-header>
            @for (day of week.days; track day.value) {
              <ion-item button class="settings-day" [detail]="false" (click)="editDay(day, week.channel)">
                <ion-checkbox slot="start" class="settings-day-check" [checked]="day.checked" aria-hidden="true"></ion-checkbox>
                <ion-label>
                  <h3 class="settings-day-label">{{ day.label }}</h3>
                  <p class="settings-day-times">
                    @if (day.checked) {
                      @for (time of day.times; track $index) {<span class="settings-time">{{ time | timeTo12Hour }}{{ notFirstTime($index, day) ? ', ' : '' }}</span>}
                    } @else {
                      Do Not Notify
                    }
                  </p>
                </ion-label>
              </ion-item>
            }
          </ion-list>
        }
      }
    </ion-content>
  `,
  styles: `
    .settings-error { color: #b71c1c; margin: 0; }
    .settings-intro { margin: 0; }
    .settings-heading { font-size: 1.1rem; font-weight: 700; }
    .settings-day-check { pointer-events: none; margin-right: 12px; }
    .settings-day-times { white-space: normal; }
  `,
})
export class NotificationSettingsPage {
  @Input() menuPage?: boolean;

  /**
   * Set by the first good read and not reset, which is why the lists stay visible when a later
   * read fails.
   */
  readonly loaded = signal(false);
  readonly errorMessage = signal('');
  /**
   * App first, then SMS; the template draws one list per entry and hands its `channel` on to
   * `editDay`.
   */
  readonly weeks = signal<Array<{ channel: NotificationChannel; title: string; days: NotificationDay[] }>>([]);

  constructor(private notificationSettings: NotificationSettingsService, private navigation: NavigationService) {}

  /**
   * Ionic calls this again on the return from the day page, so a saved change shows up and the
   * flipped box gives way to what was read.
   */
  ionViewWillEnter(): Promise<void> {
    return this.load();
  }

  /** Both channels from one read; a failure keeps the lists of the last good one beneath its card. */
  @ShowLoading()
  async load(): Promise<void> {
    try {
      const settings = await this.notificationSettings.getNotificationSettings();
      // `typeof` alone is not enough: null and arrays are objects too. Without this check an
      // array, having no `weekdays`, would be drawn as a full week with every window chosen.
      if (!settings || typeof settings !== 'object' || Array.isArray(settings)) throw new Error(UNREADABLE_SETTINGS_TEXT);
      // Both day lists are built before `set` is called, so an error in either leaves the earlier
      // pair whole.
      this.weeks.set([
        { channel: 'app', title: 'In App Notifications', days: this.notificationSettings.buildNotificationDays(settings, 'app_time_notification_setting') },
        { channel: 'sms', title: 'SMS Notifications', days: this.notificationSettings.buildNotificationDays(settings, 'sms_time_notification_setting') },
      ]);
      // Cleared only after the new lists are in place; while a retry is under way the previous
      // message stays.
      this.errorMessage.set('');
      this.loaded.set(true);
    } catch (failure) {
      // The failure ends here: `weeks` and `loaded` are not touched, and the promise still
      // resolves.
      this.errorMessage.set(failureMessage(failure) || UNREADABLE_SETTINGS_TEXT);
    }
  }

  /** The row's box flips with the tap, as a sign; the lists are read again on the way back. */
  editDay(day: NotificationDay, channel: NotificationChannel): Promise<void> {
    // The row is found by identity, so `day` must be the very record held in `weeks`; an equal
    // copy would flip nothing. The same weekday in the other channel is left alone, and new
    // objects are made along the path so that the signal notifies.
    this.weeks.update((weeks) =>
      weeks.map((week) => (week.channel !== channel ? week : { ...week, days: week.days.map((d) => (d === day ? { ...d, checked: !d.checked } : d)) })),
    );
    // Passes the record as it was before the flip, with the `times` the day page starts from.
    return this.navigation.push('NotificationSettingsDayPage', { day, channel });
  }

  /**
   * True for every position but the last, which places the commas: with three times, indexes 0 and
   * 1 are followed by one and index 2 is not. A single time gets none.
   */
  notFirstTime(index: number, day: NotificationDay): boolean {
    return index < day.times.length - 1;
  }
}
