import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../../providers/navigation.service';
import { NOTHING_CHOSEN_TEXT, RequestAvailabilityCounterPage } from './request-availability-counter.page';
import { RequestAvailabilityService } from './request-availability.service';

const params = { id: 901, name: 'Maria', frequency: 'every_week', cleaning: 'velto', addressId: 501 };
const days = [
  { date: '2020-08-20', times: ['08:00', '10:00'] },
  { date: '2020-08-21', times: ['09:00'] },
];

async function setUp(lookup: () => Promise<unknown> = async () => days, fields: Record<string, unknown> = params) {
  const requestAvailability = { getAlternateTimes: vi.fn(lookup), proposeAlternateTimes: vi.fn(async () => undefined) };
  const navigation = { push: vi.fn(async () => undefined) };
  const errorHandler = { handleError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: RequestAvailabilityService, useValue: requestAvailability },
      { provide: NavigationService, useValue: navigation },
      { provide: ErrorHandler, useValue: errorHandler },
    ],
  });
  const fixture = TestBed.createComponent(RequestAvailabilityCounterPage);
  Object.assign(fixture.componentInstance, fields);
  await fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  const text = (selector: string) => [...fixture.nativeElement.querySelectorAll(selector)].map((el: HTMLElement) => el.textContent!.replace(/\s+/g, ' ').trim());
  return { fixture, page: fixture.componentInstance, text, requestAvailability, navigation, errorHandler };
}

describe('RequestAvailabilityCounterPage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('looks the times up with address, frequency and plan, and sends the choice in tap order', async () => {
    const { page, text, fixture, requestAvailability, navigation } = await setUp();
    expect(requestAvailability.getAlternateTimes).toHaveBeenCalledWith(501, 'every_week', 'velto');
    expect(text('.counter-intro')).toEqual(['Select additional time(s) that you would become available for Maria for a VELTO Every Week:']);
    expect(text('.counter-time')).toEqual(['8:00am', '10:00am', '9:00am']);
    page.addOrRemoveTime('10:00', '2020-08-20');
    page.addOrRemoveTime('09:00', '2020-08-21');
    page.addOrRemoveTime('08:00', '2020-08-20');
    page.startProposingAlternate();
    fixture.detectChanges();
    expect(page.pageTitle()).toBe('Confirm Proposal');
    expect(text('.counter-chosen li')).toEqual(['2020-08-20: 10:00am', '2020-08-21: 9:00am', '2020-08-20: 8:00am']);
    expect(text('.counter-outcome')).toEqual([
      'If Maria accepts your proposed time you will automatically be paired with them and your schedule opened up for every week at that time.',
    ]);
    await page.proposeAlternate();
    expect(requestAvailability.proposeAlternateTimes).toHaveBeenCalledWith(901, {
      counter_request: { request_times: [{ date: '2020-08-20', time: '10:00' }, { date: '2020-08-21', time: '09:00' }, { date: '2020-08-20', time: '08:00' }] },
    });
    expect(navigation.push).toHaveBeenCalledWith('ResultPage', { title: 'Times Proposed', description: 'We have sent a notification to this Client.' });
  });

  it('with nothing chosen says so under both buttons; "Go Back" empties the choice and keeps the error', async () => {
    const { page, text, fixture, requestAvailability } = await setUp();
    page.addOrRemoveTime('08:00', '2020-08-20');
    page.addOrRemoveTime('08:00', '2020-08-20');
    page.startProposingAlternate();
    fixture.detectChanges();
    expect(text('.counter-error-top')).toEqual([`${NOTHING_CHOSEN_TEXT}.`]);
    expect(text('.counter-error-bottom')).toEqual([NOTHING_CHOSEN_TEXT]);
    page.addOrRemoveTime('09:00', '2020-08-21');
    page.startProposingAlternate();
    requestAvailability.proposeAlternateTimes.mockRejectedValueOnce({ error: { message: 'Too late' } });
    await page.proposeAlternate();
    expect(page.errorMessage()).toBe('ERROR: Too late');
    expect(page.isLoading()).toBe(false);
    page.stopProposingAlternate();
    fixture.detectChanges();
    expect(page.proposedTimes()).toEqual([]);
    expect(page.pageTitle()).toBe('Propose Times');
    expect(text('.counter-error-top')).toEqual(['ERROR: Too late.']);
  });

  it.each([
    ['no value (timed out)', async () => undefined],
    ['no list', async () => ({ days: [] })],
    ['days without times', async () => [{ date: '2020-08-20' }, null]],
  ])('a lookup with %s shows the texts and no times', async (_name, lookup) => {
    const { text } = await setUp(lookup);
    expect(text('.counter-intro')).toHaveLength(1);
    expect(text('.counter-time')).toEqual([]);
  });

  it('a failed lookup leaves the content empty and goes to the error toast', async () => {
    const failure = new Error('Something went wrong.');
    const { text, errorHandler, page } = await setUp(async () => Promise.reject(failure));
    expect(page.loading()).toBe(true);
    expect(text('.counter-intro')).toEqual([]);
    expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
  });

  it('without its parameters says what is missing and looks nothing up', async () => {
    const { text, requestAvailability } = await setUp(undefined, {});
    expect(text('.missing-details')[0]).toContain('opened without its request');
    expect(requestAvailability.getAlternateTimes).not.toHaveBeenCalled();
  });
});
