import dayjs from 'dayjs';
import { InjectorHolder } from '../../../providers/injector-holder';
import { stubLoadingOverlay } from '../../../providers/loading-overlay.testing';
import { FarFromClientPage } from '../../workflow/arrival-problems/far-from-client.page';
import { farDeadline } from '../../workflow/arrival-problems/far-deadline';
import { HavingTroublePage } from '../../workflow/arrival-problems/having-trouble.page';
import { MwResults } from '../../workflow/mw-result-params';
import { AwayFromHomePage } from './away-from-home.page';
import { CertificateSentPage } from './certificate-sent.page';
import { EndCleaningService } from './end-cleaning.service';

/**
 * A fixed noon, equal to the time of the default last moment, so six-minute deadlines come out at
 * 12:06.
 */
const NOW = dayjs('2026-03-02 12:00', 'YYYY-MM-DD HH:mm');
/**
 * A single result makes the count in the log telling: "complete … 1" means the list was sent,
 * "complete … 0" that an empty one was.
 */
const todos = [{ job_task_id: 1, performance: 'performed' }];
/**
 * Later fields win, so a test overrides just what it needs, such as to_dos_state or accountType.
 */
const record = (fields: object = {}) => ({ id: 42, customerId: 5, latitude: 1, longitude: 2, to_dos_state: 'active', access: 'code', todosData: { onLeave: 'lock', rooms: [{ todos }] }, ...fields });

function fakes(options: { far?: boolean[]; completion?: unknown; leftEarly?: boolean; cleaning?: object; lastMoment?: object | null } = {}) {
  // One list for all fakes keeps the order between services visible. The prefix tells the sender:
  // "moment" is notifyMoment, "note" is notifyUnroutableMoment.
  const calls: string[] = [];
  // Each distance check takes the next answer, and an exhausted list means near. The copy keeps
  // shift() from emptying the array that belongs to the test table.
  const far = [...(options.far ?? [false])];
  const flow = { activeJobId: 42, currentCleaning: options.cleaning ?? record(), leftEarly: options.leftEarly ?? false, lastMoment: options.lastMoment ?? { moment: 'try_gps_far_from_home', dateTime: '2026-03-02 12:00' } };
  return {
    calls,
    mwActions: { flowData: () => flow, clearActiveCleaning: vi.fn(async () => void calls.push('clear')) },
    mwValidator: { isFarFromClient: vi.fn(async () => far.shift() ?? false) },
    moments: {
      notifyMoment: vi.fn(async (_id: unknown, name: string) => void calls.push(`moment ${name}`)),
      notifyUnroutableMoment: vi.fn(async (_id: unknown, name: string) => void calls.push(`note ${name}`)),
    },
    todos: {
      extractTodoList: (data: any) => (data?.rooms ?? []).flatMap((r: any) => r.todos),
      completeCleaning: vi.fn(async (_id: unknown, list: unknown[], leftEarly: boolean, moment = 'end') => {
        // Logged before the throw, so a refused completion still appears as an attempt. A page
        // that passes no fourth argument is logged with the moment "end".
        calls.push(`complete ${moment} ${leftEarly} ${list.length}`);
        if (options.completion) throw options.completion;
      }),
    },
    navigation: {
      push: vi.fn(async (name: string, params?: any) => void calls.push(`push ${name}${params?.title ? ' ' + params.title : ''}`)),
      setRoot: vi.fn(async (name: string, params?: any) => void calls.push(`root ${name}${params?.title ? ' ' + params.title : ''}`)),
    },
    logger: { log: vi.fn(), error: vi.fn() },
    dates: { now: () => NOW },
    aws: { request: vi.fn(async (job: any) => void calls.push(`upload ${job.url} ${job.params.backendUrl}`)) },
    camera: { getPicture: vi.fn(async () => '/9j/AAAA') },
  };
}

/**
 * Returns the page already entered, together with its fakes, so that a test starts at the tap.
 */
function certificate(options: Parameters<typeof fakes>[0] = {}) {
  const f = fakes(options);
  const page = new CertificateSentPage(f.mwActions as any, f.mwValidator as any, f.moments as any, f.todos as any, f.logger as any, { openAppLink: vi.fn() } as any, f.navigation as any);
  page.ionViewWillEnter();
  return { page, ...f };
}

/**
 * Has the same form as an entry of the push fake, name and then title, because several outcomes
 * share ResultPage and differ only in the title.
 */
const NO_LONGER = `push ResultPage ${MwResults.inactiveCleaning().title}`;

describe('leaving the home', () => {
  beforeEach(() => stubLoadingOverlay());
  afterEach(() => {
    // One test switches to fake timers. Restoring them here, even after a failure, keeps settle()
    // from waiting on a clock that nobody advances.
    vi.useRealTimers();
    InjectorHolder.reset();
  });

  it.each([
    ['near: one completion with every result and the left-early flag', { leftEarly: true }, ['complete end true 1', 'push CleaningCompletePage']],
    ['to-dos off: an empty list', { cleaning: record({ to_dos_state: 'inactive' }) }, ['complete end false 0', 'push CleaningCompletePage']],
    ['far: the retry moment is stored before the far screen opens', { far: [true] }, ['moment try_gps_far_from_home', 'push FarFromClientPage']],
    ['a refused completion', { completion: { error: { message: 'gone' } } }, ['complete end false 1', NO_LONGER]],
  ])('%s; a second tap does nothing', async (_name, options, expected) => {
    const { page, calls } = certificate(options);
    // Two taps in the same turn, then a third once the first has finished: repeats are ignored
    // both while the work runs and afterwards, also after a refused completion.
    await Promise.all([page.confirmLeaving(), page.confirmLeaving()]);
    await page.confirmLeaving();
    expect(calls).toEqual(expected);
  });

  function far(options: Parameters<typeof fakes>[0] = {}) {
    const f = fakes(options);
    const page = new FarFromClientPage(f.mwActions as any, f.mwValidator as any, f.moments as any, f.todos as any, f.logger as any, f.navigation as any, f.dates as any);
    page.ngOnInit();
    return { page, ...f };
  }
  // The tests do not await run() or onTimeout(). A zero timeout fires only after the queued
  // promise steps, so chains made of these fakes have finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ['near again: an ordinary end keeping the left-early flag', { far: [false], leftEarly: true }, ['complete end true 1', "root ResultPage We found your location near the client's home!"]],
    ['still far: the retry moment, then the location photo', { far: [true] }, ['note retry_gps_far_from_home', 'root HavingTroublePage']],
  ])('try again, %s; the deadline then does nothing', async (_name, options, expected) => {
    const { page, calls } = far(options);
    page.run(page.tryAgain);
    // Started while tryAgain is still pending, this second action must be dropped; otherwise a
    // not_at_home completion would show up in the list.
    page.run(page.goToIAmNotAtTheHome);
    await settle();
    page.onTimeout();
    await settle();
    expect(calls).toEqual(expected);
  });

  it('the deadline posts its note and completes as not at home, once', async () => {
    const { page, calls } = far();
    // The last moment at 12:00 plus six minutes.
    expect(page.timeoutTime()?.format('HH:mm')).toBe('12:06');
    page.onTimeout();
    page.onTimeout();
    page.run(page.goToIAmNotAtTheHome);
    await settle();
    // The completion carries true although the flow's left-early flag is false here: ending as not
    // at home counts as leaving early by itself.
    expect(calls).toEqual(['note far_from_client_timeout', 'complete not_at_home true 1', 'push AwayFromHomePage']);
  });

  // Covers a missing dateTime and one that does not parse; both fall back to the given now, 12:00,
  // and give 12:06.
  it('counts six minutes from now when the last moment has no readable time', () => {
    expect(farDeadline({ moment: 'end' }, NOW).format('HH:mm')).toBe('12:06');
    expect(farDeadline({ dateTime: 'soon' }, NOW).format('HH:mm')).toBe('12:06');
  });

  // jobId is set by hand before the page is entered, in place of a navigation parameter.
  function trouble(options: Parameters<typeof fakes>[0] = {}) {
    const f = fakes(options);
    const page = new HavingTroublePage(f.mwActions as any, f.moments as any, f.todos as any, f.camera as any, f.aws as any, f.logger as any, f.navigation as any, f.dates as any, { handleError: vi.fn() } as any);
    page.jobId = 42;
    page.ionViewWillEnter();
    return { page, ...f };
  }

  it('"Submit Photo" completes, waits a second, then uploads; "Photo Submitted" stops the deadline', async () => {
    // Must come before the upload starts, so that its one-second wait lands on the fake clock.
    vi.useFakeTimers();
    const { page, calls } = trouble();
    await page.takePhoto();
    // The camera returns bare base64 text, and the page adds the data URL prefix that an image
    // needs.
    expect(page.displayPhoto()).toBe('data:image/jpeg;base64,/9j/AAAA');
    page.run(page.upload);
    // At 999 ms the completion is done and the upload has not begun; one more millisecond starts
    // it. The async variant also lets pending promises run between timers.
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toEqual(['complete take_location_photo_page true 1']);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['complete take_location_photo_page true 1', 'upload location-verification-photo/42 api/v1/rorevadede/cleanings/42/location-verification-photo']);
    expect(page.uploadIsFinished()).toBe(true);
    // With the upload finished the deadline adds nothing, so the list stays at two entries.
    page.onTimeout();
    expect(calls).toHaveLength(2);
  });

  it('a refused completion on "Submit Photo" is not shown as submitted and uploads nothing', async () => {
    const { page, calls } = trouble({ completion: { error: { message: 'cancelled' } } });
    await page.takePhoto();
    page.run(page.upload);
    await settle();
    // The refusal leads to the "no longer available" result, and the photo does not count as
    // submitted.
    expect(calls).toEqual(['complete take_location_photo_page true 1', NO_LONGER]);
    expect(page.uploadIsFinished()).toBe(false);
  });

  it('the photo deadline records "photo_timeout" and completes as not at home', async () => {
    const { page, calls } = trouble();
    page.onTimeout();
    await settle();
    // The timeout is sent with notifyMoment here, while the far screen posts its own through
    // notifyUnroutableMoment.
    expect(calls).toEqual(['moment photo_timeout', 'complete not_at_home true 1', 'push AwayFromHomePage']);
  });
});

describe('where a finished cleaning leads', () => {
  it.each([
    ['offline', false, undefined, EndCleaningService.OFFLINE],
    ['an eligible plan', true, { show_opportunity: true }, EndCleaningService.PLAN_UPGRADE],
    ['a plan not eligible', true, { show_opportunity: false }, EndCleaningService.CLEANINGS],
    ['an answer without the flag', true, {}, EndCleaningService.CLEANINGS],
    ['a failed check', true, new Error('500'), EndCleaningService.CLEANINGS],
  ])('%s', async (_name, online, answer, expected) => {
    // An Error in the table becomes a rejection, which getEndPage has to absorb and answer with
    // CLEANINGS.
    const check = vi.fn(async () => (answer instanceof Error ? Promise.reject(answer) : answer));
    const service = new EndCleaningService({ online } as any, { checkEligibleforPlanUpgrade: check } as any);
    expect(await service.getEndPage(9)).toBe(expected);
    // Offline, the answer comes without asking the server at all.
    expect(check).toHaveBeenCalledTimes(online ? 1 : 0);
  });

  it('the away screen empties the store before anything else, then leads on', async () => {
    const f = fakes({ cleaning: record({ accountType: 'company' }) });
    // Offline is decided before the eligibility check, so an empty object is enough for the second
    // dependency.
    const service = new EndCleaningService({ online: false } as any, {} as any);
    const page = new AwayFromHomePage(service, f.navigation as any, f.mwActions as any);
    page.ngOnInit();
    expect(page.place()).toBe('Office');
    await page.goToNextPage();
    // Clearing comes first, so the finished cleaning is already out of the store when the next
    // screen opens.
    expect(f.calls).toEqual(['clear', 'push ResultPage Connect to Sync Updates']);
  });
});
