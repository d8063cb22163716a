import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../providers/navigation.service';
import { PlanUpgradePage, planTimesText } from './plan-upgrade.page';
import { RorevadedesService } from './rorevadedes.service';

function setUp(params: Record<string, unknown>) {
  const homekeepers = { acceptPlanUpgrade: vi.fn(async (_planId: unknown) => ({})) };
  const navigation = { push: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [{ provide: RorevadedesService, useValue: homekeepers }, { provide: NavigationService, useValue: navigation }],
  });
  const fixture = TestBed.createComponent(PlanUpgradePage);
  // The parameters must be in place before the entry hook, which copies them into the signal the
  // template reads.
  Object.assign(fixture.componentInstance, params);
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  // Runs of white space are collapsed, so line breaks and indentation in the template do not
  // affect the expected texts.
  const text = (selector: string) => [...fixture.nativeElement.querySelectorAll(selector)].map((el: HTMLElement) => el.textContent!.replace(/\s+/g, ' ').trim());
  return { fixture, page: fixture.componentInstance, text, homekeepers, navigation };
}

const friday = { planId: 801, startTime: '2020-08-21 09:00', endTime: '2020-08-21 12:00', type: 'velto' };

describe('planTimesText', () => {
  // The weekday comes from the start alone: a plan from Sunday 21:30 to Monday 01:30 still reads
  // "Sundays". One unreadable time empties the whole sentence.
  it.each([
    ['2020-08-21 09:00', '2020-08-21 12:00', 'Fridays at 9:00am to 12:00pm'],
    ['2020-08-23 21:30', '2020-08-24 01:30', 'Sundays at 9:30pm to 1:30am'],
    ['soon', '2020-08-21 12:00', ''],
    [undefined, undefined, ''],
  ])('%j to %j reads %j', (start, end, expected) => {
    expect(planTimesText(start, end)).toBe(expected);
  });
});

describe('PlanUpgradePage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('offers the plan on its weekday; a failed accept shows its message, a second one goes through', async () => {
    const { page, text, fixture, homekeepers, navigation } = setUp(friday);
    expect(text('.plan-times')).toEqual(['This means you will be available for them Fridays at 9:00am to 12:00pm.']);
    // Rejects only the next call; the one after it falls back to the resolving default, which lets
    // the second accept succeed.
    homekeepers.acceptPlanUpgrade.mockRejectedValueOnce({ error: { message: 'This plan already has a Rodureruru' } });
    await page.acceptPlan();
    fixture.detectChanges();
    expect(text('.plan-error')).toEqual(['This plan already has a Rodureruru']);
    expect(page.accepting()).toBe(false);
    await page.acceptPlan();
    expect(homekeepers.acceptPlanUpgrade).toHaveBeenLastCalledWith(801);
    expect(navigation.push).toHaveBeenCalledExactlyOnceWith('ResultPage', { title: 'Plan Accepted', description: "Nice work! You were assigned to this Client's plan." });
  });

  it('one acceptance at a time: a double tap sends one, and "No Thank You" waits for it', async () => {
    const { page, homekeepers, navigation } = setUp(friday);
    let finish!: () => void;
    // Holds the request open until `finish` is called, so the second tap and the refusal arrive
    // while the first acceptance is still under way.
    homekeepers.acceptPlanUpgrade.mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve({}))));
    const first = page.acceptPlan();
    // Can be awaited without hanging, because a call made during an acceptance returns at once.
    await page.acceptPlan();
    page.denyPlan();
    expect(homekeepers.acceptPlanUpgrade).toHaveBeenCalledTimes(1);
    expect(navigation.push).not.toHaveBeenCalled();
    finish();
    // The page navigates only after the request resolves, so the first call has to settle before
    // the push is counted.
    await first;
    expect(navigation.push).toHaveBeenCalledTimes(1);
  });

  it('"No Thank You" sends nothing', async () => {
    const { page, homekeepers, navigation } = setUp(friday);
    await page.denyPlan();
    expect(homekeepers.acceptPlanUpgrade).not.toHaveBeenCalled();
    expect(navigation.push).toHaveBeenCalledWith('ResultPage', {
      title: 'Plan Not Accepted',
      description: 'If you still want to accept this clients plan, you can do so in the Cleaning Opportunites Page.',
    });
  });

  it('reads its parameters on every entry; without a plan says so and offers no accept', async () => {
    const { page, text, fixture, homekeepers } = setUp({});
    expect(text('.missing-details')[0]).toContain('opened without one');
    expect(text('.plan-accept')).toEqual([]);
    await page.acceptPlan();
    expect(homekeepers.acceptPlanUpgrade).not.toHaveBeenCalled();
    // The same page instance is entered again with a plan, as a page kept alive would be; the
    // accept button appears only because the hook reads the inputs afresh.
    Object.assign(page, friday);
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(text('.plan-accept')).toEqual(["Yes - Accept Client's Full Plan"]);
  });

  it('plan times that are no date leave out the sentence', () => {
    const { text } = setUp({ ...friday, startTime: 'tomorrow' });
    expect(text('.plan-offer')).toHaveLength(1);
    expect(text('.plan-times')).toEqual([]);
  });
});
