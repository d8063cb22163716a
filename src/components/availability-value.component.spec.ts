/*
 * Renders the availability grid through TestBed and reads its DOM back, then checks the constant
 * table behind it directly. The DOM half covers header order, row order, cell classes and legend
 * text; the table half covers where the best and ok values may lie. The component takes no inputs
 * or services, so one change detection pass is enough.
 */
import { TestBed } from '@angular/core/testing';
import { AVAILABILITY_VALUE_TABLE } from './availability-value-table';
import { AvailabilityValueComponent } from './availability-value.component';

describe('AvailabilityValueComponent', () => {
  it('lays out ten rows from 8:00am, Sunday first, colour only, with the legend apart', () => {
    const fixture = TestBed.createComponent(AvailabilityValueComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const heads = [...element.querySelectorAll('.availability-grid thead th')].map((cell) => cell.textContent!.trim());
    expect(heads).toEqual(['', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    const rows = [...element.querySelectorAll('.availability-grid tbody tr')];
    expect(rows.map((row) => row.querySelector('th')!.textContent!.trim())).toEqual([
      '8:00am', '9:30am', '11:00am', '12:30pm', '2:00pm', '3:30pm', '5:00pm', '6:30pm', '8:00pm', '9:30pm',
    ]);
    const cells = [...element.querySelectorAll('.availability-grid td')];
    // Counts by CSS class, because the cells hold no visible text. The three totals add up to 70,
    // ten rows of seven days, so changing a single value in the table shifts two of them.
    const count = (value: string) => cells.filter((cell) => cell.classList.contains(`value-${value}`)).length;
    expect([count('best'), count('good'), count('ok')]).toEqual([24, 25, 21]);
    expect(cells.every((cell) => cell.textContent === '\u00a0')).toBe(true);
    expect([...element.querySelectorAll('.availability-legend td')].map((cell) => cell.textContent)).toEqual(['Best', 'Good', 'Ok']);
    // Sunday is never best; the two evening rows are ok every day; best lies between 9:30am and 3:30pm.
    expect(AVAILABILITY_VALUE_TABLE.some((row) => row.values[0] === 'best')).toBe(false);
    expect(AVAILABILITY_VALUE_TABLE.slice(8).every((row) => row.values.every((value) => value === 'ok'))).toBe(true);
    expect(AVAILABILITY_VALUE_TABLE.filter((row, index) => (index < 1 || index > 5) && row.values.includes('best'))).toEqual([]);
  });
});
