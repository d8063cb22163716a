/*
 * Lets the applicant tick time blocks for one weekday and hands the list back when the modal is
 * dismissed. Entering the view picks the list to edit, tapping a tile flips a block in place, and
 * confirming returns the list with the day's position. The weekly page uses that position to find
 * the day the result belongs to.
 */
import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../../providers/navigation.service';
import { buildPossibleTimes, TimeBlock, WeekDayAvailability } from '../../schedule/my-schedule/time-blocks';
import { capitalize } from './weekly-schedule-rules';

/** The ten time blocks of one weekday, shown as a modal; its result goes back to the week. */
@Component({
  selector: 'page-schedule-edit-weekday',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>{{ dayName() }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>Toggle the times Clients can book with you</p>
      @if (version() >= 0) {
        <div class="time-tiles">
          @for (block of possibleTimes(); track block.value) {
            <button type="button" class="time-tile" [class.ticked]="block.checked" [attr.aria-pressed]="block.checked" (click)="toggle(block)">{{ block.label }}</button>
          }
        </div>
      }
      <div class="legend">
        <span><i class="swatch ticked"></i>Bookable</span>
        <span><i class="swatch"></i>Not Bookable</span>
      </div>
      <ion-button expand="block" color="dark" class="apply-weekday" (click)="confirm()">Apply to all {{ dayName() }}s</ion-button>
    </ion-content>
  `,
  styles: `
    .time-tiles { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; margin: 12px 0; }
    .time-tile { padding: 12px 4px; border: 1px solid #000; border-radius: 6px; background: #fff; color: #000; font-size: 14px; }
    .time-tile.ticked { background: #41CAB7; border-color: #41CAB7; color: #fff; font-weight: bold; }
    .legend { display: flex; gap: 16px; align-items: center; margin: 8px 0 16px; font-size: 14px; }
    .swatch { display: inline-block; width: 14px; height: 14px; border: 1px solid #000; background: #fff; margin-right: 6px; vertical-align: middle; }
    .swatch.ticked { background: #41CAB7; border-color: #41CAB7; }
  `,
})
export class ScheduleEditWeekdayPage {
  @Input() day?: WeekDayAvailability;
  /**
   * The day's position in the week, not needed for display. It is returned untouched so that
   * updateWeek can address the right record.
   */
  @Input() idx = 0;

  readonly possibleTimes = signal<TimeBlock[]>([]);
  readonly dayName = signal('');
  /**
   * Blocks change in place, which the possibleTimes signal cannot notice. The template reads this
   * counter, so raising it makes the OnPush view render again; its condition holds from the
   * initial 0 upwards.
   */
  readonly version = signal(0);

  constructor(private navCtrl: NavigationService) {}

  /** A day's own list once made, so ticks here change its blocks at once. */
  ionViewWillEnter(): void {
    const own = this.day?.availability;
    // An empty list counts as not yet made and is replaced by ten fresh, unticked blocks. Those
    // belong to this modal until confirm returns them, whereas an existing list is shared with the
    // day.
    this.possibleTimes.set(own && own.length ? own : buildPossibleTimes());
    this.dayName.set(capitalize(this.day?.day ?? ''));
  }

  toggle(block: TimeBlock): void {
    // Alters the block object itself, so for a day with its own list the change is there even
    // without confirm. The day's bookable mark is not touched here; updateWeek derives it from the
    // result.
    block.checked = !block.checked;
    this.version.update((n) => n + 1);
  }

  confirm(): void {
    // Returns the edited array itself, not a copy. Once updateWeek has stored it, the next opening
    // of this day continues with the same blocks.
    this.navCtrl.dismissModal({ availability: this.possibleTimes(), idx: this.idx });
  }
}
