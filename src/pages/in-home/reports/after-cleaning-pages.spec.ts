/*
 * Tests the after-cleaning report pages and their services as plain objects built with `new`, so
 * no template is rendered. Fakes stand in for the network, camera, upload and navigation, while
 * inputs and lifecycle hooks that Angular or Ionic would handle are set and called by hand. The
 * tests call page methods in the order a user would and check what reached the fakes. The
 * left-early page runs on a real `ReportIssueService`, and the blacklist page on its real service
 * over a fake HTTP client, so those two groups cover page and service together.
 */
import { Injector } from '@angular/core';
import { InjectorHolder } from '../../../providers/injector-holder';
import { LoadingOverlayService } from '../../../providers/loading-overlay.service';
import { BlacklistPage } from './blacklist.page';
import { BlacklistService } from './blacklist.service';
import { ContestDisputeService } from './contest-dispute.service';
import { DisputePage, NOT_CONTESTED_RESPONSE, PHOTO_FAILED_TEXT } from './dispute.page';
import { LeftEarlyReportIssuePage } from './left-early-report-issue.page';
import { LostItemPage } from './lost-item.page';
import { LostItemService } from './lost-item.service';
import { ReportIssuePage } from './report-issue.page';
import { ReportIssueService } from './report-issue.service';

beforeEach(() => {
  // Pages made with `new` have no Angular injector around them, so one is put into the holder
  // before each test. The fake `hold` returns a function, because code that takes a hold expects
  // something it can call to release it.
  InjectorHolder.replace(Injector.create({ providers: [{ provide: LoadingOverlayService, useValue: { hold: () => () => undefined } }] }));
});

/**
 * Factories rather than shared constants, so call counts from one test can't leak into another.
 * `push` resolves, which lets page methods that await it run to their end.
 */
const navigation = () => ({ push: vi.fn().mockResolvedValue(undefined), pop: vi.fn(), setRoot: vi.fn() });
const errorHandler = () => ({ handleError: vi.fn() });

describe('ReportIssuePage', () => {
  function setup(params: Partial<ReportIssuePage>) {
    const reportIssue = { reportIssue: vi.fn().mockResolvedValue(undefined) };
    const nav = navigation();
    // The inputs are assigned after construction, as Angular would do. A test that leaves one out
    // sees it as undefined.
    const page = Object.assign(new ReportIssuePage(reportIssue as any, nav as any, errorHandler() as any), params);
    return { page, reportIssue, nav };
  }

  it('reports as "other" when no source is given, then shows "Issue Reported"', async () => {
    const { page, reportIssue, nav } = setup({ jobId: 8123 });
    // The three blanks must arrive unchanged: the page neither trims the text nor refuses it for
    // being blank.
    await page.save('   ');
    expect(reportIssue.reportIssue).toHaveBeenCalledWith(8123, '   ', 'other');
    expect(nav.push).toHaveBeenCalledWith('ResultPage', { title: 'Issue Reported' });
  });

  it('shows no result when the post fails', async () => {
    const { page, reportIssue, nav } = setup({ jobId: 8123, source: 'did_not_leave_early.app_issues' });
    reportIssue.reportIssue.mockRejectedValue({ error: { message: 'Refused' } });
    // `save` has to pass the rejection on to its caller. Swallowing it would make this line fail
    // even if no result screen was shown.
    await expect(page.save('text')).rejects.toEqual({ error: { message: 'Refused' } });
    expect(reportIssue.reportIssue).toHaveBeenCalledWith(8123, 'text', 'did_not_leave_early.app_issues');
    expect(nav.push).not.toHaveBeenCalled();
  });

  // The three forms a missing id can take. `save` must still resolve for each of them, since the
  // test awaits it without expecting a rejection.
  it.each([[undefined], [''], [null]])('sends nothing without a job id (%s)', async (jobId) => {
    const { page, reportIssue } = setup({ jobId: jobId as any });
    expect(page.hasJob()).toBe(false);
    await page.save('text');
    expect(reportIssue.reportIssue).not.toHaveBeenCalled();
  });
});

describe('LeftEarlyReportIssuePage', () => {
  function setup() {
    const nav = navigation();
    // The service gets empty objects for its dependencies because the question and answer lookups
    // used here work without them. A lookup that began to call one of them would fail in this
    // group.
    const page = new LeftEarlyReportIssuePage(new ReportIssueService({} as any, {} as any, {} as any), nav as any, { openUrl: vi.fn() } as any);
    Object.assign(page, { jobId: 8123, customerId: 77 });
    // Ionic calls this hook when the page is shown; here it must be called by hand, since it loads
    // the options of the first question.
    page.ionViewWillEnter();
    return { page, nav };
  }

  it('treats "Next" without an answer as having stayed the full time', () => {
    const { page } = setup();
    // `detail` is still undefined here, so this pins what the page and the service do with no
    // answer: the title falls to "What happened?" and the options are the `did_not_leave_early`
    // ones.
    page.submitDetail();
    expect(page.moreDetailTitle()).toBe('What happened?');
    expect(page.moreDetailOptions().map((o) => o.id)).toEqual(['did_not_leave_early.forgot_to_update', 'did_not_leave_early.gps_and_camera_issue', 'did_not_leave_early.app_issues']);
  });

  // Each row gives an answer and the two colours expected for it. The colours swap together, so
  // one button has `zedu_dizov` and the other `dozu_black`.
  it.each([
    ['did_leave_early.authorized_and_requested', 'zedu_dizov', 'dozu_black'],
    ['did_leave_early.health_and_safety', 'dozu_black', 'zedu_dizov'],
    ['did_not_leave_early.app_issues', 'dozu_black', 'zedu_dizov'],
  ])('%s colours the cleanings button %s and the report button %s', (answer, cleanings, report) => {
    const { page } = setup();
    // Second answers carry the first answer as a prefix: `did_leave_early.health_and_safety`
    // splits at the dot to `did_leave_early`, which is the value the first question would have
    // set.
    page.detail.set(answer.split('.')[0]);
    page.submitDetail();
    page.moreDetail.set(answer);
    page.submitMoreDetail();
    expect(page.moreDetailChosen()).toBe(true);
    expect([page.buttonCleaningsColor(), page.buttonReportColor()]).toEqual([cleanings, report]);
  });

  it('passes the chosen answer on as the report source, and keeps the answers on a return', () => {
    const { page, nav } = setup();
    page.detail.set('did_leave_early');
    page.submitDetail();
    expect(page.moreDetailTitle()).toBe('Why did you not stay the full time?');
    page.moreDetail.set('did_leave_early.health_and_safety');
    page.submitMoreDetail();
    page.goToReportIssue();
    expect(nav.push).toHaveBeenCalledWith('ReportIssuePage', { jobId: 8123, customerId: 77, source: 'did_leave_early.health_and_safety' });
    // Entering the view a second time imitates coming back from the report page. The hook reloads
    // the first question's options but must not reset the answers or the next steps.
    page.ionViewWillEnter();
    expect(page.nextSteps()?.id).toBe('did_leave_early.health_and_safety');
    page.goToMyCleanings();
    expect(nav.push).toHaveBeenLastCalledWith('CleaningsPage');
  });

  // The template disables the button in this state, but the method is called directly here, so its
  // own check has to hold.
  it('stays on the second question while no answer is chosen', () => {
    const { page } = setup();
    page.submitDetail();
    page.submitMoreDetail();
    expect(page.moreDetailChosen()).toBe(false);
  });
});

describe('ContestDisputeService', () => {
  function setup() {
    // Both fakes write to this one list, which makes the order between the post and the moment
    // visible. Separate call lists would show only that each one happened.
    const calls: string[] = [];
    const asyncHttpClient = { post: vi.fn(async (path: string, _body: object) => calls.push(`post ${path}`)) };
    const moments = { notifyUnroutableMoment: vi.fn(async (_job: unknown, name: string) => calls.push(`moment ${name}`)) };
    // Echoes the key it was given, so the tests can inspect the name that `uploadPicture` built.
    const aws = { uploadImageToS3: vi.fn(async (_data: string, key: string) => ({ Key: key })) };
    let now = 1767000000000;
    // The clock moves on by one at each reading: the first call gives 1767000000000, the second
    // 1767000000001. Two uploads therefore get different names without any waiting or real time.
    const dates = { now: () => ({ valueOf: () => now++ }) };
    return { service: new ContestDisputeService(asyncHttpClient as any, moments as any, aws as any, dates as any), calls, asyncHttpClient, moments };
  }

  it('sends the reply, then the moment with the response as its description', async () => {
    const { service, calls, asyncHttpClient, moments } = setup();
    await service.respondDispute(55, 'I stayed', true, 9104, 'other', 'contested_dispute', ['k1']);
    expect(calls).toEqual(['post api/v1/rorevadede/cleanings/9104/disputes/55/reply', 'moment contested_dispute']);
    // `Object.keys` follows insertion order for these names, so this pins the order of the body's
    // fields as well as their names.
    expect(Object.keys(asyncHttpClient.post.mock.calls[0][1])).toEqual(['id', 'rorevadede_contest', 'rorevadede_response', 'attachments']);
    // The response is the third argument and the source the fourth. Both are strings, so the
    // compiler would not notice if they were swapped.
    expect(moments.notifyUnroutableMoment).toHaveBeenCalledWith(9104, 'contested_dispute', 'I stayed', 'other');
  });

  it('names two photos of one dispute apart by their milliseconds', async () => {
    const { service } = setup();
    const first = await service.uploadPicture('QUJD', 55);
    const second = await service.uploadPicture('QUJD', 55);
    // For dispute 55 and the first clock value the key is
    // `dispute-photos/dispute-55-1767000000000`, with thirteen digits at the end.
    expect(first).toMatch(/^dispute-photos\/dispute-55-\d{13}$/);
    expect(second).not.toBe(first);
  });
});

describe('DisputePage', () => {
  function setup(params: Partial<DisputePage>) {
    // Random keys keep the photos of one test distinguishable. `extractAwsKeys` is the real method
    // taken off an instance, which works only as long as it doesn't use `this`.
    const contestDispute = {
      uploadPicture: vi.fn(async () => `dispute-photos/dispute-55-${Math.random()}`),
      respondDispute: vi.fn().mockResolvedValue(undefined),
      extractAwsKeys: new ContestDisputeService({} as any, {} as any, {} as any, {} as any).extractAwsKeys,
    };
    const camera = { getPicture: vi.fn().mockResolvedValue('QUJD') };
    const logger = { error: vi.fn() };
    const nav = navigation();
    const page = Object.assign(new DisputePage(contestDispute as any, camera as any, nav as any, logger as any, errorHandler() as any), params);
    return { page, contestDispute, camera, logger, nav };
  }

  it('contests with the keys of the photos left after a deletion', async () => {
    const { page, contestDispute, nav } = setup({ disputeId: 55, jobId: 9104, contested: true });
    await page.capturePhoto();
    await page.capturePhoto();
    // Removes the first photo in place, the way the photo slider does. The photo now at index 0 is
    // the second one, and its key alone must be sent.
    page.disputePhotos.splice(0, 1);
    const kept = page.disputePhotos[0];
    page.response.set('I stayed the full time');
    await page.respondDispute(page.response(), true, 'Dispute Contested', 'contested_dispute');
    expect(contestDispute.respondDispute).toHaveBeenCalledWith(55, 'I stayed the full time', true, 9104, 'other', 'contested_dispute', [kept.awsKey]);
    expect(nav.push).toHaveBeenCalledWith('ResultPage', { title: 'Dispute Contested' });
  });

  it('does not contest with the fixed response and no photos', async () => {
    const { page, contestDispute } = setup({ disputeId: 55, jobId: 9104, contested: false });
    await page.respondDispute(NOT_CONTESTED_RESPONSE, false, 'Dispute Not Contested', 'not_contested_dispute');
    // The empty list matters: `attachments` is sent as an array even when there are no photos.
    expect(contestDispute.respondDispute).toHaveBeenCalledWith(55, 'Opted to not contest the dispute', false, 9104, 'other', 'not_contested_dispute', []);
  });

  it('holds back the evidence while a photo uploads, and says when an upload failed', async () => {
    const { page, contestDispute, logger } = setup({ disputeId: 55, jobId: 9104, contested: true });
    // Assigned inside the promise callback, where the compiler can't see it; the `!` tells it that
    // the variable is set before use.
    let finish!: (key: string) => void;
    contestDispute.uploadPicture.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    // Not awaited on purpose, so the upload stays open until `finish` is called. The counter must
    // already be 1 when `addPhoto` hands back its promise, which the check below relies on.
    const adding = page.addPhoto('QUJD');
    page.response.set('text');
    expect(page.uploading()).toBe(1);
    // The response is filled in, so the running upload is the only thing that can hold this call
    // back.
    await page.respondDispute('text', true, 'Dispute Contested', 'contested_dispute');
    expect(contestDispute.respondDispute).not.toHaveBeenCalled();
    finish('dispute-photos/dispute-55-1');
    await adding;
    expect(page.uploading()).toBe(0);

    contestDispute.uploadPicture.mockRejectedValueOnce(new Error('403'));
    await page.addPhoto('QUJD');
    // The one photo is from the upload that finished earlier. The failed one leaves no entry, so
    // no photo without a key can reach the reply.
    expect(page.disputePhotos).toHaveLength(1);
    expect(page.photoError()).toBe(PHOTO_FAILED_TEXT);
    expect(logger.error).toHaveBeenCalledWith(expect.any(Error), 'dispute-photo');
  });

  it('logs a cancelled camera and adds nothing', async () => {
    const { page, camera, logger } = setup({ disputeId: 55, jobId: 9104, contested: true });
    camera.getPicture.mockRejectedValue(new Error('User cancelled photos app'));
    await page.capturePhoto();
    expect(page.disputePhotos).toEqual([]);
    // An empty error line is what tells a cancelled camera from a failed upload for the user; both
    // are logged under the same name.
    expect(page.photoError()).toBe('');
    expect(logger.error).toHaveBeenCalledWith(expect.any(Error), 'dispute-photo');
  });

  it('sends nothing when opened without its dispute', async () => {
    const { page, contestDispute } = setup({});
    expect(page.hasDispute()).toBe(false);
    // Uses the "not contested" answer, which needs neither text nor photos, so only the missing
    // ids can stop it.
    await page.respondDispute(NOT_CONTESTED_RESPONSE, false, 'Dispute Not Contested', 'not_contested_dispute');
    expect(contestDispute.respondDispute).not.toHaveBeenCalled();
  });
});

describe('LostItemPage', () => {
  function setup() {
    const lostItem = { initiateLostItem: vi.fn().mockResolvedValue({}) };
    const moments = { notifyUnroutableMoment: vi.fn().mockResolvedValue({}) };
    const page = new LostItemPage(lostItem as any, moments as any, navigation() as any);
    Object.assign(page, { jobId: 9103, hkJobId: 11103 });
    // Called after the ids are assigned, in Angular's order: inputs first, then `ngOnInit`.
    page.ngOnInit();
    return { page, lostItem, moments };
  }

  it('sends the moment only after the request went through, and leaves no error line after a second try', async () => {
    const { page, lostItem, moments } = setup();
    page.describe('A blue scarf');
    // Rejects one call only. The second try falls back to the default resolved value from `setup`,
    // so a single test covers both failure and recovery.
    lostItem.initiateLostItem.mockRejectedValueOnce({ error: { message: 'Try later' } });
    await page.initiateLostItem();
    expect(page.errorMessage()).toBe('Try later');
    // A moment sent here would record a lost item request that never went through.
    expect(moments.notifyUnroutableMoment).not.toHaveBeenCalled();
    await page.initiateLostItem();
    expect(lostItem.initiateLostItem).toHaveBeenLastCalledWith({ description: 'A blue scarf', hkJobId: 11103, jobId: 9103 });
    expect(moments.notifyUnroutableMoment).toHaveBeenCalledWith(9103, 'initiated_lost_item', 'Initiated Lost Item', 'lost_item');
    expect(page.successful()).toBe(true);
    expect(page.errorMessage()).toBe('');
    expect(page.loading()).toBe(false);
  });

  it('keeps at most 280 characters', () => {
    const { page } = setup();
    // One character over the limit, so 281 must come back as 280: the text is cut, not refused.
    page.describe('x'.repeat(281));
    expect(page.itemLost().description).toHaveLength(280);
  });

  it('puts the body in order', async () => {
    const httpClient = { put: vi.fn().mockResolvedValue({}) };
    // The two ids differ on purpose: `jobId` 1 belongs in the path and `hkJobId` 2 does not, so
    // mixing them up changes the address.
    await new LostItemService(httpClient as any).initiateLostItem({ description: 'd', hkJobId: 2, jobId: 1 });
    expect(httpClient.put.mock.calls[0][0]).toBe('api/v1/rorevadede/cleanings/1/lost-item');
    expect(Object.keys(httpClient.put.mock.calls[0][1])).toEqual(['description', 'rorevadede_job_id', 'job_id']);
  });
});

describe('BlacklistPage', () => {
  it('posts an empty object and shows the result', async () => {
    const asyncHttpClient = { post: vi.fn().mockResolvedValue(undefined) };
    const nav = navigation();
    // The real service sits between the page and the fake client, so the path and the empty body
    // are checked through the page's own call.
    const page = new BlacklistPage(new BlacklistService(asyncHttpClient as any), nav as any, errorHandler() as any);
    page.customerId = 1101;
    await page.blacklistClient();
    expect(asyncHttpClient.post).toHaveBeenCalledWith('api/v1/rorevadede/customers/1101/add-to-blacklist', {});
    expect(nav.push).toHaveBeenCalledWith('ResultPage', { title: 'CLIENT BLACKLISTED', description: 'The Client was permanently removed from your schedule.' });
  });
});
