import { DOCUMENT } from '@angular/common';
import {
  afterNextRender, ChangeDetectionStrategy, Component, computed, effect, ElementRef, ErrorHandler, inject, InjectionToken, Injector,
  input, output, signal, untracked, viewChild,
} from '@angular/core';
import { defineIcon, ICON_SCHEMAS } from '../../components/core-icon';
import { addIcons } from 'ionicons';
import { caretDownSharp, chevronExpand } from 'ionicons/icons';
import { TimelineWeek } from './timeline.records';

/** Loads and defines the select's elements: its code with that of the overlays it opens is about half of the list's download. */
export function defineSelect(): Promise<void> {
  return Promise.all([import('@ionic/core/components/ion-select.js'), import('@ionic/core/components/ion-select-option.js')]).then(([select, option]) => {
    select.defineCustomElement();
    option.defineCustomElement();
  });
}

export const SELECT_CODE = new InjectionToken<() => Promise<void>>('the select\'s code', { factory: () => defineSelect });

/**
 * The week selector. The select's code is not needed to show the first cards, so it loads once `load`
 * is set or the selector is tapped. Until the select is drawn a stand-in of the same look and size
 * shows the chosen week; a tap on the stand-in opens the select as soon as it is. A load that fails
 * (no connection) is tried again by the next tap.
 */
@Component({
  selector: 'week-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The select's elements are defined by its own code once loaded, not by a wrapper component.
  schemas: ICON_SCHEMAS,
  template: `
    @if (!ready()) {
      <div
        class="week-select stand-in"
        role="button"
        tabindex="0"
        aria-haspopup="dialog"
        [attr.aria-label]="chosenName() ? 'Week, ' + chosenName() : 'Week'"
        (click)="tap()"
        (keyup.enter)="tap()"
        (keyup.space)="tap()"
      >
        <div class="stand-in-wrapper">
          <div class="stand-in-control">
            <div class="stand-in-native">
              <div class="stand-in-text">{{ chosenName() }}</div>
              <ion-icon class="stand-in-icon" [icon]="toggleIcon" aria-hidden="true" />
            </div>
          </div>
        </div>
      </div>
    }
    @if (codeLoaded()) {
      <ion-select
        #select
        class="week-select"
        [class.week-select-pending]="!ready()"
        interface="popover"
        aria-label="Week"
        [value]="value()"
        (ionChange)="chosen.emit($any($event).detail.value)"
      >
        @for (week of weeks(); track week.start_date) {
          <ion-select-option [value]="week.start_date" [class.default-week]="week.name === 'This Week'">{{ week.name }}</ion-select-option>
        }
      </ion-select>
    }
  `,
  styles: `
    /* Both take the one cell, so the select replaces the stand-in without moving anything. */
    :host { display: grid; margin: 12px 0; }
    .week-select { grid-area: 1 / 1; margin: 0; border: 1px solid #d0d0d0; border-radius: 8px; padding: 0 12px; }
    .week-select-pending { visibility: hidden; }
    /* The stand-in draws what the select draws with one option chosen and no label. */
    .stand-in {
      display: block; position: relative; width: 100%; min-height: 44px; font-family: var(--ion-font-family, inherit);
      white-space: nowrap; cursor: pointer; z-index: 2; outline: none;
    }
    .stand-in-wrapper {
      display: flex; position: relative; flex-grow: 1; align-items: stretch; justify-content: space-between;
      height: inherit; min-height: inherit; line-height: normal; box-sizing: border-box;
    }
    .stand-in-control { display: flex; flex: 1; align-items: center; min-width: 0; }
    .stand-in-native { display: flex; flex-shrink: 100000; align-items: center; overflow: hidden; }
    .stand-in-text { flex: 1; min-width: 2ch; font-size: inherit; text-overflow: ellipsis; white-space: inherit; overflow: hidden; }
    .stand-in-icon { position: relative; flex-shrink: 0; margin: 0 0 0 4px; }
    :host-context(.md) .stand-in-icon { width: 0.8125rem; color: var(--ion-color-step-500, var(--ion-text-color-step-500, gray)); }
    :host-context(.ios) .stand-in-icon { width: 1.125rem; height: 1.125rem; color: var(--ion-color-step-650, var(--ion-text-color-step-350, #595959)); }
  `,
})
export class WeekSelectComponent {
  readonly weeks = input<TimelineWeek[]>([]);
  readonly value = input<string | undefined>(undefined);
  /** Set once the select's code may load. */
  readonly load = input(false);
  readonly chosen = output<string>();

  readonly chosenName = computed(() => this.weeks().find((week) => week.start_date === this.value())?.name ?? '');
  /** The select's own toggle icon in the app's mode. */
  readonly toggleIcon = inject(DOCUMENT).documentElement.getAttribute('mode') === 'ios' ? chevronExpand : caretDownSharp;
  readonly codeLoaded = signal(false);
  /** The select is drawn: the stand-in gives way. */
  readonly ready = signal(false);
  private tapped = false;
  private codeLoad?: Promise<void>;
  private readonly select = viewChild('select', { read: ElementRef });
  private readonly injector = inject(Injector);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly selectCode = inject(SELECT_CODE);

  constructor() {
    defineIcon();
    addIcons({ caretDownSharp, chevronExpand });
    effect(() => {
      // Without a tap a failed load stays unsaid: the stand-in still shows the week.
      if (this.load()) untracked(() => this.loadCode().catch(() => undefined));
    });
    effect(() => {
      const element = this.select()?.nativeElement as HTMLIonSelectElement | undefined;
      if (element) whenDrawn(element).then(() => this.show(element));
    });
  }

  tap(): void {
    if (this.ready()) {
      this.select()?.nativeElement.click();
      return;
    }
    this.tapped = true;
    this.loadCode().catch((failure) => {
      this.tapped = false;
      this.errorHandler.handleError(failure);
    });
  }

  private loadCode(): Promise<void> {
    this.codeLoad ??= this.selectCode().then(
      () => this.codeLoaded.set(true),
      (failure) => {
        this.codeLoad = undefined;
        throw failure;
      },
    );
    return this.codeLoad;
  }

  private show(select: HTMLIonSelectElement): void {
    if (this.ready()) return;
    this.ready.set(true);
    // A tap on the stand-in opens the select once it is shown in its place.
    if (this.tapped) afterNextRender(() => select.click(), { injector: this.injector });
  }
}

function whenDrawn(element: HTMLIonSelectElement): Promise<unknown> {
  return typeof element.componentOnReady === 'function' ? element.componentOnReady() : new Promise((resolve) => requestAnimationFrame(resolve));
}
