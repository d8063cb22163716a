import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InjectorHolder } from '../../../providers/injector-holder';
import { NavigationService } from '../../../providers/navigation.service';
import { RequestAvailabilityPage } from './request-availability.page';
import { RequestAvailabilityService } from './request-availability.service';

const request = {
  id: 901, initiated_by: 'customer', service_type: 'velto', frequency: 'every_week',
  address: { id: 501, zip: '97214', customer: { first_name: 'Maria' } },
  request_times: [[{ date: '2020-08-20', time: '09:30' }, { date: '2020-08-20', time: '14:00' }], [{ date: '2020-08-21', time: '10:00' }]],
};

function setUp(params: Record<string, unknown>) {
  const requestAvailability = { acceptAvailabilityRequests: vi.fn(async () => undefined), rejectAvailabilityRequests: vi.fn(async () => undefined) };
  const navigation = { push: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [{ provide: RequestAvailabilityService, useValue: requestAvailability }, { provide: NavigationService, useValue: navigation }],
  });
  InjectorHolder.reset();
  InjectorHolder.register(TestBed.inject(Injector));
  const fixture = TestBed.createComponent(RequestAvailabilityPage);
  Object.assign(fixture.componentInstance, params);
  const enter = () => {
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  };
  enter();
  const text = (selector: string) => [...fixture.nativeElement.querySelectorAll(selector)].map((el: HTMLElement) => el.textContent!.replace(/\s+/g, ' ').trim());
  return { fixture, page: fixture.componentInstance, enter, text, requestAvailability, navigation };
}

describe('RequestAvailabilityPage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('shows the request by date; a tapped time opens the accept view with its end, and accepts it as it came', async () => {
    const { page, text, fixture, requestAvailability, navigation } = setUp({ request });
    expect(text('.request-heading')).toEqual(['Maria Requests You Specifically!']);
    expect(text('.request-intro')).toEqual(['Your repeat client Maria, zip code 97214 requested that you open up your schedule for a VELTO Every Week for the following times.']);
    expect(text('.request-date')).toEqual(['8/20/20', '8/21/20']);
    expect(text('.request-time')).toEqual(['9:30am', '2:00pm', '10:00am']);
    page.startAcceptingTime('09:30', '2020-08-20');
    fixture.detectChanges();
    expect(page.pageTitle()).toBe('Accept Request');
    expect(text('.request-heading')).toEqual(['Accept 8/20/20 at 9:30am?']);
    expect(text('.request-accept-text')).toEqual(['Your schedule will be marked available from 9:30am to 12:00pm every week starting 8/20/20 and you will automatically be booked with them.']);
    await page.acceptTime();
    expect(requestAvailability.acceptAvailabilityRequests).toHaveBeenCalledWith(901, { date: '2020-08-20', time: '09:30' });
    expect(navigation.push).toHaveBeenCalledWith('ResultPage', { title: 'Cleaning Accepted', description: 'We have sent a notification to this Client.' });
  });

  it('a refusal shows "ERROR: ..." with a full stop and enables the buttons again', async () => {
    const { page, text, fixture, requestAvailability, navigation } = setUp({ request });
    requestAvailability.acceptAvailabilityRequests.mockRejectedValueOnce({ error: { message: 'That time was not requested', code: 422 } });
    page.startAcceptingTime('09:30', '2020-08-20');
    await page.acceptTime();
    fixture.detectChanges();
    expect(text('.request-error')).toEqual(['ERROR: That time was not requested.']);
    expect(page.isLoading()).toBe(false);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('opened for declining shows the decline view as "Cleaning Request", also on re-entry; declining sends the reject', async () => {
    const { page, text, enter, requestAvailability, navigation } = setUp({ request, declining: true });
    expect(page.pageTitle()).toBe('Cleaning Request');
    expect(text('.request-decline-text')).toEqual([
      'Notify client Maria that you cannot help them at those times at this time, but they are free to book you on your current bookable schedule.',
    ]);
    await page.proposeAlternate();
    expect(navigation.push).toHaveBeenLastCalledWith('RequestAvailabilityCounterPage', { id: 901, name: 'Maria', frequency: 'every_week', cleaning: 'velto', addressId: 501 });
    page.stopDecliningTime();
    enter();
    expect(text('.request-decline-text')).toHaveLength(1);
    await page.declineTimes();
    expect(requestAvailability.rejectAvailabilityRequests).toHaveBeenCalledWith(901);
    expect(navigation.push).toHaveBeenLastCalledWith('ResultPage', { title: 'Cleaning Declined', description: 'We have sent a notification to this Client.' });
  });

  it('from the overview the decline view is "Decline Request"', () => {
    const { page } = setUp({ request });
    page.startDecliningTimes();
    expect(page.pageTitle()).toBe('Decline Request');
    page.stopDecliningTime();
    expect(page.pageTitle()).toBe('Cleaning Request');
  });

  it.each([
    ['a once request', { frequency: 'once' }, 'Your schedule will be marked available from 9:30am to 12:00pm on 8/20/20 and you will automatically be booked with them.'],
    ['an unknown plan', { service_type: 'mega' }, 'Your schedule will be marked available from 9:30am every week starting 8/20/20 and you will automatically be booked with them.'],
    ['times not grouped', { request_times: [{ date: '2020-08-20', time: '09:30' }] }, 'Your schedule will be marked available from 9:30am to 12:00pm every week starting 8/20/20 and you will automatically be booked with them.'],
  ])('%s', (_name, fields, sentence) => {
    const { page, text, fixture } = setUp({ request: { ...request, ...fields } });
    expect(text('.request-time')[0]).toBe('9:30am');
    page.startAcceptingTime('09:30', '2020-08-20');
    fixture.detectChanges();
    expect(text('.request-accept-text')).toEqual([sentence]);
  });

  it.each([
    ['no request', {}],
    ['a request without an id', { request: { address: {} } }],
  ])('with %s says what is missing and sends nothing', (_name, params) => {
    const { text, requestAvailability } = setUp(params);
    expect(text('.missing-details')[0]).toContain('opened without it');
    expect(text('.missing-details-back')).toEqual(['Go Back']);
    expect(requestAvailability.acceptAvailabilityRequests).not.toHaveBeenCalled();
  });

  it('a request without address or times shows an empty overview, no crash', () => {
    const { text } = setUp({ request: { id: 5, initiated_by: 'customer' } });
    expect(text('.request-heading')).toEqual(['Requests You Specifically!']);
    expect(text('.request-time')).toEqual([]);
  });
});
