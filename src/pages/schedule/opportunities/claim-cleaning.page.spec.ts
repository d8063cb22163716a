/*
 * Renders ClaimCleaningPage with stubbed services and a faked date, then drives it through its own
 * methods and reads back signals, DOM texts and calls on the stubs. The cases follow a claim from
 * the locked review to its outcome: success sends a moment and opens the claimed page, an answered
 * failure opens a result page, and an unanswered one leaves the screen ready for another try. The
 * rest check the texts for standby opportunities and for plans, which pass through a confirmation
 * first. Each test calls setUp once, after beforeEach has reset the test bed and set the clock.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../../providers/app-config';
import { TIMEOUT_SCREEN_TEXT } from '../../../providers/error-message-handler.service';
import { IabUtilsService } from '../../../providers/iab-utils.service';
import { RequestFailure } from '../../../providers/http-client.service';
import { NavigationService } from '../../../providers/navigation.service';
import { ServerDataService } from '../../../providers/server-data.service';
import { MwActionCreateMomentService } from '../../workflow/mw-action-create-moment.service';
import { ClaimCleaningPage } from './claim-cleaning.page';
import { CleaningOpportunity } from './opportunity.model';
import { RorevadedesService } from '../rorevadedes.service';

/**
 * Amounts are in cents, so the bonus of 1000 appears as "$10". The date is a Friday two days after
 * the faked today, which gives the wording for another day unless a test overrides it; overrides
 * win because they are spread last.
 */
const opportunity = (fields: Partial<CleaningOpportunity> = {}): CleaningOpportunity => ({
  emergency_cleaning_request_id: 701, job_id: 3101, type: 'cleaning', standby: false, service_type: 'VELTO', service_type_fix: 'velto',
  date: '2020-08-21', time: '09:00', customer_first_name: 'Alice', zipcode: '97214', cleaning_amount: 6000, bonus_amount: 1000, is_plan: false,
  ...fields,
});

function setUp(cleaning = opportunity()) {
  const homekeepers = { hkId: vi.fn(async () => 101), claimCleaning: vi.fn(async (_body: object) => ({})) };
  const navigation = { push: vi.fn(async () => undefined) };
  const moments = { notifyUnroutableMoment: vi.fn(async () => ({})) };
  TestBed.configureTestingModule({
    providers: [
      { provide: RorevadedesService, useValue: homekeepers },
      { provide: NavigationService, useValue: navigation },
      { provide: MwActionCreateMomentService, useValue: moments },
      { provide: IabUtilsService, useValue: { openUrl: vi.fn() } },
      { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      { provide: ServerDataService, useValue: { getCleaningTypes: async () => [] } },
    ],
  });
  const fixture = TestBed.createComponent(ClaimCleaningPage);
  const page = fixture.componentInstance;
  // The input has to be in place before the first detectChanges, which runs ngOnInit; the page
  // copies the cleaning into its signals only there.
  page.cleaning = cleaning;
  fixture.detectChanges();
  // Runs of whitespace become one plain space. In JavaScript \s also matches the no-break space
  // that claimTexts puts before the button bonus, so the expected strings here use ordinary
  // spaces.
  const text = (selector: string) => [...fixture.nativeElement.querySelectorAll(selector)].map((el: HTMLElement) => el.textContent!.replace(/\s+/g, ' ').trim());
  const button = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLIonButtonElement;
  return { fixture, page, text, button, homekeepers, navigation, moments };
}

describe('ClaimCleaningPage', () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    // Only Date is faked, so promises and timers still run by themselves and the tests can await
    // the page's methods.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 7 is August: Wednesday 2020-08-19, 10:00 local time. The page
    // formats today in local time too, so the result does not depend on the time zone of the
    // machine.
    vi.setSystemTime(new Date(2020, 7, 19, 10, 0));
  });
  // Puts the real Date back so that the fixed day does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('opens disabled with protection on, the texts of the cleaning, and the map of its zip', () => {
    const { page, text, button, fixture } = setUp();
    expect(page.title()).toBe('Claim Cleaning');
    expect(text('.claim-intro')).toEqual(['This client needs you for their cleaning on Friday 08/21/2020.']);
    expect(text('.claim-day')).toEqual(['Friday 08/21/2020']);
    expect(text('.booking-protection-state')).toEqual(['ON']);
    expect(text('.claim-accept-button')).toEqual(['Accept 08/21 9:00am Client (+$10)']);
    expect(button('.claim-accept-button').disabled).toBe(true);
    // A velto cleaning from 09:00 ends at 11:30, so its length is 150 minutes. The stubbed list of
    // cleaning types is empty, so the length does not come from that list.
    expect(page.cleaningEndTime()).toBe('11:30');
    expect(page.mapUrl()).toBe(`${AppConfig.GOOGLE_MAPS_EMBED_URL}?q=97214${AppConfig.GOOGLE_MAPS_KEY}`);
    // Angular refuses a plain string as an iframe's src, so the address must pass through
    // SafeResourceUrlPipe; this checks that it comes out unchanged.
    expect(fixture.nativeElement.querySelector('iframe.claim-map').getAttribute('src')).toBe(page.mapUrl());
  });

  it('a tap before the review ends sends nothing; after it, one claim with the last protection state, then the moment', async () => {
    const { page, homekeepers, moments, navigation, button, fixture } = setUp();
    // Calling the method directly bypasses the disabled button, which shows that claimCleaning
    // checks the lock itself.
    await page.claimCleaning(page.cleaning);
    expect(homekeepers.claimCleaning).not.toHaveBeenCalled();
    // Two toggles bring protection from on to off and back to on, so the body below must carry
    // true.
    page.toggleBookingProtection();
    page.toggleBookingProtection();
    // Called directly in place of waiting out the review seconds.
    page.enableClaimButton();
    fixture.detectChanges();
    expect(button('.claim-accept-button').disabled).toBe(false);
    // Neither call is awaited before the other starts, so the second arrives while the first is
    // still waiting for its id. Awaiting them in turn would not test the overlap.
    const first = page.claimCleaning(page.cleaning);
    const second = page.claimCleaning(page.cleaning);
    await Promise.all([first, second]);
    expect(homekeepers.claimCleaning).toHaveBeenCalledTimes(1);
    const body = homekeepers.claimCleaning.mock.calls[0][0];
    // Comparing entries instead of the object also fixes the order of the fields and rules out
    // extra ones, which toMatchObject in the later tests would let through.
    expect(Object.entries(body)).toEqual([
      ['booking_protection_enabled', true], ['id', 101], ['emergency_cleaning_request_id', 701], ['type', 'cleaning'],
    ]);
    // The moment belongs to the job, 3101, while the claim above names the request, 701.
    expect(moments.notifyUnroutableMoment).toHaveBeenCalledExactlyOnceWith(3101, 'claimed_coop', 'Claimed this cleaning', 'coops');
    expect(navigation.push).toHaveBeenCalledExactlyOnceWith('CleaningClaimedPage', { cleaning: page.cleaning });
    // Loading stays on after a success, so the page left underneath cannot send the same claim
    // again.
    expect(page.isLoading()).toBe(true);
  });

  it('switched off once, the claim says so', async () => {
    const { page, homekeepers, text, fixture } = setUp();
    page.toggleBookingProtection();
    fixture.detectChanges();
    expect(text('.booking-protection-state')).toEqual(['OFF']);
    page.enableClaimButton();
    await page.claimCleaning(page.cleaning);
    expect(homekeepers.claimCleaning.mock.calls[0][0]).toMatchObject({ booking_protection_enabled: false });
  });

  // Both failures count as an answer from the backend, though they differ in shape: one is a plain
  // object with an error body, the other a RequestFailure with status 500. A server error
  // therefore ends the same way as a refusal.
  it.each([
    ['the backend refuses it', { error: { message: 'Taken', code: 409 } }],
    ['the backend answers without a body', new RequestFailure('The server answered 500.', 500, 'Error')],
  ])('ends on "Opportunity No Longer Available" when %s, with no moment', async (_name, failure) => {
    const { page, homekeepers, moments, navigation } = setUp();
    homekeepers.claimCleaning.mockRejectedValueOnce(failure);
    page.enableClaimButton();
    await page.claimCleaning(page.cleaning);
    expect(navigation.push).toHaveBeenCalledExactlyOnceWith('ResultPage', {
      title: 'Opportunity No Longer Available',
      description: 'Unfortunately this opportunity was taken by someone else.  They can be quite competitive.',
      goToButtonText: 'Ok',
      popTo: 'CleaningOpportunitiesPage',
    });
    expect(moments.notifyUnroutableMoment).not.toHaveBeenCalled();
    // Unlike after a success, loading is switched off again here.
    expect(page.isLoading()).toBe(false);
  });

  // Neither failure carries an answer. The time-out is recognised by its name and its own message
  // is replaced by the screen text, while the failure with status 0 shows its own message.
  it.each([
    ['a time-out', Object.assign(new Error('Timeout has occurred'), { name: 'TimeoutError' }), TIMEOUT_SCREEN_TEXT],
    ['no connection', new RequestFailure('No connection to the server. Please try again.', 0, ''), 'No connection to the server. Please try again.'],
  ])('stays after %s, says why and can claim again', async (_name, failure, message) => {
    const { page, homekeepers, moments, navigation, text, button, fixture } = setUp();
    homekeepers.claimCleaning.mockRejectedValueOnce(failure);
    page.enableClaimButton();
    await page.claimCleaning(page.cleaning);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.claim-error').textContent.trim()).toBe(message);
    expect(button('.claim-accept-button').disabled).toBe(false);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(moments.notifyUnroutableMoment).not.toHaveBeenCalled();
    // The stub rejects only once, so this second claim goes through. It needs no new
    // enableClaimButton, because a failed claim does not lock the button again.
    await page.claimCleaning(page.cleaning);
    expect(homekeepers.claimCleaning).toHaveBeenCalledTimes(2);
  });

  // The second column fills both the test title and the expected note: 1000 cents add " (+$10)",
  // and a bonus of 0 adds nothing, not even a space.
  it.each([
    [1000, ' (+$10)'],
    [0, ''],
  ])('a standby opportunity today with a bonus of %i shows the note%s and the label', (bonus, extra) => {
    // This date equals the faked today, which is what brings "Today, " into the day heading below.
    const { text } = setUp(opportunity({ standby: true, date: '2020-08-19', bonus_amount: bonus }));
    expect(text('.claim-intro')[0]).toBe(
      `This is a standby opportunity, which means there is about a 50% chance you will be needed. Assume the job will happen and go to it. You will receive the Booking Protection Minimum Payment${extra} if you are not needed. Learn More`,
    );
    expect(text('.claim-day')).toEqual(['Today, Wednesday 08/19/2020']);
    expect(text('.opportunity-standby')).toEqual(['Standby']);
  });

  it('a plan confirms over its five dates, then claims from the confirmation', async () => {
    const { page, text, fixture, homekeepers } = setUp(opportunity({ type: 'plan', bonus_amount: 2000 }));
    expect(text('.opportunity-plan')).toEqual(['Recurring Plan']);
    expect(text('.claim-bookable')).toEqual(['Makes you bookable Fridays from 9:00am to 11:30am.']);
    expect(text('.claim-bonus-keep')).toEqual(['$20 bonus paid with first cleaning only. Keep this time "Bookable" for 4 weeks to keep the bonus.']);
    // Before the review ends the confirmation must not open, so the same call is repeated after
    // enableClaimButton.
    page.confirmPlanCoop();
    expect(page.confirmingPlanCoop()).toBe(false);
    page.enableClaimButton();
    page.confirmPlanCoop();
    fixture.detectChanges();
    expect(page.title()).toBe('Are You Sure?');
    expect(text('.confirm-bonus')).toEqual(['You will be paid the $20 bonus if you complete the Friday 08/21 cleaning or the client cancels after 8pm the night before.']);
    expect(text('.confirm-keep')).toEqual(['To keep this bonus you must remain bookable from 9:00am to 11:30am on:']);
    // The start date and the four weeks after it: 21 August plus 28 days is 18 September, so the
    // list also crosses the end of a month.
    expect(text('.plan-dates li')).toEqual(['Friday 08/21', 'Friday 08/28', 'Friday 09/04', 'Friday 09/11', 'Friday 09/18']);
    // The review is over by now, so the confirmation shows no countdown.
    expect(fixture.nativeElement.querySelector('countdown')).toBeNull();
    // The confirmation has no claim method of its own; the same claimCleaning sends the plan, and
    // only the type in the body differs.
    await page.claimCleaning(page.cleaning);
    expect(homekeepers.claimCleaning.mock.calls[0][0]).toMatchObject({ type: 'plan', emergency_cleaning_request_id: 701 });
  });

  it('a plan without a bonus confirms with the one bookable sentence', () => {
    // The mega type yields no end time in this setup, so the sentence below stops after "from
    // 9:00am".
    const { page, text, fixture } = setUp(opportunity({ type: 'plan', bonus_amount: 0, service_type_fix: 'mega' }));
    page.enableClaimButton();
    page.confirmPlanCoop();
    fixture.detectChanges();
    expect(text('.confirm-bookable')).toEqual(['Claiming this opportunity will make you bookable Fridays from 9:00am. Learn More']);
    // The dates are what must be kept for the bonus, so without a bonus none are listed.
    expect(text('.plan-dates li')).toEqual([]);
  });
});
