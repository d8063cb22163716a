/*
 * Drives the weekly page and the weekday modal as plain objects with a stubbed navigation service,
 * so no template is rendered. The stub answers each opened modal with the next queued result,
 * which lets a test play a confirmed modal or one closed without a result.
 */
import { buildPossibleTimes } from '../../schedule/my-schedule/time-blocks';
import { ScheduleEditWeekdayPage } from './schedule-edit-weekday.page';
import { WeeklySchedulePage } from './weekly-schedule.page';

/**
 * Results are taken from the front of the array, one per dismissed modal. Once the queue is empty
 * the data is undefined, the same as closing without a result.
 */
function setup(results: unknown[]) {
  const navCtrl = {
    presentModal: vi.fn(async () => ({ onDidDismiss: async () => ({ data: results.shift() }) })),
    push: vi.fn(async () => undefined),
    dismissModal: vi.fn(async () => undefined),
  };
  return { page: new WeeklySchedulePage(navCtrl as any, { handleError: vi.fn() } as any), navCtrl };
}

/**
 * Selects blocks by position in the list, unlike the start times used in the rules' tests.
 */
const blocks = (...positions: number[]) => buildPossibleTimes().map((block, index) => ({ ...block, checked: positions.includes(index) }));

describe('WeeklySchedulePage', () => {
  it('flips the tick at once, then lets the modal result decide; a modal closed without one changes nothing', async () => {
    const { page, navCtrl } = setup([undefined, { idx: 0, availability: blocks(0) }]);
    const monday = page.weekDays[0];
    await page.editDay(monday, 0);
    // tapDay returns no promise, so the flipped tick can be checked right away while the result is
    // still on its way.
    page.tapDay(monday, 0);
    expect(monday.checked).toBe(true);
    expect(navCtrl.presentModal).toHaveBeenLastCalledWith('ScheduleEditWeekdayPage', { day: monday, idx: 0 });
    // Waits for the queued result to be applied, which shows as the day receiving its ten blocks.
    await vi.waitFor(() => expect(monday.availability).toHaveLength(10));
    expect(monday.checked).toBe(true);
  });

  it('warns under three times and opens the summary with the same records at three', async () => {
    const { page, navCtrl } = setup([]);
    // Two ticked times fall one short of the minimum; the single block added on day 5 below brings
    // the total to three.
    page.applyResult({ idx: 3, availability: blocks(5, 6) });
    page.confirmSchedule();
    expect(page.minTimesValid()).toBe(false);
    expect(navCtrl.push).not.toHaveBeenCalled();
    page.applyResult({ idx: 5, availability: blocks(0) });
    // Already true before the next confirmation, because applying a result clears the warning
    // without counting.
    expect(page.minTimesValid()).toBe(true);
    page.confirmSchedule();
    expect(navCtrl.push).toHaveBeenCalledWith('ScheduleConfirmPage', { scheduleData: page.weekDays });
  });

  it('the modal edits the day\'s own list once made, and answers its list and position', () => {
    const navCtrl = { dismissModal: vi.fn(async () => undefined) };
    const modal = new ScheduleEditWeekdayPage(navCtrl as any);
    const own = blocks(2);
    modal.day = { day: 'thursday', checked: true, availability: own };
    modal.idx = 3;
    modal.ionViewWillEnter();
    modal.toggle(modal.possibleTimes()[0]);
    // The modal was given this very array, so the tick is visible here before confirm is called.
    expect(own[0].checked).toBe(true);
    expect(modal.dayName()).toBe('Thursday');
    modal.confirm();
    expect(navCtrl.dismissModal).toHaveBeenCalledWith({ availability: own, idx: 3 });

    const fresh = new ScheduleEditWeekdayPage(navCtrl as any);
    // An empty list makes the modal build its own ten blocks.
    fresh.day = { day: 'monday', checked: false, availability: [] };
    fresh.ionViewWillEnter();
    expect(fresh.possibleTimes()).toHaveLength(10);
    expect(fresh.possibleTimes().every((block) => !block.checked)).toBe(true);
  });
});
