/*
 * Drives the three schedule pages as plain objects: each is built with new, given its inputs by
 * assignment and started by calling its lifecycle hook, without rendering a template. Backend,
 * navigation and error handling are fakes, and the clock stands still at NOW, so expected dates
 * can be written as literals. As the pages start their reads without returning a promise, the
 * tests wait with vi.waitFor on a signal or a recorded call before they check the rest. What is
 * proved is the pages' state and calls, not their markup.
 */
import { Injector } from '@angular/core';
import dayjs from 'dayjs';
import { InjectorHolder } from '../../../providers/injector-holder';
import { LoadingOverlayService } from '../../../providers/loading-overlay.service';
import { ConfirmSchedulePage, UNREADABLE_PREVIEW } from './confirm-schedule.page';
import { EditSchedulePage } from './edit-schedule.page';
import { MySchedulePage } from './my-schedule.page';
import { StaticDataService } from './static-data.service';
import { buildPossibleTimes } from './time-blocks';

/**
 * Mid-afternoon on purpose for the tap cases: midnight of this day is already past, midnight of
 * the next is not.
 */
const NOW = dayjs('2027-03-10 15:00');
const dates = { now: () => NOW };
/**
 * Waits one timer turn, by which time promise callbacks already queued have run. Used where a test
 * must show that something did not happen and so has no event to wait for.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The overlay is not among the constructor arguments of the pages, so it is supplied through the
  // holder. Its hold() returns a function that does nothing.
  InjectorHolder.replace(Injector.create({ providers: [{ provide: LoadingOverlayService, useValue: { hold: () => () => undefined } }] }));
});

function fakes() {
  return {
    navigation: { push: vi.fn().mockResolvedValue(undefined), pop: vi.fn() },
    errorHandler: { handleError: vi.fn() },
  };
}

describe('MySchedulePage', () => {
  // By default each month answers with an empty map; a test passes its own function to vary the
  // answer by month or to fail.
  function setup(months: (month: number, year: number) => Promise<unknown> = async () => ({})) {
    const { navigation, errorHandler } = fakes();
    const mySchedule = {
      fetchMonthAvailability: vi.fn(months),
      fetchScheduleChangeHistory: vi.fn().mockResolvedValue([{ history_change_days: 'Monday 3/15', times_marked_bookable: '8am - 9am', history_change_created_at: '3/9/2027' }]),
    };
    const page = new MySchedulePage(mySchedule as any, navigation as any, dates as any, errorHandler as any);
    return { page, mySchedule, navigation, errorHandler };
  }

  it('reads the displayed and next month on the current month, then the history; three months once a month on', async () => {
    // Fakes setTimeout alone, so the lock's second can be skipped by hand instead of waited for.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { page, mySchedule } = setup(async (month) => (month === 3 ? { '2027-03-12': { available: true } } : { '2027-04-02': { available: true } }));
    page.ionViewWillEnter();
    // The history call is the last step of an entry: once it is seen, the months are read and the
    // lock timer is already set, so the checks below need no further wait.
    await vi.waitFor(() => expect(mySchedule.fetchScheduleChangeHistory).toHaveBeenCalled());
    expect(mySchedule.fetchMonthAvailability.mock.calls).toEqual([[3, 2027], [4, 2027]]);
    expect(page.previousMonthArrow()).toBe(false);
    expect(page.eventSource().map((e) => e.title)).toEqual(['2027-03-12', '2027-04-02']);
    expect(page.lockSwipes()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(page.lockSwipes()).toBe(true);
    vi.useRealTimers();

    // Forgets the two reads of the entry, so that the count of three belongs to the step to April
    // alone.
    mySchedule.fetchMonthAvailability.mockClear();
    page.nextMonth();
    await vi.waitFor(() => expect(mySchedule.fetchMonthAvailability).toHaveBeenCalledTimes(3));
    expect(mySchedule.fetchMonthAvailability.mock.calls).toEqual([[3, 2027], [4, 2027], [5, 2027]]);
    expect(page.previousMonthArrow()).toBe(true);
  });

  it('keeps the events and reads no history when a month read fails', async () => {
    const failure = new Error('down');
    const { page, mySchedule, errorHandler } = setup(async () => Promise.reject(failure));
    // A marker event, put in before the entry, shows that the failed read left the signal alone.
    page.eventSource.set([{ title: 'kept' } as any]);
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalledWith(failure));
    expect(page.eventSource()).toEqual([{ title: 'kept' }]);
    expect(mySchedule.fetchScheduleChangeHistory).not.toHaveBeenCalled();
  });

  it('walks from 31 January to February, then March', () => {
    const { page } = setup();
    page.currentDate.set(new Date(2028, 0, 31));
    // The date moves before the first read starts, so the result can be checked without waiting.
    // The 31st becomes 29 February 2028, and the next step gives 29 March.
    page.nextMonth();
    expect(dayjs(page.currentDate()).format('YYYY-MM')).toBe('2028-02');
    page.nextMonth();
    expect(dayjs(page.currentDate()).format('YYYY-MM')).toBe('2028-03');
  });

  it.each([
    ['today', new Date(2027, 2, 10), false],
    ['yesterday', new Date(2027, 2, 9), false],
    ['tomorrow', new Date(2027, 2, 11), true],
    ['a day of next month', new Date(2027, 3, 2), true],
  ])('a tap on %s opens the editor: %s', (_name, day, opens) => {
    const { page, navigation } = setup();
    const shown = page.currentDate();
    page.onTimeSelected(day);
    expect(navigation.push).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(navigation.push).toHaveBeenCalledWith('EditSchedulePage', { date: day });
    // Equal in time but not the same object: the month stays put, yet the signal has a new value
    // to announce.
    expect(page.currentDate()).toEqual(shown);
    expect(page.currentDate()).not.toBe(shown);
  });

  // The text form is parsed by dayjs and works like the Date. "not a date" is stopped by the
  // validity check, and null by the return before it.
  it.each([
    [new Date(2027, 2, 20), 1],
    ['2027-03-20', 1],
    ['not a date', 0],
    [null, 0],
  ])('jumpToDay %s opens %i editor(s)', (jumpToDay, pushes) => {
    const { page, navigation } = setup();
    page.jumpToDay = jumpToDay as any;
    page.ngOnInit();
    expect(navigation.push).toHaveBeenCalledTimes(pushes);
  });
});

describe('EditSchedulePage', () => {
  function setup(answer: () => Promise<unknown>) {
    const { navigation, errorHandler } = fakes();
    const mySchedule = { fetchDateAvailability: vi.fn(answer) };
    // The static data service is the real one, fed with the fixed clock, so the blocks and their
    // texts in the expectations come from real code.
    const page = new EditSchedulePage(mySchedule as any, new StaticDataService(dates as any), navigation as any, errorHandler as any);
    page.date = new Date(2027, 2, 15);
    return { page, mySchedule, navigation, errorHandler };
  }

  it('ticks the blocks by position and hands over the ticked ones with their text', async () => {
    // The keys a, b and c carry no meaning: the first two blocks are ticked because the first two
    // values are true.
    const { page, mySchedule, navigation } = setup(async () => ({ availability: { a: true, b: true, c: false } }));
    expect(page.loaded()).toBe(false);
    page.ngOnInit();
    await vi.waitFor(() => expect(page.loaded()).toBe(true));
    expect(mySchedule.fetchDateAvailability).toHaveBeenCalledWith('2027-03-15');
    expect(page.dayTitle()).toBe('Monday 3/15');
    // Adds the 14:00 block to the two ticked by the answer. In the text, 08:00 and 09:30 join into
    // one span, "8am - 10:30am", and 14:00 stands apart as "2pm - 3pm".
    page.toggle(4);
    page.save(false);
    expect(navigation.push).toHaveBeenCalledWith('ConfirmSchedulePage', {
      date: new Date(2027, 2, 15),
      selectedTimes: [expect.objectContaining({ value: '08:00' }), expect.objectContaining({ value: '09:30' }), expect.objectContaining({ value: '14:00' })],
      selectedTimesText: '8am - 10:30am, 2pm - 3pm',
      singleDay: false,
    });
  });

  it('keeps the apply buttons disabled and shows no tiles when the day cannot be read', async () => {
    const failure = new Error('500');
    const { page, errorHandler } = setup(async () => Promise.reject(failure));
    page.ngOnInit();
    await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalledWith(failure));
    // The loaded flag stays false after a failure as well, so it means "read successfully" and not
    // merely "finished".
    expect(page.loaded()).toBe(false);
    expect(page.possibleTimes()).toEqual([]);
  });
});

describe('ConfirmSchedulePage', () => {
  const cleaning = { type: 'dozu', time: '14:00', date: '2027-03-15', fee: 1550 };
  const bonus = { bonus_amount: 2000, keep_bookable_times: '8:00am - 9:00am', keep_bookable_start_date: '2027-03-15', keep_bookable_end_date: '2027-04-12' };

  // Defaults to a single-day change with the first two blocks ticked; the options switch to a
  // recurring change or other blocks.
  function setup(preview: () => Promise<unknown>, { singleDay = true, ticked = [1, 2] } = {}) {
    const { navigation, errorHandler } = fakes();
    const mySchedule = { loadCancellations: vi.fn(preview), saveSchedule: vi.fn().mockResolvedValue(undefined) };
    // The reason's id is a number here, while the page holds and sends the chosen one as the text
    // "2".
    const serverData = { cancelReasons: vi.fn().mockResolvedValue([{ id: 2, title: 'Illness' }]) };
    const errorMessages = { handle: (failure: any) => failure?.error?.message ?? 'Something went wrong.' };
    const page = new ConfirmSchedulePage(mySchedule as any, serverData as any, navigation as any, errorMessages as any, errorHandler as any);
    const table = buildPossibleTimes();
    // The numbers in ticked count from 1, hence i + 1: [1, 2] picks 08:00 and 09:30 from the real
    // table.
    Object.assign(page, { date: new Date(2027, 2, 15), selectedTimes: table.filter((_, i) => ticked.includes(i + 1)), selectedTimesText: '8am - 10:30am', singleDay });
    return { page, mySchedule, serverData, navigation, errorHandler };
  }

  it('asks for a reason before saving a change that cancels a cleaning, and sends it as text', async () => {
    const { page, mySchedule, serverData, navigation } = setup(async () => ({ cleanings_to_cancel: [cleaning], bonuses_to_cancel: [] }));
    page.ngOnInit();
    // The reasons arrive after the preview, so waiting for them covers both reads.
    await vi.waitFor(() => expect(page.cancelReasons()).toHaveLength(1));
    // The preview goes out without a reason, since none is chosen yet; the save further down
    // carries it.
    expect(mySchedule.loadCancellations).toHaveBeenCalledWith({ start_date: '2027-03-15', schedule_type: 'single_time', times: ['08:00', '09:30'] });
    expect(serverData.cancelReasons).toHaveBeenCalledWith(false);
    expect(page.titleDate()).toBe('3/15');
    expect(page.confirmDisabled()).toBe(true);
    page.cancelReason.set('2');
    expect(page.confirmDisabled()).toBe(false);
    page.confirm();
    await vi.waitFor(() => expect(navigation.push).toHaveBeenCalled());
    expect(mySchedule.saveSchedule).toHaveBeenCalledWith({ start_date: '2027-03-15', schedule_type: 'single_time', times: ['08:00', '09:30'], cancellation_reason_id: '2' });
    expect(navigation.push).toHaveBeenCalledWith('ResultPage', { title: 'Schedule saved', goToButtonText: 'Go To My Schedule', nextPage: 'MySchedulePage' });
  });

  // A lost bonus alone needs no reason, so "Confirm" is open as soon as the preview is there. The
  // change is recurring, so the title names the weekday instead of the date, and an empty list of
  // times is still sent.
  it('saves a bonus-only change without a reason and reads no reasons', async () => {
    const { page, mySchedule, serverData } = setup(async () => ({ cleanings_to_cancel: [], bonuses_to_cancel: [bonus] }), { singleDay: false, ticked: [] });
    page.ngOnInit();
    await vi.waitFor(() => expect(page.preview()).toBeDefined());
    expect(page.hasBonusCancellations()).toBe(true);
    expect(page.titleDate()).toBe('Monday');
    expect(serverData.cancelReasons).not.toHaveBeenCalled();
    expect(page.confirmDisabled()).toBe(false);
    page.confirm();
    await vi.waitFor(() => expect(mySchedule.saveSchedule).toHaveBeenCalledWith({ start_date: '2027-03-15', schedule_type: 'recurring', times: [] }));
  });

  // The second answer arrives but lacks bonuses_to_cancel. It is treated as an error with a fixed
  // text, not as a change that cancels no bonus.
  it.each([
    ['a failed preview', async () => Promise.reject({ error: { message: 'Preview failed', code: 500 } }), 'Preview failed'],
    ['a preview without its lists', async () => ({ cleanings_to_cancel: [cleaning] }), UNREADABLE_PREVIEW],
  ])('holds back "Confirm" after %s', async (_name, preview, message) => {
    const { page, mySchedule } = setup(preview);
    page.ngOnInit();
    await vi.waitFor(() => expect(page.previewError()).toBe(message));
    expect(page.confirmDisabled()).toBe(true);
    // Calls the method directly, past the disabled button, to show that confirm() itself refuses
    // without a readable preview.
    page.confirm();
    await flush();
    expect(mySchedule.saveSchedule).not.toHaveBeenCalled();
  });

  it('keeps the screen and the reason after a failed save, and sends again', async () => {
    const { page, mySchedule, navigation, errorHandler } = setup(async () => ({ cleanings_to_cancel: [cleaning], bonuses_to_cancel: [] }));
    // Rejects the first save; the second falls back to the resolved answer from setup().
    mySchedule.saveSchedule.mockRejectedValueOnce({ error: { message: 'Refused', code: 422 } });
    page.ngOnInit();
    await vi.waitFor(() => expect(page.cancelReasons()).toHaveLength(1));
    page.cancelReason.set('2');
    page.confirm();
    await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalled());
    expect(navigation.push).not.toHaveBeenCalled();
    // The chosen reason survives the failure, so the second confirm() can go out without choosing
    // again.
    expect(page.cancelReason()).toBe('2');
    page.confirm();
    await vi.waitFor(() => expect(navigation.push).toHaveBeenCalled());
    expect(mySchedule.saveSchedule).toHaveBeenCalledTimes(2);
  });
});
