/*
 * Tests the body and address of an issue report and the left-early tables that the same service
 * passes on. Its HTTP client, location and device id are stubs, so each test chooses the position
 * and reads what was posted. The clock is faked in the one test that checks date and time. The
 * table tests need none of the stubs' answers and check ids, texts and independence between calls.
 */
import { ReportIssueService } from './report-issue.service';
import { NO_REPORT_NEEDED } from '../leaving/left-early-tables';

describe('ReportIssueService', () => {
  // The position is the one thing that varies between tests; an error in it stands for a device
  // that gave no location.
  function setup(position: { latitude: number; longitude: number; error?: string }) {
    const asyncHttpClient = { post: vi.fn().mockResolvedValue(undefined) };
    const location = { get: vi.fn().mockResolvedValue(position) };
    const deviceInfo = { uuid: vi.fn().mockResolvedValue('WEB') };
    return { service: new ReportIssueService(asyncHttpClient as any, location as any, deviceInfo as any), asyncHttpClient, location };
  }

  // Undoes the faked Date even when its test fails, so later tests get the real clock back.
  afterEach(() => vi.useRealTimers());

  it('posts the report body in order, in UTC with "HH:mm", taken right after the position', async () => {
    // Fakes Date alone; real timers keep running, so nothing that waits on one would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-03-10T23:59:30Z'));
    const { service, asyncHttpClient, location } = setup({ latitude: 45.5, longitude: -122.6 });
    // Moves the clock past midnight while the position is being fetched. A time read before the
    // fetch would give 2027-03-10 and 23:59; the expected 2027-03-11 and 00:00 show that it is
    // read afterwards.
    location.get.mockImplementation(async () => {
      vi.setSystemTime(new Date('2027-03-11T00:00:10Z'));
      return { latitude: 45.5, longitude: -122.6 };
    });
    await service.reportIssue(8123, '  the door was locked ', 'other');
    const [path, body] = asyncHttpClient.post.mock.calls[0];
    expect(path).toBe('api/v1/rorevadede/cleanings/8123/moments');
    // Pins the key order, which the toEqual below does not check. location_error_message is
    // missing because the position had no error.
    expect(Object.keys(body)).toEqual(['date', 'time', 'latitude', 'longitude', 'moment', 'description', 'source', 'uuid']);
    expect(body).toEqual({ date: '2027-03-11', time: '00:00', latitude: 45.5, longitude: -122.6, moment: 'report_problem', description: '  the door was locked ', source: 'other', uuid: 'WEB' });
  });

  it('sends 0, 0 and the error text without a position, the error before the device id', async () => {
    const { service } = setup({ latitude: 0, longitude: 0, error: 'Error acquiring user location' });
    // Calls createMoment directly, since this test is about the body and needs no post.
    const body = await service.createMoment('x', 'did_leave_early.health_and_safety');
    expect(Object.keys(body)).toEqual(['date', 'time', 'latitude', 'longitude', 'moment', 'description', 'source', 'location_error_message', 'uuid']);
    expect(body).toMatchObject({ latitude: 0, longitude: 0, location_error_message: 'Error acquiring user location' });
  });

  it.each([['../x'], ['a/b?c']])('keeps the job id %s one path segment', async (jobId) => {
    const { service, asyncHttpClient } = setup({ latitude: 1, longitude: 2 });
    await service.reportIssue(jobId, 'x', 'other');
    // The slash and question mark must be escaped: '../x' becomes '..%2Fx' and 'a/b?c' becomes
    // 'a%2Fb%3Fc', so neither can change the rest of the address.
    expect(asyncHttpClient.post.mock.calls[0][0]).toBe(`api/v1/rorevadede/cleanings/${encodeURIComponent(jobId)}/moments`);
  });

  it('builds the left-early tables anew on each call', () => {
    const { service } = setup({ latitude: 0, longitude: 0 });
    const first = service.getLeftEarlyDetail();
    // Changes the first result in place; a table shared between calls would show 'changed' in the
    // next one.
    first[0].answer = 'changed';
    expect(service.getLeftEarlyDetail()[0].answer).toBe('I did stay the full time');
    expect(service.getLeftEarlyMoreDetail('did_leave_early').map((a) => a.id)).toEqual([
      'did_leave_early.authorized_and_requested', 'did_leave_early.not_authorized', 'did_leave_early.emergency_cancel', 'did_leave_early.health_and_safety',
    ]);
    // No id gives three answers, where 'did_leave_early' gives four. The next line shows that an
    // unknown id gets the same list as 'did_not_leave_early', so that list is the fallback.
    expect(service.getLeftEarlyMoreDetail(undefined)).toHaveLength(3);
    expect(service.getLeftEarlyMoreDetail('did_not_leave_early')).toEqual(service.getLeftEarlyMoreDetail('anything'));
  });

  it.each([
    ['did_leave_early.authorized_and_requested', NO_REPORT_NEEDED, true],
    ['did_leave_early.health_and_safety', 'Yes. Please give us as much detail as possible. Please review this article too:', false],
    ['did_not_leave_early.gps_and_camera_issue', NO_REPORT_NEEDED, true],
  ])('next steps of %s', (id, shouldReport, waiting) => {
    const { service } = setup({ latitude: 0, longitude: 0 });
    // toMatchObject compares just these three fields and leaves the note and status to the next
    // test.
    expect(service.getLeftEarlyNextSteps(id)).toMatchObject({ id, shouldReport, waitingForClient: waiting });
  });

  it('names the support address in the app-issues answer, has no status there, and knows no other id', () => {
    const { service } = setup({ latitude: 0, longitude: 0 });
    const appIssues = service.getLeftEarlyNextSteps('did_not_leave_early.app_issues')!;
    // This entry carries no status, so code that reads the field has to cope with undefined.
    expect(appIssues.status).toBeUndefined();
    expect(appIssues.shouldReport).toBe(
      'Yes. Please give us as much detail as possible including screenshots or any errors or issues. It’s best to send an email to support@example.com with details and screenshots right away if you are having issues updating a cleaning as expected.',
    );
    expect(service.getLeftEarlyNextSteps('did_leave_early.authorized_and_requested')!.note).toContain('asking a Client "I think I finished is there anything else?". For more detail:');
    // The $ pins the end of the note, so text added after the app's name would fail the test.
    expect(service.getLeftEarlyNextSteps('did_leave_early.emergency_cancel')!.note).toMatch(/Check out the "Waive Fee" section of the Rodureruru App$/);
    // An unknown id gives undefined here, unlike getLeftEarlyMoreDetail, which falls back to a
    // list.
    expect(service.getLeftEarlyNextSteps('nothing')).toBeUndefined();
  });
});
