/*
 * Renders one schedule card against a stubbed data service and reads the texts a user would see.
 * The status list is passed in for each test, so the same card can meet a matching label, a
 * missing one, a failure or a malformed answer.
 */
import { TestBed } from '@angular/core/testing';
import { ServerDataService } from '../providers/server-data.service';
import { ScheduleCard, ScheduleCardComponent } from './schedule-card.component';

describe('ScheduleCardComponent', () => {
  const card: ScheduleCard = { id: 1, type: 'VELTO', date: '2020-08-18', time: '14:30', performance: 'last_minute_call_out', fee: 2550 };

  function mount(schedule: ScheduleCard, statuses: () => Promise<unknown>) {
    const serverData = {
      performanceStatus: statuses,
      // The type is lower case here and upper case on the card, yet a match is expected: 180
      // minutes become "3 hour".
      getCleaningTypes: async () => [{ type: 'velto', duration: 180 }],
    };
    TestBed.configureTestingModule({ providers: [{ provide: ServerDataService, useValue: serverData }] });
    const fixture = TestBed.createComponent(ScheduleCardComponent);
    fixture.componentRef.setInput('schedule', schedule);
    // Renders before each read, so polling with `vi.waitFor` picks up the duration and labels once
    // their promises settle.
    const text = (selector: string) => {
      fixture.detectChanges();
      return (fixture.nativeElement.querySelector(selector) as HTMLElement).textContent!.trim();
    };
    return { fixture, text };
  }

  it('shows the type, length and start, date, label and fee', async () => {
    const { fixture, text } = mount(card, async () => [{ value: 'last_minute_call_out', label: 'Last-minute call-out' }]);
    await vi.waitFor(() => expect(text('.schedule-card-time')).toBe('3 hour 2:30pm'));
    expect(text('.schedule-card-date')).toBe('8/18/20');
    expect(text('.schedule-card-performance')).toBe('Last-minute call-out');
    // The fee is held in cents: 2550 shows as $25.50.
    expect(text('.schedule-card-fee')).toBe('$25.50 cancellation fee');
    expect(fixture.nativeElement.querySelector('img').getAttribute('src')).toBe('assets/img/icon-cleaning-type-VELTO.png');
  });

  // Three routes to the same fallback: `find` has no match, the rejection is swallowed, or a
  // non-array is replaced by an empty list.
  it.each([
    ['a value missing from the list', async () => [{ value: 'on_time', label: 'On Time' }]],
    ['a list that fails', async () => Promise.reject(new Error('Something went wrong.'))],
    ['a list that is not a list', async () => ({ error: 'x' })],
  ])('shows the raw value for %s', async (_name, statuses) => {
    const { text } = mount(card, statuses);
    await vi.waitFor(() => expect(text('.schedule-card-performance')).toBe('last_minute_call_out'));
  });
});
