/*
 * Runs the cleaning page's check-in and home start against a movable clock, without rendering the
 * component. The setup helper builds the page by hand with mocked services; each test then calls
 * ngOnInit before slide, the order the page sees in use. The cases cover a slide that is too
 * early, accepted or too late, a flow with no session, and home mode after a failed read.
 */
import dayjs from 'dayjs';
import { useLoadingOverlay } from '../../profile/show-loading.testing';
import { CertificationCleaningPage, TOO_EARLY_TEXT } from './certification-cleaning.page';
import { MISSING_SESSION_TEXT } from './certification-session';

/**
 * The booked start is 14:00; the times passed to setup for check-in are chosen by their distance
 * from it.
 */
const SESSION_FLOW = { steps: { show_up_schedule: { data: { certification_session: { id: 9351, start_datetime: '2026-12-26T14:00:00' } } } } };

function setup(now: string, homeCleaning?: boolean, flow: () => Promise<unknown> = async () => SESSION_FLOW) {
  // Kept in a variable that the mocked now() reads at call time, so setNow changes what the page
  // sees after it was created.
  let clock = dayjs(now);
  const warmEmbrace = {
    getApplicationFlow: vi.fn(flow),
    saveApplicationFlow: vi.fn(async () => ({})),
    saveApplicationOnHold: vi.fn(async () => undefined),
  };
  const dates = { now: () => clock };
  const navCtrl = { push: vi.fn(async () => undefined) };
  const events = { publish: vi.fn() };
  const errorHandler = { handleError: vi.fn() };
  // The empty object stands in for the browser helper, which is used just by the article link and
  // by none of these tests.
  const page = new CertificationCleaningPage(warmEmbrace as any, dates as any, navCtrl as any, {} as any, events as any, errorHandler as any);
  page.homeCleaning = homeCleaning;
  // No view is rendered, so ViewChild would stay unset; the slider is assigned by hand to observe
  // its reset.
  const slider = { reset: vi.fn() };
  page.slider = slider as any;
  return { page, warmEmbrace, navCtrl, events, errorHandler, slider, setNow: (time: string) => (clock = dayjs(time)) };
}

describe('CertificationCleaningPage', () => {
  beforeEach(() => useLoadingOverlay());
  afterEach(() => vi.useRealTimers());

  it('too early: the message for ten seconds, then the slider is ready again; nothing is sent', async () => {
    // Faked before the slide so that the page's ten-second timer is under the test's control.
    vi.useFakeTimers();
    const { page, warmEmbrace, slider } = setup('2026-12-26T11:59:59');
    await page.ngOnInit();
    expect(page.config.sliderText).toBe('Slide to Check Location');
    await page.slide();
    expect(page.errorMessage()).toBe(TOO_EARLY_TEXT);
    // 9999 ms and then 1 ms pin the edge: the message is still up just before ten seconds and gone
    // exactly at them.
    vi.advanceTimersByTime(9999);
    expect(slider.reset).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(page.errorMessage()).toBeNull();
    expect(slider.reset).toHaveBeenCalled();
    expect(warmEmbrace.saveApplicationFlow).not.toHaveBeenCalled();
  });

  // 12:00:00 is exactly two hours before the start and is accepted; 13:50:01 leaves 9 minutes 59
  // seconds and counts as too late.
  it.each([
    ['12:00:00', 'CertificationResultPage'],
    ['13:50:01', 'CertificationOnHoldPage'],
  ])('a slide at %s opens %s', async (time, next) => {
    const { page, warmEmbrace, navCtrl } = setup(`2026-12-26T${time}`);
    await page.ngOnInit();
    await page.slide();
    expect(navCtrl.push).toHaveBeenCalledWith(next, { homeCleaning: false });
    if (next === 'CertificationOnHoldPage') {
      expect(warmEmbrace.saveApplicationOnHold).toHaveBeenCalledWith(9351);
      expect(warmEmbrace.saveApplicationFlow).not.toHaveBeenCalled();
    } else {
      expect(warmEmbrace.saveApplicationFlow).toHaveBeenCalledWith({ step: 'show_up_on_the_way' });
    }
  });

  it('without a session reads the flow once more, then says so and readies the slider, sending nothing', async () => {
    const { page, warmEmbrace, events, slider, errorHandler } = setup('2026-12-26T12:30:00', false, async () => ({ steps: {} }));
    await page.ngOnInit();
    expect(errorHandler.handleError).toHaveBeenCalled();
    await page.slide();
    // One read comes from ngOnInit and one from the retry inside slide.
    expect(warmEmbrace.getApplicationFlow).toHaveBeenCalledTimes(2);
    expect(events.publish).toHaveBeenCalledWith('message:show', MISSING_SESSION_TEXT, 'error');
    expect(slider.reset).toHaveBeenCalled();
    expect(warmEmbrace.saveApplicationOnHold).not.toHaveBeenCalled();
  });

  it('at home records the time of the slide, also after a failed flow read, then the photo info', async () => {
    // The home slide needs no session, so the rejected read must not block it.
    const { page, warmEmbrace, navCtrl, setNow } = setup('2026-12-26T09:00:00', true, () => Promise.reject(new Error('offline')));
    await page.ngOnInit();
    expect(page.config.title).toBe('In Home Cleaning');
    // The clock moves from 09:00:00 to 15:05:09 after loading, which proves that the slide's own
    // time is sent and not the time of opening.
    setNow('2026-12-26T15:05:09');
    await page.slide();
    expect(warmEmbrace.saveApplicationFlow).toHaveBeenCalledWith({ step: 'show_up_check', data: { in_home_start_at: '2026-12-26 15:05:09' } });
    expect(navCtrl.push).toHaveBeenCalledWith('CertificationTakePhotosInfoPage');
  });
});
