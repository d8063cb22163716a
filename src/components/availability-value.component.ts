/*
 * Draws a constant table of weekly start times as coloured cells, with a second small table as the
 * legend. The template walks the rows and, inside each, the values, turning a value into one of
 * three background classes. Cells hold only a non-breaking space, so the value itself reaches
 * assistive technology through aria-label.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AVAILABILITY_LEGEND, AVAILABILITY_VALUE_TABLE, AVAILABILITY_WEEKDAYS } from './availability-value-table';

/** The weekly times clients value most, as a colour grid with its legend; fixed, nothing is read. */
@Component({
  selector: 'availability-value',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <table class="availability-grid">
      <thead>
        <tr>
          <th scope="col"></th>
          @for (day of weekdays; track day) {
            <th scope="col">{{ day }}</th>
          }
        </tr>
      </thead>
      <tbody>
        @for (row of rows; track row.start) {
          <tr>
            <th scope="row">{{ row.start }}</th>
            @for (value of row.values; track $index) {
              <td class="value-cell" [class.value-best]="value === 'best'" [class.value-good]="value === 'good'" [class.value-ok]="value === 'ok'" [attr.aria-label]="value">&nbsp;</td>
            }
          </tr>
        }
      </tbody>
    </table>
    <table class="availability-legend">
      <tr>
        @for (entry of legend; track entry.value) {
          <td [class.value-best]="entry.value === 'best'" [class.value-good]="entry.value === 'good'" [class.value-ok]="entry.value === 'ok'">{{ entry.label }}</td>
        }
      </tr>
    </table>
  `,
  styles: `
    :host { display: block; margin-top: 12px; }
    table { border-collapse: collapse; table-layout: fixed; font-size: 0.75em; text-align: center; color: #434343; }
    .availability-grid { width: 100%; }
    th { font-weight: 600; padding: 2px 0; white-space: nowrap; }
    td, th { border: 1px solid #fff; }
    .value-best { background: #41cab7; }
    .value-good { background: #ffcc4e; }
    .value-ok { background: #828282; }
    .availability-legend { width: 50%; margin: 8px 0 0 auto; }
    .availability-legend td { color: #fff; padding: 2px 0; font-weight: 600; }
  `,
})
export class AvailabilityValueComponent {
  /**
   * Headings and cells are matched by position alone: the entry at index 0 of a row's values falls
   * under weekdays[0], Sun. A row with fewer or more than seven values, or a reordered weekday
   * list, would put colours under the wrong day without any error.
   */
  readonly weekdays = AVAILABILITY_WEEKDAYS;
  readonly rows = AVAILABILITY_VALUE_TABLE;
  readonly legend = AVAILABILITY_LEGEND;
}
