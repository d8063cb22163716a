/*
 * Renders the claimed page and checks two things: when the plan note shows beside the opportunity
 * line, and in which order "Go Back" acts. The event bus is the real one, while navigation and the
 * list of cleaning types are stubs. One shared log takes entries from both the navigation stub and
 * the event subscriber, so their sequence can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { EventBus } from '../../../providers/event-bus.service';
import { NavigationService } from '../../../providers/navigation.service';
import { ServerDataService } from '../../../providers/server-data.service';
import { CleaningClaimedPage } from './cleaning-claimed.page';
import { CleaningOpportunity } from './opportunity.model';

function setUp(fields: Partial<CleaningOpportunity>) {
  const order: string[] = [];
  const navigation = { popToRoot: vi.fn(async () => void order.push('popToRoot')) };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavigationService, useValue: navigation },
      { provide: ServerDataService, useValue: { getCleaningTypes: async () => [{ type: 'dozu_xl', duration: 240 }] } },
    ],
  });
  // Logs the number of arguments, so "claimed 0" proves that the event came without a payload.
  TestBed.inject(EventBus).subscribe('coop-cleaning:claimed', (...payload: unknown[]) => order.push(`claimed ${payload.length}`));
  const fixture = TestBed.createComponent(CleaningClaimedPage);
  fixture.componentInstance.cleaning = {
    emergency_cleaning_request_id: 1, job_id: 2, type: 'plan', date: '2020-08-21', time: '09:00', service_type_fix: 'dozu_xl',
    customer_first_name: 'Ben', zipcode: '97202', ...fields,
  };
  fixture.detectChanges();
  const text = (selector: string) => [...fixture.nativeElement.querySelectorAll(selector)].map((el: HTMLElement) => el.textContent!.trim());
  return { fixture, text, order };
}

describe('CleaningClaimedPage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // The type is 'plan' in each row, so the note follows from is_plan alone, and only from a true
  // value; undefined behaves like false.
  it.each([
    [true, ["Accept this Cleaning and you will be assigned to Client's recurring plan"]],
    [false, []],
    [undefined, []],
  ])('with is_plan %j shows the plan note %j, and no date', async (isPlan, note) => {
    const { text, fixture } = setUp({ is_plan: isPlan });
    // Lets the promise of the cleaning types settle before rendering again; the duration needs
    // that list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    expect(text('.claimed-plan')).toEqual(note);
    expect(text('.opportunity-date')).toEqual([]);
    expect(text('.opportunity-time')).toEqual(['9:00am']);
    // The stubbed dozu_xl type lasts 240 minutes, which is shown as 4 hours.
    expect(text('.opportunity-duration')).toEqual(['4 hour']);
  });

  it('"Go Back" pops to the root first, then announces the claim without a payload', async () => {
    const { fixture, order } = setUp({});
    await fixture.componentInstance.goMyCleanings();
    expect(order).toEqual(['popToRoot', 'claimed 0']);
  });
});
