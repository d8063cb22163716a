/*
 * Sends the results of a cleaning to the backend: one to-do at a time, the whole completion, or a
 * partner's absence. The completion gathers position and device id into a final moment, posts it
 * with the to-dos and then dispatches the same moment to the store. The other two are plain posts
 * whose promise, with any failure, goes back to the caller.
 */
import { Inject, Injectable } from '@angular/core';
import type { Store } from '@ngrx/store';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { AsyncHttpClientService } from '../../../providers/async-http-client.service';
import { DateProviderService } from '../../../providers/date-provider.service';
import { DeviceInfoService } from '../../../providers/device-info.service';
import { LocationService } from '../../../providers/location.service';
import { CleaningPaths } from '../../workflow/cleaning-paths';
import type { JobId } from '../../workflow/store/flow-action';
import { FlowAction, FlowActionType } from '../../workflow/store/flow-action';
import { flattenTodos, TodoData, TodoItem } from '../../workflow/todo-data';
import { APP_STORE } from '../../workflow/store/app-store';

// dayjs.utc, used for the date and time of the moment, exists only with this plugin.
dayjs.extend(utc);

export type CompletionMomentName = 'end' | 'not_at_home' | 'take_location_photo_page';

/**
 * Without a position both coordinates are 0 and location_error_message says why. When that field
 * is absent, the coordinates are a real reading.
 */
export interface CompletionMoment {
  date: string;
  time: string;
  latitude: number;
  longitude: number;
  description: 'Finished Cleaning';
  moment: string;
  source: 'todos';
  location_error_message?: string;
  uuid: string;
}

export interface CompleteCleaningBody {
  to_dos: TodoItem[];
  left_early: boolean;
  moment: CompletionMoment;
}

/** What was done in the home: single to-do results, the whole completion, a partner's no-show. */
@Injectable({ providedIn: 'root' })
export class TodosService {
  constructor(
    private asyncHttpClient: AsyncHttpClientService,
    private location: LocationService,
    private deviceInfo: DeviceInfoService,
    @Inject(APP_STORE) private store: Store,
    private dates: DateProviderService,
  ) {}

  /**
   * Sends every result with the final moment, then records that moment on the device whether or not
   * the backend took it; only then is a refusal passed on.
   */
  async completeCleaning(jobId: JobId, todoList?: TodoItem[] | null, leftEarly = false, moment: CompletionMomentName = 'end'): Promise<void> {
    const path = CleaningPaths.cleaning(jobId, 'complete-cleaning');
    // Built outside the try, so if the position or device id rejects, nothing is posted or
    // dispatched.
    const body = await this.createMoment(todoList, leftEarly, moment);
    let failure: unknown;
    // A separate flag, because a rejection may carry undefined, which failure alone could not tell
    // from success.
    let failed = false;
    try {
      await this.asyncHttpClient.post(path, body);
    } catch (err) {
      failed = true;
      failure = err;
    }
    // Read after the request has ended, so it can be later than the time inside the moment.
    const dateTime = this.dates.now().format('YYYY-MM-DD HH:mm:ss');
    // Reuses body.moment, so the store holds exactly what was posted.
    this.store.dispatch({ type: FlowActionType.CREATE_MOMENT, payload: { jobId, lastMoment: body.moment, dateTime } } as FlowAction);
    if (failed) throw failure;
  }

  completeCleaningTodo(jobId: JobId, jobTaskId: number | string, performance: 'performed' | 'not_performed'): Promise<unknown> {
    // The id may be a string, so it is encoded to stay a single path segment.
    const path = CleaningPaths.cleaning(jobId, `to-dos/${encodeURIComponent(String(jobTaskId))}/complete`);
    // The time is that of sending, taken here and not from the to-do.
    return this.asyncHttpClient.post(path, { performance, task_end_time: this.dates.now().toISOString() });
  }

  setPartnerAsNoShow(jobId: JobId): Promise<unknown> {
    return this.asyncHttpClient.post(CleaningPaths.cleaning(jobId, 'mark-partner-as-no-show'), {});
  }

  async createMoment(todoList?: TodoItem[] | null, leftEarly = false, moment: CompletionMomentName | string = 'end'): Promise<CompleteCleaningBody> {
    // The two lookups run side by side, and the clock is read after both, so a slow position fix
    // moves the recorded time.
    const [position, uuid] = await Promise.all([this.location.get(), this.deviceInfo.uuid()]);
    const now = dayjs.utc(this.dates.now());
    const completion = {
      date: now.format('YYYY-MM-DD'),
      time: now.format('HH:mm:ss'),
      latitude: position.error ? 0 : position.latitude,
      longitude: position.error ? 0 : position.longitude,
      description: 'Finished Cleaning',
      moment,
      source: 'todos',
    } as CompletionMoment;
    // Added before uuid on purpose of order: keys are serialised as they were inserted, which puts
    // the error between source and uuid.
    if (position.error) completion.location_error_message = position.error;
    completion.uuid = uuid;
    // A missing list becomes an empty array, so to_dos is present in the body either way.
    return { to_dos: todoList ?? [], left_early: leftEarly, moment: completion };
  }

  /**
   * Returns the to-do records themselves in room order, so changing one changes the data passed
   * in. Rooms without to-dos add nothing.
   */
  extractTodoList(data: TodoData | null | undefined): TodoItem[] {
    return flattenTodos(data);
  }
}
