import dayjs from 'dayjs';
import { FlowActionType } from '../../workflow/store/flow-action';
import { TodosService } from './todos.service';

/**
 * The milliseconds matter: the single result keeps them, while the completion moment is cut to
 * whole seconds.
 */
const NOW = dayjs('2026-03-02T15:04:05.123Z');

function setup(options: { position?: object; fails?: unknown } = {}) {
  const order: string[] = [];
  const asyncHttpClient = {
    post: vi.fn(async (path: string, body: unknown) => {
      order.push(`post ${path}`);
      // Thrown after the log entry, so a refused request still shows up in the order.
      if (options.fails) throw options.fails;
      return { ok: true, body };
    }),
  };
  const store = { dispatch: vi.fn(() => void order.push('dispatch')) };
  const service = new TodosService(
    asyncHttpClient as any,
    { get: async () => options.position ?? { latitude: 45.5, longitude: -122.6 } } as any,
    { uuid: async () => 'WEB' } as any,
    store as any,
    { now: () => NOW } as any,
  );
  return { service, asyncHttpClient, store, order };
}

describe('TodosService', () => {
  it('completes with every result and the final moment in the wire order, then records the moment', async () => {
    const { service, asyncHttpClient, store, order } = setup();
    const todo = { job_task_id: 1, performance: 'performed' } as any;
    await service.completeCleaning(42, [todo], true, 'not_at_home');
    const body = asyncHttpClient.post.mock.calls[0][1] as any;
    // Compared as lists because toEqual on objects ignores key order, and the order is part of
    // what is being tested.
    expect(Object.keys(body)).toEqual(['to_dos', 'left_early', 'moment']);
    expect(Object.keys(body.moment)).toEqual(['date', 'time', 'latitude', 'longitude', 'description', 'moment', 'source', 'uuid']);
    // The time is expected in UTC, 15:04:05, whatever zone the tests run in.
    expect(body).toEqual({
      to_dos: [todo],
      left_early: true,
      moment: { date: '2026-03-02', time: '15:04:05', latitude: 45.5, longitude: -122.6, description: 'Finished Cleaning', moment: 'not_at_home', source: 'todos', uuid: 'WEB' },
    });
    expect(order).toEqual(['post api/v1/rorevadede/cleanings/42/complete-cleaning', 'dispatch']);
    // dateTime is formatted from the clock as it stands and not converted to UTC, so it can differ
    // from the moment's own time.
    expect(store.dispatch).toHaveBeenCalledWith({
      type: FlowActionType.CREATE_MOMENT,
      payload: { jobId: 42, lastMoment: body.moment, dateTime: NOW.format('YYYY-MM-DD HH:mm:ss') },
    });
  });

  it('a refused completion is still recorded on the device, then passed on', async () => {
    const refusal = { error: { message: 'Cleaning already completed', code: 422 } };
    const { service, order } = setup({ fails: refusal });
    // toBe asks for the very same object, so the refusal may not be wrapped or copied on the way.
    await expect(service.completeCleaning(42, undefined)).rejects.toBe(refusal);
    // The dispatch is logged although the post threw, which proves that the moment was recorded
    // before the error was passed on.
    expect(order).toEqual(['post api/v1/rorevadede/cleanings/42/complete-cleaning', 'dispatch']);
  });

  it('without a fix the moment carries 0, 0 and the error; no list sends an empty one', async () => {
    const { service } = setup({ position: { latitude: 0, longitude: 0, error: 'Timeout expired' } });
    const body = await service.createMoment(null);
    expect(body.to_dos).toEqual([]);
    expect(body.left_early).toBe(false);
    expect(body.moment).toMatchObject({ latitude: 0, longitude: 0, moment: 'end', location_error_message: 'Timeout expired' });
    // The seven keys from date to source take positions 0 to 6, so the error sits at 7, just ahead
    // of uuid.
    expect(Object.keys(body.moment).indexOf('location_error_message')).toBe(7);
  });

  it('sends a single result with the time of sending, and a no-show with an empty object', async () => {
    const { service, asyncHttpClient } = setup();
    await service.completeCleaningTodo(42, 501, 'not_performed');
    await service.setPartnerAsNoShow(42);
    expect(asyncHttpClient.post.mock.calls).toEqual([
      ['api/v1/rorevadede/cleanings/42/to-dos/501/complete', { performance: 'not_performed', task_end_time: '2026-03-02T15:04:05.123Z' }],
      ['api/v1/rorevadede/cleanings/42/mark-partner-as-no-show', {}],
    ]);
  });

  it('flattens the to-dos room after room, the records themselves', () => {
    const first = { job_task_id: 1 };
    const data = { rooms: [{ todos: [first, { job_task_id: 2 }] }, { todos: [] }, { todos: [{ job_task_id: 3 }] }] } as any;
    const list = setup().service.extractTodoList(data);
    expect(list.map((t) => t.job_task_id)).toEqual([1, 2, 3]);
    // Identity matters here: the page marks the to-dos in this list and expects its own record to
    // change.
    expect(list[0]).toBe(first);
    expect(setup().service.extractTodoList({ rooms: [] } as any)).toEqual([]);
  });
});
