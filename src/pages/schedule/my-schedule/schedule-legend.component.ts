import { ChangeDetectionStrategy, Component } from '@angular/core';

/** What the calendar's and the day editor's colours mean. */
@Component({
  selector: 'hk-schedule-legend',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="legend">
      <span class="legend-item"><span class="swatch bookable"></span>Bookable</span>
      <span class="legend-item"><span class="swatch"></span>Not Bookable</span>
    </div>
  `,
  styles: `
    .legend { display: flex; gap: 20px; justify-content: center; margin: 12px 0; font-size: 14px; }
    .legend-item { display: inline-flex; align-items: center; gap: 6px; }
    .swatch { width: 16px; height: 16px; border: 1px solid #000; background: #fff; display: inline-block; }
    .swatch.bookable { background: #41cab7; }
  `,
})
export class ScheduleLegendComponent {}
