/*
 * Tests booking a certification time and cancelling a certification, with the pages built by hand
 * around mocked services. The first suite enters the pick-time page through its Ionic hook and
 * follows both outcomes, already certified or still to book. The second feeds the cancel page a
 * queue of flow reads to show when it retries and which id it cancels. Each suite has its own
 * setup because the two pages need different services.
 */
import { useLoadingOverlay } from '../../profile/show-loading.testing';
import { CancelCertificationPage } from './cancel-certification.page';
import { MISSING_SESSION_TEXT } from './certification-session';
import { CertificationPickTimePage } from './certification-pick-time.page';

/**
 * The value is not an ISO date; the booking test expects exactly this string to be sent.
 */
const OPTIONS = [{ label: 'Today, 2pm', value: '2026-12-26, 14:00' }];

describe('CertificationPickTimePage', () => {
  beforeEach(() => useLoadingOverlay());

  function setup(completed: boolean) {
    const warmEmbrace = { sucqCompleted: vi.fn(async () => completed), saveApplicationFlow: vi.fn(async () => ({})) };
    // Returns new objects on each call, as a real rebuild would, so a kept choice has to rest on
    // the value string and not on object identity.
    const staticData = { buildSUCQPickTimeOptions: vi.fn(() => OPTIONS.map((o) => ({ ...o }))) };
    const navCtrl = { setRoot: vi.fn(async () => undefined), push: vi.fn(async () => undefined) };
    const page = new CertificationPickTimePage(warmEmbrace as any, staticData as any, navCtrl as any, {} as any, { handleError: vi.fn() } as any);
    return { page, warmEmbrace, staticData, navCtrl };
  }

  // Entering is enough to trigger the step and the move; the options stay at their initial empty
  // list.
  it('an applicant already certified records "equipment_call" and goes to the hub; no times are built', async () => {
    const { page, warmEmbrace, staticData, navCtrl } = setup(true);
    await page.ionViewWillEnter();
    expect(warmEmbrace.saveApplicationFlow).toHaveBeenCalledWith({ step: 'equipment_call' });
    expect(navCtrl.setRoot).toHaveBeenCalledWith('NavigationPage');
    expect(staticData.buildSUCQPickTimeOptions).not.toHaveBeenCalled();
    expect(page.options()).toEqual([]);
  });

  it('builds fresh times on every entry, keeps the choice, and books the value unchanged', async () => {
    const { page, warmEmbrace, staticData, navCtrl } = setup(false);
    await page.ionViewWillEnter();
    // Stands in for the radio group's change event, since no template is rendered here.
    page.selectedOption.set(OPTIONS[0].value);
    page.setTimePicked(true);
    // The second entry must rebuild the list without clearing the choice or leaving the
    // confirmation view.
    await page.ionViewWillEnter();
    expect(staticData.buildSUCQPickTimeOptions).toHaveBeenCalledTimes(2);
    expect(page.selectedOption()).toBe('2026-12-26, 14:00');
    expect(page.isTimePicked()).toBe(true);
    await page.proceed();
    expect(warmEmbrace.saveApplicationFlow).toHaveBeenCalledWith({ step: 'show_up_schedule', data: { start_datetime: '2026-12-26, 14:00' } });
    expect(navCtrl.push).toHaveBeenCalledWith('CertificationCleaningPage', { homeCleaning: false });
  });
});

describe('CancelCertificationPage', () => {
  beforeEach(() => useLoadingOverlay());

  // Each read takes the next flow off the queue, so the order of the array is the order of the
  // page's reads; an empty queue yields undefined.
  function setup(flows: unknown[]) {
    const warmEmbrace = {
      getApplicationFlow: vi.fn(async () => flows.shift()),
      saveApplicationOnHold: vi.fn(async () => undefined),
    };
    const navCtrl = { push: vi.fn(async () => undefined), pop: vi.fn(async () => undefined) };
    const events = { publish: vi.fn() };
    const page = new CancelCertificationPage(warmEmbrace as any, navCtrl as any, events as any, { handleError: vi.fn() } as any);
    return { page, warmEmbrace, navCtrl, events };
  }
  // Holds an id but no start time, which is enough here because the cancel page looks up just the
  // id.
  const withSession = (id: unknown) => ({ steps: { show_up_schedule: { data: { certification_session: { id } } } } });

  // An id such as '../x' must reach the service unchanged; the page does not parse or convert it.
  it('cancels the session of the flow, then shows on-hold in the same mode', async () => {
    const { page, warmEmbrace, navCtrl } = setup([withSession('../x')]);
    page.homeCleaning = true;
    await page.ngOnInit();
    await page.confirm();
    expect(warmEmbrace.saveApplicationOnHold).toHaveBeenCalledWith('../x');
    expect(navCtrl.push).toHaveBeenCalledWith('CertificationOnHoldPage', { homeCleaning: true });
  });

  it('without a session reads the flow once more, then cancels nothing and says so', async () => {
    // Creation takes the first flow and the first confirm the second, both without a session. The
    // third, with id 9352, is left for the second confirm, which shows that a failed attempt does
    // not block a later one.
    const { page, warmEmbrace, navCtrl, events } = setup([{ steps: {} }, { steps: {} }, withSession(9352)]);
    await page.ngOnInit();
    await page.confirm();
    expect(warmEmbrace.getApplicationFlow).toHaveBeenCalledTimes(2);
    expect(warmEmbrace.saveApplicationOnHold).not.toHaveBeenCalled();
    expect(events.publish).toHaveBeenCalledWith('message:show', MISSING_SESSION_TEXT, 'error');
    await page.confirm();
    expect(warmEmbrace.saveApplicationOnHold).toHaveBeenCalledWith(9352);
    // homeCleaning was not set in this test, so the page passes false.
    expect(navCtrl.push).toHaveBeenCalledWith('CertificationOnHoldPage', { homeCleaning: false });
  });
});
