/*
 * Checks monthCells on one fixed grid, March 2027, built once and shared by the tests. The fixed
 * now and the two events are chosen so that month edges, UTC event dates and the disabled test
 * each show up in a known cell.
 */
import { monthCells } from './month-grid';

describe('monthCells', () => {
  const now = new Date(2027, 2, 10, 15, 0); // Wednesday 10 March 2027, local
  const march = new Date(2027, 2, 20);
  const events = [
    { title: '2027-03-12', startTime: new Date('2027-03-12T00:00:00Z'), endTime: new Date('2027-03-13T00:00:00Z'), allDay: true as const },
    { title: '2027-04-02', startTime: new Date('2027-04-02T00:00:00Z'), endTime: new Date('2027-04-03T00:00:00Z'), allDay: true as const },
  ];
  // Each cell is passed to the test as local midnight, so 10 March counts as before 15:00 that day
  // and is disabled although it is today.
  const cells = monthCells(march, events, (date) => date < now, now);
  const cell = (y: number, m: number, d: number) => cells.find((c) => c.date.getTime() === new Date(y, m, d).getTime())!;

  it('shows six weeks from the Sunday before the first, with the neighbouring months', () => {
    // 1 March 2027 is a Monday, so the grid steps back one day to 28 February; 41 days later is 10
    // April.
    expect(cells).toHaveLength(42);
    expect(cells[0].date).toEqual(new Date(2027, 1, 28));
    expect(cells[0].inMonth).toBe(false);
    expect(cells[41].date).toEqual(new Date(2027, 3, 10));
  });

  it('marks bookable days by their UTC date, in and out of the month', () => {
    expect(cell(2027, 2, 12)).toMatchObject({ bookable: true, inMonth: true });
    expect(cell(2027, 3, 2)).toMatchObject({ bookable: true, inMonth: false });
    // The first event ends on 13 March, but only start dates make a day bookable.
    expect(cell(2027, 2, 13).bookable).toBe(false);
  });

  it('disables days by the given test and marks today', () => {
    expect(cell(2027, 2, 10)).toMatchObject({ today: true, disabled: true });
    expect(cell(2027, 2, 11)).toMatchObject({ today: false, disabled: false });
  });
});
