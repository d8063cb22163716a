/*
 * Drives the real CleaningOpportunitiesPage and its template against stubbed services, checking
 * signals, rendered text and navigation calls. setUp builds the stubs, registers them with TestBed
 * and hands back the page with helpers; a test then enters the screen as Ionic would and reads the
 * DOM by selector. The date is fixed, so "today" is known, while real timers still let promises
 * finish. To play a reload or a failure, a test changes a stub's next answer between two entries.
 */
import { ErrorHandler, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { EventBus } from '../../../providers/event-bus.service';
import { RequestFailure } from '../../../providers/http-client.service';
import { InjectorHolder } from '../../../providers/injector-holder';
import { NavigationService } from '../../../providers/navigation.service';
import { ServerDataService } from '../../../providers/server-data.service';
import { CleaningOpportunitiesPage } from './cleaning-opportunities.page';
import { RequestAvailabilityService } from '../availability-requests/request-availability.service';
import { RorevadedesService } from '../rorevadedes.service';

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. It needs the real setTimeout, so the fake timers below may cover Date alone.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Amounts are in cents and the bonus is part of cleaning_amount: 6000 with a bonus of 1000 is
 * drawn as $50 + $10 Bonus = $60 Total. The given fields are spread last and so override the
 * defaults.
 */
const opportunity = (fields: object) => ({
  emergency_cleaning_request_id: 1, job_id: 11, type: 'cleaning', standby: false, service_type: 'VELTO', date: '2020-08-19', time: '15:30',
  customer_first_name: 'Alice', zipcode: '97214', cleaning_amount: 6000, bonus_amount: 1000, is_plan: false, ...fields,
});
/**
 * The two times of 20 August stand apart with the 21st between them, so only grouping by date
 * brings 09:30 and 14:00 into one row.
 */
const customerRequest = {
  id: 901, initiated_by: 'customer', service_type: 'velto', frequency: 'every_week',
  address: { id: 501, zip: '97214', customer: { first_name: 'Maria' } },
  request_times: [{ date: '2020-08-20', time: '09:30' }, { date: '2020-08-21', time: '10:00' }, { date: '2020-08-20', time: '14:00' }],
};
/**
 * The initiator decides which card is drawn: this one gets the "You proposed alternate times"
 * title. The spread is shallow, so request_times is the same array as in customerRequest.
 */
const ownProposal = { ...customerRequest, id: 902, initiated_by: 'rorevadede', service_type: 'dozu', frequency: 'once', address: { id: 502, zip: '1', customer: { first_name: 'Ken' } } };

/**
 * Both lists are typed unknown, so a stub may also answer with something that is no list.
 */
function setUp({ opportunities = [] as unknown, requests = [] as unknown } = {}) {
  const homekeepers = { fetchLmsNoCache: vi.fn(async () => opportunities) };
  const requestAvailability = { getAvailabilityRequests: vi.fn(async () => requests), cancelProposedTimes: vi.fn(async () => undefined) };
  const navigation = { push: vi.fn(async () => undefined), closeScreen: vi.fn(async () => undefined), back: vi.fn(async () => undefined) };
  // Stands for the platform's resume event; next() plays the app coming back to the foreground.
  const resume = new Subject<void>();
  const errorHandler = { handleError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: RorevadedesService, useValue: homekeepers },
      { provide: RequestAvailabilityService, useValue: requestAvailability },
      { provide: NavigationService, useValue: navigation },
      { provide: Platform, useValue: { resume } },
      { provide: ErrorHandler, useValue: errorHandler },
      { provide: ServerDataService, useValue: { getCleaningTypes: async () => [{ type: 'velto', duration: 150 }] } },
    ],
  });
  // TestBed does not reset this static holder, so it is pointed at the current test's injector by
  // hand. That happens before the page is created, so nothing looks a service up through the
  // injector of an earlier test.
  InjectorHolder.reset();
  InjectorHolder.register(TestBed.inject(Injector));
  const fixture = TestBed.createComponent(CleaningOpportunitiesPage);
  const page = fixture.componentInstance;
  // Calls the Ionic hook by hand. When it runs before the first change detection, the hook itself
  // loads and registers the handlers, and the later ngOnInit finds them set and starts nothing.
  // settle() is needed because the hook does not wait for the availability requests, which load in
  // the background.
  const enter = async () => {
    await page.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // White space is collapsed, so line breaks in a template do not matter to the expectations. An
  // empty array means that nothing matched, while an empty string stands for an element without
  // text.
  const text = (selector: string) => [...fixture.nativeElement.querySelectorAll(selector)].map((el: HTMLElement) => el.textContent!.replace(/\s+/g, ' ').trim());
  return { fixture, page, enter, text, homekeepers, requestAvailability, navigation, resume, errorHandler, events: TestBed.inject(EventBus) };
}

describe('CleaningOpportunitiesPage', () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 7 is August. The time is local, as is the date the page reads, which
    // makes today 2020-08-19 in whatever time zone the tests run.
    vi.setSystemTime(new Date(2020, 7, 19, 10, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    // Puts back the IntersectionObserver that one of the tests replaces.
    vi.unstubAllGlobals();
  });

  // The opportunities arrive as the 21st, 19th and 20th and have to be drawn by date. Each also
  // carries a different bonus, so the pay texts below follow the sorted order, not the order given
  // here.
  it('shows request cards, then days in order with their cards, headed "Today, " for today', async () => {
    const { enter, text } = setUp({
      opportunities: [
        opportunity({ emergency_cleaning_request_id: 2, date: '2020-08-21', type: 'plan', standby: true, bonus_amount: 0 }),
        opportunity({}),
        opportunity({ emergency_cleaning_request_id: 3, date: '2020-08-20', bonus_amount: null }),
      ],
      requests: [customerRequest, ownProposal, { ...customerRequest, initiated_by: 'someone' }],
    });
    await enter();
    expect(text('.request-title')).toEqual([
      'Maria requests you specifically for a VELTO Every Week!',
      "You proposed alternate times for Ken's DOZU One Time request.",
    ]);
    // A request from an initiator of neither known kind still gets its card element, but the card
    // stays empty and has no title.
    expect(text('availability-request-card')).toHaveLength(3);
    expect(text('availability-request-card')[2]).toBe('');
    // Maria's three times make two rows, one for each date, with the times of a date side by side.
    expect(text('.request-day').slice(0, 2)).toEqual(['8/20/20: 9:30am 2:00pm', '8/21/20: 10:00am']);
    expect(text('.opportunity-day')).toEqual(['Today, Wed 08/19/20', 'Thu 8/20', 'Fri 8/21']);
    // In day order: a bonus of 1000 is shown apart from the base pay, a null bonus leaves the tag
    // empty, and a bonus of 0 shows the total alone.
    expect(text('.opportunity-pay payment-tag')).toEqual(['$50 + $10 Bonus = $60 Total', '', '$60 Total']);
    expect(text('.opportunity-standby')).toEqual(['Standby']);
    expect(text('.opportunity-plan')).toEqual(['Recurring Plan']);
    // Only the first card's parts are compared. Its length comes from the stubbed cleaning types:
    // 150 minutes / 60 = 2.5 hour.
    expect(['.opportunity-duration', '.opportunity-date', '.opportunity-time', '.opportunity-client', '.opportunity-zip'].map((part) => text(part)[0])).toEqual([
      '2.5 hour', '08/19/20', '3:30pm', 'Client Alice', 'Zip: 97214',
    ]);
    expect(text('.no-opportunities')).toEqual([]);
    expect(text('.optional-note')).toEqual(['Optional: these Cleanings need a Rodureruru. Tap to accept a Cleaning.']);
  });

  // The line depends on the list of opportunities alone, so request cards above it do not hold it
  // back.
  it('says "No opportunities available now" also under request cards', async () => {
    const { enter, text } = setUp({ opportunities: [], requests: [customerRequest, ownProposal] });
    await enter();
    expect(text('availability-request-card')).toHaveLength(2);
    expect(text('.no-opportunities')).toEqual(['No opportunities available now']);
  });

  it('draws the first request cards with the screen, the others in their measured place until they come near, with their taps', async () => {
    const observers: Array<{ callback: IntersectionObserverCallback; elements: Element[] }> = [];
    vi.stubGlobal('IntersectionObserver', class {
      private readonly watched: { callback: IntersectionObserverCallback; elements: Element[] };
      constructor(callback: IntersectionObserverCallback) {
        // The same object is kept here and in observers, so the outer list shows what is being
        // watched at the moment, even after elements is replaced by unobserve.
        this.watched = { callback, elements: [] };
        observers.push(this.watched);
      }
      observe(element: Element) { this.watched.elements.push(element); }
      unobserve(element: Element) { this.watched.elements = this.watched.elements.filter((el) => el !== element); }
      disconnect() { this.watched.elements = []; }
    });
    const askers = ['Ann', 'Bea', 'Cy', 'Dee'].map((first_name, n) => ({ ...customerRequest, id: 911 + n, address: { id: 511 + n, customer: { first_name } } }));
    const { enter, fixture, text, navigation } = setUp({ requests: [...askers, ownProposal] });
    await enter();
    const titles = () => text('.request-title').map((title) => title.split(' ')[0]);
    // Three of the five cards are drawn at once, as firstRequestCards says; Dee's and the own
    // proposal are left as placeholders.
    expect(titles()).toEqual(['Ann', 'Bea', 'Cy']);
    const placeholders = [...fixture.nativeElement.querySelectorAll('.request-placeholder')] as HTMLElement[];
    // The heights come from requestCardHeight by way of requestCards. Both requests have the same
    // times and still differ, 271px against 191px, so the estimate rests on more than the times.
    expect(placeholders.map((el) => el.style.height)).toEqual(['271px', '191px']);

    // Only the card that comes near is drawn, in its own place.
    const near = (element: Element) => {
      // Only observers still watching the element are told. filter builds its own array first, so
      // a callback may stop watching during the loop without disturbing it.
      for (const { callback, elements } of observers.filter((o) => o.elements.includes(element)))
        callback([{ target: element, isIntersecting: true } as unknown as IntersectionObserverEntry], {} as IntersectionObserver);
    };
    // The last placeholder is reported first: the own proposal appears while Dee's place above it
    // stays reserved, so cards are drawn singly and not up to a scroll position.
    near(placeholders[1]);
    await fixture.whenStable();
    expect(titles()).toEqual(['Ann', 'Bea', 'Cy', 'You']);
    expect(fixture.nativeElement.querySelectorAll('.request-placeholder')).toHaveLength(1);
    near(placeholders[0]);
    await fixture.whenStable();
    expect(titles()).toEqual(['Ann', 'Bea', 'Cy', 'Dee', 'You']);

    // Ids start at 911, so the fourth asker, Dee, has 914. Hers was drawn late, which shows that
    // such a card passes its taps on to the page as well.
    fixture.nativeElement.querySelectorAll('.request-accept')[3].click();
    expect(navigation.push).toHaveBeenLastCalledWith('RequestAvailabilityPage', { request: expect.objectContaining({ id: 914 }) });
    fixture.nativeElement.querySelector('.request-cancel').click();
    fixture.detectChanges();
    expect(text('.cancel-proposal-text')).toEqual(['Notify client Ken that you cannot help them at these times.']);
  });

  // A second registration would make one resume load the lists several times, or one claim close
  // the screen more than once.
  it('registers its handlers once: three entries, then a resume, load each list once more', async () => {
    const { enter, homekeepers, requestAvailability, resume, events, navigation, fixture } = setUp();
    await enter();
    await enter();
    await enter();
    // Clears the loads made by the entries themselves, so the counts below come from the resume
    // alone.
    homekeepers.fetchLmsNoCache.mockClear();
    requestAvailability.getAvailabilityRequests.mockClear();
    resume.next();
    await settle();
    expect(homekeepers.fetchLmsNoCache).toHaveBeenCalledTimes(1);
    expect(requestAvailability.getAvailabilityRequests).toHaveBeenCalledTimes(1);
    events.publish('coop-cleaning:claimed');
    expect(navigation.closeScreen).toHaveBeenCalledExactlyOnceWith(fixture.nativeElement);
    // Destroying the page has to end both subscriptions: the resume and the claim that follow must
    // leave the counts at 1.
    fixture.destroy();
    resume.next();
    events.publish('coop-cleaning:claimed');
    expect(homekeepers.fetchLmsNoCache).toHaveBeenCalledTimes(1);
    expect(navigation.closeScreen).toHaveBeenCalledTimes(1);
  });

  // Here detectChanges comes before the hook, so ngOnInit starts the loads and the first
  // ionViewWillEnter only takes over their promise. The second entry finds no such promise and
  // reads again, which makes two calls of each.
  it('starts the first entry loads as it is created; that entry waits for them and loads nothing more', async () => {
    const { fixture, page, homekeepers, requestAvailability, text } = setUp({ opportunities: [opportunity({})] });
    fixture.detectChanges();
    expect(homekeepers.fetchLmsNoCache).toHaveBeenCalledTimes(1);
    expect(requestAvailability.getAvailabilityRequests).toHaveBeenCalledTimes(1);
    await page.ionViewWillEnter();
    // The day is already there without settle(), which shows that the hook waited for the load
    // begun in ngOnInit.
    expect(page.currentWeek().days).toHaveLength(1);
    await page.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
    expect(homekeepers.fetchLmsNoCache).toHaveBeenCalledTimes(2);
    expect(requestAvailability.getAvailabilityRequests).toHaveBeenCalledTimes(2);
    expect(text('.opportunity-day')).toEqual(['Today, Wed 08/19/20']);
  });

  // Both failures lead to the same card by different ways: the first is known by its name,
  // TimeoutError, the second by isNoAnswer.
  it.each([
    ['a time-out', Object.assign(new Error('Timeout has occurred'), { name: 'TimeoutError' })],
    ['no answer at all', new RequestFailure('No connection to the server. Please try again.', 0, '')],
  ])('shows the not-connected card after %s, keeping the days; "Try Again" brings the list back', async (_name, failure) => {
    const { enter, text, homekeepers, fixture, page } = setUp({ opportunities: [opportunity({})] });
    await enter();
    // The rejection is used up by the next call, so just the second entry fails and the days of
    // the first one are there to be kept.
    homekeepers.fetchLmsNoCache.mockRejectedValueOnce(failure);
    await enter();
    expect(text('.opportunities-alert')).toEqual(['It looks like you aren’t connected to the internet. Try Again.']);
    expect(text('.opportunity-day')).toEqual(['Today, Wed 08/19/20']);
    // The new list has another day, the 20th, so the heading shows that the days were replaced and
    // not merely left standing.
    homekeepers.fetchLmsNoCache.mockResolvedValueOnce([opportunity({ date: '2020-08-20' })]);
    (fixture.nativeElement.querySelector('.try-again') as HTMLElement).click();
    await settle();
    fixture.detectChanges();
    expect(page.errorMessage()).toBe('');
    expect(text('.opportunities-alert')).toEqual([]);
    expect(text('.opportunity-day')).toEqual(['Thu 8/20']);
  });

  // The refusal rejects, and the server's own message is shown. The object resolves but is no
  // array, so getLms itself throws the error with the text expected here; a null failure picks
  // this second way.
  it.each([
    ['a refusal', { error: { message: 'Account on hold', code: 403 } }, 'Account on hold'],
    ['an answer that is no list', null, 'The list of opportunities could not be read. Please try again.'],
  ])('shows %s as its message in the alert card', async (_name, failure, message) => {
    const { enter, text, homekeepers } = setUp();
    if (failure) homekeepers.fetchLmsNoCache.mockRejectedValue(failure);
    else homekeepers.fetchLmsNoCache.mockResolvedValue({ not: 'a list' });
    await enter();
    expect(text('.opportunities-alert')).toEqual([message]);
    // No list has been read yet, so whether there are opportunities is unknown and the "none
    // available" line must not appear.
    expect(text('.no-opportunities')).toEqual([]);
  });

  it('keeps the request cards when a read brings no list, and toasts a failed read', async () => {
    const { enter, text, requestAvailability, errorHandler } = setUp({ requests: [customerRequest] });
    await enter();
    // A read that resolves without a list leaves the cards alone and is no error. The rejected
    // read further down keeps them too, but reaches the error handler.
    requestAvailability.getAvailabilityRequests.mockResolvedValueOnce(undefined as never);
    await enter();
    expect(text('availability-request-card')).toHaveLength(1);
    expect(errorHandler.handleError).not.toHaveBeenCalled();
    const failure = new Error('Something went wrong.');
    requestAvailability.getAvailabilityRequests.mockRejectedValueOnce(failure);
    await enter();
    expect(text('availability-request-card')).toHaveLength(1);
    expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
  });

  it('opens the claim and request screens with their parameters', async () => {
    const { enter, page, navigation } = setUp({ opportunities: [opportunity({})], requests: [customerRequest] });
    await enter();
    const day = page.currentWeek().days[0];
    const request = page.availabilityRequests()[0];
    page.navigateToCleaning(day.cleanings[0], day);
    page.navigateToRequest(request);
    page.declineRequest(request);
    page.proposeAlternateRequest(request);
    // service_type_fix is lower case although the fixture says VELTO. dateLabel is the plain "Wed
    // 8/19"; the "Today, " and the year in the heading are not part of it.
    expect(navigation.push.mock.calls).toEqual([
      ['ClaimCleaningPage', { cleaning: expect.objectContaining({ service_type_fix: 'velto' }), dateLabel: 'Wed 8/19' }],
      ['RequestAvailabilityPage', { request }],
      ['RequestAvailabilityPage', { request, declining: true }],
      ['RequestAvailabilityCounterPage', { id: 901, name: 'Maria', frequency: 'every_week', cleaning: 'velto', addressId: 501 }],
    ]);
    // Grouping gives one inner array for each date, so the flat list of three times becomes two
    // groups.
    expect(request.request_times).toEqual([
      [{ date: '2020-08-20', time: '09:30' }, { date: '2020-08-20', time: '14:00' }],
      [{ date: '2020-08-21', time: '10:00' }],
    ]);
  });

  it('withdraws a proposal: a failure shows "ERROR: ...." and enables the button; success opens the result', async () => {
    const { enter, page, text, fixture, requestAvailability, navigation } = setUp({ requests: [ownProposal] });
    await enter();
    page.startCancelingProposedTimes(page.availabilityRequests()[0]);
    fixture.detectChanges();
    expect(text('.cancel-proposal-text')).toEqual(['Notify client Ken that you cannot help them at these times.']);
    // Only the first withdrawal fails; the second call below falls back to the stub's default and
    // succeeds.
    requestAvailability.cancelProposedTimes.mockRejectedValueOnce({ error: { message: 'Already answered' } });
    await page.cancelProposedTime();
    fixture.detectChanges();
    expect(text('.cancel-proposal-error')).toEqual(['ERROR: Already answered.']);
    // Without this reset the second withdrawal would return at once and send nothing.
    expect(page.isLoading()).toBe(false);
    page.stopCancelingProposedTimes();
    page.startCancelingProposedTimes(page.availabilityRequests()[0]);
    // Closing and reopening the prompt leaves the message as it was. The full stop seen on the
    // screen is not part of the signal's text.
    expect(page.errorMessage()).toBe('ERROR: Already answered');
    await page.cancelProposedTime();
    expect(requestAvailability.cancelProposedTimes).toHaveBeenLastCalledWith(902);
    expect(navigation.push).toHaveBeenCalledWith('ResultPage', { title: 'Proposed Times Canceled', description: 'We have sent a notification to this Client.' });
    // After success the flag is left on, so a further call sends no second cancellation.
    expect(page.isLoading()).toBe(true);
  });
});
