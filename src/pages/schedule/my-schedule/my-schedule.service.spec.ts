/*
 * Checks the exact paths and bodies the service sends, against a fake client that records its
 * calls. The read methods run from one table of name, arguments and expected path, while the save
 * and the preview query have tests of their own.
 */
import { cancelUrlParams, MyScheduleService, ScheduleChangeBody } from './my-schedule.service';

describe('MyScheduleService', () => {
  function setup() {
    // Made anew by each setup(), so calls recorded in one case do not count in another.
    const httpClient = { get: vi.fn().mockResolvedValue({}), post: vi.fn().mockResolvedValue(undefined) };
    return { service: new MyScheduleService(httpClient as any), httpClient };
  }

  // The cancellation row passes a reason that its expected path lacks, and each time gets a
  // times[] of its own.
  it.each([
    ['fetchMonthAvailability', [3, 2027], 'api/v1/rorevadede/schedule?month=3&year=2027'],
    ['fetchScheduleChangeHistory', [], 'api/v1/rorevadede/schedule/change-history'],
    ['fetchDateAvailability', ['2027-03-08'], 'api/v1/rorevadede/schedule/2027-03-08?includes=availability'],
    [
      'loadCancellations',
      [{ start_date: '2027-03-08', schedule_type: 'single_time', times: ['08:00', '09:30'], cancellation_reason_id: '2' }],
      'api/v2/rorevadede/cleanings/preview-cancellations/schedule-changes?start_date=2027-03-08&schedule_type=single_time&times[]=08:00&times[]=09:30',
    ],
  ] as const)('%s reads %s through the plain client', async (method, args, path) => {
    const { service, httpClient } = setup();
    // The cast lets one call serve methods with different parameters.
    await (service[method] as (...a: unknown[]) => Promise<unknown>)(...args);
    expect(httpClient.get).toHaveBeenCalledWith(path);
  });

  it('saves the change as its body, reason and all', async () => {
    const { service, httpClient } = setup();
    const change: ScheduleChangeBody = { start_date: '2027-03-08', schedule_type: 'recurring', times: [] };
    await service.saveSchedule(change);
    expect(httpClient.post).toHaveBeenCalledWith('api/v1/rorevadede/schedule/create', change);
  });

  // An empty list of times leaves out the times[] part altogether.
  it.each([
    [{ start_date: '2027-03-08', schedule_type: 'recurring', times: [] }, 'start_date=2027-03-08&schedule_type=recurring'],
    [{ start_date: '2027-03-08', schedule_type: 'single_time', times: ['21:30'] }, 'start_date=2027-03-08&schedule_type=single_time&times[]=21:30'],
    [{ start_date: '2027-03-08', schedule_type: 'single_time', times: ['08:00'], cancellation_reason_id: '7' }, 'start_date=2027-03-08&schedule_type=single_time&times[]=08:00'],
  ] as const)('writes the preview query of %j as %s', (change, query) => {
    // The cast is needed because "as const" makes the times readonly.
    expect(cancelUrlParams(change as unknown as ScheduleChangeBody)).toBe(query);
  });
});
