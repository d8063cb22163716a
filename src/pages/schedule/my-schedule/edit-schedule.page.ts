/*
 * Lets the user tick the bookable blocks of one date and choose how far the change reaches. The
 * date's availability is fetched on opening and laid over a fresh table of blocks, after which the
 * apply buttons are enabled. Toggling changes the table held in a signal and sends nothing.
 * Applying passes the date, the ticked blocks and the chosen reach to the confirm page, which
 * previews and saves the change.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Input, OnInit, computed, signal } from '@angular/core';
import { BackButtonComponent } from '../../../components/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import dayjs from 'dayjs';
import { NavigationService } from '../../../providers/navigation.service';
import { checkAvailableTimes } from './day-blocks';
import { MyScheduleService } from './my-schedule.service';
import { ScheduleLegendComponent } from './schedule-legend.component';
import { StaticDataService } from './static-data.service';
import { TimeBlock } from './time-blocks';

/** A blank and a non-breaking space between the parts of a button text. */
const GAP = ' \u00a0';

/** The ten blocks of one date, ticked as bookable, applied to that date or to its weekday from then on. */
@Component({
  selector: 'page-edit-schedule',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonButton, ScheduleLegendComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ dayTitle() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="toggle-line">Toggle the times Clients can book with you</p>
      <div class="tiles">
        @for (block of possibleTimes(); track block.value; let index = $index) {
          <button type="button" class="tile" [class.checked]="block.checked" [attr.aria-pressed]="block.checked" (click)="toggle(index)">
            {{ block.label }}
          </button>
        }
      </div>
      <hk-schedule-legend />
      <ion-button expand="block" color="dark" class="apply-single" [disabled]="!loaded()" (click)="save(true)">
        Apply to{{ gap }}<u>Only</u>{{ gap }}{{ dayTitle() }}
      </ion-button>
      <ion-button expand="block" color="dark" class="apply-recurring" [disabled]="!loaded()" (click)="save(false)">
        Apply to {{ dayTitle() }} and{{ ' ' }}<u>All {{ weekday() }}'s After</u>
      </ion-button>
    </ion-content>
  `,
  styles: `
    .toggle-line { margin: 0 0 12px; }
    .tiles { display: grid; grid-template-columns: 1fr 1fr; gap: 10px; }
    .tile { min-height: 48px; border: 1px solid #000; border-radius: 6px; background: #fff; color: #222; font-size: 14px; padding: 6px; }
    .tile.checked { background: #41cab7; border-color: #41cab7; color: #fff; font-weight: bold; box-shadow: 0 2px 6px rgba(0, 0, 0, 0.3); }
    ion-button { --padding-start: 8px; --padding-end: 8px; white-space: normal; height: auto; min-height: 44px; text-transform: none; }
  `,
})
export class EditSchedulePage implements OnInit {
  @Input() date?: Date | string;

  /**
   * Empty until the day has been read, so no tiles are drawn before their real state is known.
   */
  readonly possibleTimes = signal<TimeBlock[]>([]);
  /** The apply buttons wait for the day's blocks: applying an unread day would clear it. */
  readonly loaded = signal(false);
  /**
   * Reads day although that field is declared further down: a computed runs when first read, by
   * which time all fields are initialised. An invalid day gives an empty title instead of "Invalid
   * Date".
   */
  readonly dayTitle = computed(() => (this.day().isValid() ? this.day().format('dddd M/D') : ''));
  readonly weekday = computed(() => (this.day().isValid() ? this.day().format('dddd') : ''));
  readonly gap = GAP;
  /**
   * Filled with the current moment at first; ngOnInit replaces it before the template is drawn.
   */
  private readonly day = signal(dayjs(undefined));

  constructor(
    private mySchedule: MyScheduleService,
    private staticData: StaticDataService,
    private navigation: NavigationService,
    private errorHandler: ErrorHandler,
  ) {}

  ngOnInit(): void {
    // null gives an invalid day where undefined would give today, so a page opened without a date
    // does not edit today by mistake.
    this.day.set(dayjs(this.date ?? null));
    this.loadPossibleTimes().catch((failure) => this.errorHandler.handleError(failure));
  }

  async loadPossibleTimes(): Promise<void> {
    // Thrown inside an async method, this becomes a rejection that ngOnInit passes to the error
    // handler; loaded stays false and both apply buttons stay disabled.
    if (!this.day().isValid()) throw new Error('No day to edit was given.');
    const answer = await this.mySchedule.fetchDateAvailability(this.day().format('YYYY-MM-DD'));
    // checkAvailableTimes writes the ticks into the table it is given, so it is handed one built
    // for this load rather than the blocks already on screen.
    this.possibleTimes.set(checkAvailableTimes(this.staticData.buildPossibleTimes(), answer?.availability));
    // Set last, so the buttons open only once the blocks are in place; a failed fetch never gets
    // here.
    this.loaded.set(true);
  }

  toggle(index: number): void {
    // Makes a new list and a copy of the one changed block. A signal compares by reference, so
    // flipping checked in place would not redraw the tile under OnPush.
    this.possibleTimes.update((blocks) => blocks.map((block, i) => (i === index ? { ...block, checked: !block.checked } : block)));
  }

  /**
   * Saves nothing itself. True limits the change to this date and false extends it to the same
   * weekday afterwards; the confirm page turns these into "single_time" and "recurring".
   */
  save(singleDay: boolean): void {
    // Read once, so the ticked blocks and the text describing them come from the same state. The
    // text is built from the full list, the blocks passed on are the ticked ones only.
    const blocks = this.possibleTimes();
    this.navigation.push('ConfirmSchedulePage', {
      date: this.day().toDate(),
      selectedTimes: blocks.filter((block) => block.checked),
      selectedTimesText: this.staticData.selectedTimesText(blocks),
      singleDay,
    });
  }
}
