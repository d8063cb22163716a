import { Inject, Injectable } from '@angular/core';
import type { Store } from '@ngrx/store';
import dayjs from 'dayjs';
import { AppStateService } from '../../../providers/app-state.service';
import { SUPPORT_QUEUE } from '../../../providers/offline-queues';
import { QueuedItem, QueueService } from '../../../providers/queue.service';
import { SyncQueueService } from '../../../providers/sync-queue.service';
import { onFirstUse, rootServiceOnFirstUse } from '../../../providers/on-first-use';
import { CleaningPaths } from '../cleaning-paths';
import type { LastMoment } from '../cleaning-flow-state';
import type { CleaningRecord } from '../cleaning-record';
import type { TodoData } from '../todo-data';
import { FlowAction, FlowActionType, JobId, sameJob } from './flow-action';
import { FlowDataInitialState, FlowDataSlice } from './flow-data.reducer';
import { FlowStateInitialState, FlowStateSlice } from './flow-state.reducer';
import { APP_STORE, currentSlice } from './app-store';

/**
 * Dispatches the flow store's actions for the rest of the app. The start-up path needs only the
 * dispatchers: the loaders and the state rules come with the first cleaning that is opened.
 */
@Injectable({ providedIn: 'root' })
export class MwActionsService {
  private readonly actionLoadCleaning = rootServiceOnFirstUse(() => import('../action-load-cleaning.service').then((m) => m.ActionLoadCleaningService));
  private readonly actionLoadTodos = rootServiceOnFirstUse(() => import('../action-load-todos.service').then((m) => m.ActionLoadTodosService));
  private readonly mwActionCleaningState = rootServiceOnFirstUse(() =>
    import('../mw-action-cleaning-state.service').then((m) => m.MwActionCleaningStateService),
  );
  private readonly flowRules = onFirstUse(() => import('../cleaning-flow-state'));

  constructor(
    @Inject(APP_STORE) private store: Store,
    private appState: AppStateService,
    private queue: QueueService,
    private syncQueue: SyncQueueService,
  ) {}

  /** Loads the card, its gateway phone and the last moment into the store; offline, does nothing. */
  async loadCleaning(jobId: JobId): Promise<boolean> {
    if (!this.appState.online) return false;
    const actionLoadCleaning = await this.actionLoadCleaning();
    const currentCleaning = await actionLoadCleaning.loadCleaning(jobId);
    const heldBefore = JSON.stringify(this.heldLastMoment(jobId));
    const lastMoment = await actionLoadCleaning.loadLastMoment(jobId);
    const payload: Record<string, unknown> = { jobId, currentCleaning };
    if (!(await this.keepsHeldMoment(jobId, lastMoment, heldBefore))) {
      payload['lastMoment'] = lastMoment;
      payload['cleaningStartTime'] = actionLoadCleaning.loadCleaningStartTime(lastMoment);
    }
    this.dispatch(FlowActionType.LOAD_CLEANING, payload as FlowAction['payload']);
    return true;
  }

  /**
   * Reads the held cleaning's to-dos through the GET that the arrival uses, so that an arrival made
   * offline finds them in the offline cache; nothing is dispatched.
   */
  async prefetchTodos(jobId: JobId): Promise<void> {
    const cleaning = this.flowData().currentCleaning as { id: JobId; type: string } | null;
    if (!this.appState.online || !cleaning || !sameJob(cleaning.id, jobId)) return;
    await (await this.actionLoadTodos()).loadTodos(jobId, cleaning.type);
  }

  async loadTodos(jobId: JobId, type: string): Promise<void> {
    const { todosData, todosPartnerData } = await (await this.actionLoadTodos()).loadTodos(jobId, type);
    this.dispatch(FlowActionType.LOAD_TODOS, { jobId, todosData, todosPartnerData });
  }

  /** Replaces the cleaning's to-dos as a whole with the given ones, with no partner list. */
  async replaceTodos(jobId: JobId, todosData: TodoData): Promise<void> {
    this.dispatch(FlowActionType.LOAD_TODOS, { jobId, todosData });
  }

  async setCleaningStartTime(jobId: JobId): Promise<void> {
    this.dispatch(FlowActionType.SET_CLEANING_START_TIME, { jobId, cleaningStartTime: dayjs().format('YYYY-MM-DD HH:mm:ss') });
  }

  async setActiveCleaning(jobId: JobId): Promise<void> {
    this.dispatch(FlowActionType.SET_ACTIVE_CLEANING, { jobId });
  }

  async clearActiveCleaning(): Promise<void> {
    this.store.dispatch({ type: FlowActionType.CLEAR_STORE } as FlowAction);
  }

  async updateActiveCleaningState(cleaning: CleaningRecord, lastMoment: LastMoment | null | undefined): Promise<void> {
    const currentState = (await this.mwActionCleaningState()).checkState(cleaning, lastMoment);
    this.dispatch(FlowActionType.UPDATE_ACTIVE_CLEANING_STATE, { jobId: cleaning.id, currentState });
  }

  async updateCleaning(cleaning: { id: JobId }): Promise<void> {
    this.dispatch(FlowActionType.LOAD_CLEANING, { jobId: cleaning.id, currentCleaning: cleaning });
  }

  async setCantGetInTimeout(jobId: JobId, deadline: string): Promise<void> {
    this.dispatch(FlowActionType.SET_CANT_GET_IN_TIMEOUT, { jobId, cantGetInTimeout: deadline });
  }

  async setCantFindHomeTimeout(jobId: JobId, deadline: string): Promise<void> {
    this.dispatch(FlowActionType.SET_CANT_FIND_HOME_TIMEOUT, { jobId, cantFindHomeTimeout: deadline });
  }

  async setCreditTime(jobId: JobId, seconds: number): Promise<void> {
    this.dispatch(FlowActionType.SET_CLEANING_CREDIT_TIME, { jobId, creditTime: seconds });
  }

  setLeftEarly(jobId: JobId): void {
    this.dispatch(FlowActionType.SET_LEFT_EARLY, { jobId });
  }

  /** The slices as they are now, for screens that read them once on entry. */
  flowData(): FlowDataSlice {
    return this.current<FlowDataSlice>('flowData') ?? FlowDataInitialState;
  }

  flowState(): FlowStateSlice {
    return this.current<FlowStateSlice>('flowState') ?? FlowStateInitialState;
  }

  protected dispatch(type: FlowActionType, payload: FlowAction['payload']): void {
    this.store.dispatch({ type, payload } as FlowAction);
  }

  private current<T>(slice: string): T | undefined {
    return currentSlice<T>(this.store, slice);
  }

  private heldLastMoment(jobId: JobId): LastMoment | null {
    const data = this.flowData();
    return sameJob(data.activeJobId, jobId) ? (data.lastMoment as LastMoment | null) : null;
  }

  /**
   * The device's moment stays over the loaded one while the device knows better: its own moment
   * still waits to be sent or was stored after the request went out, or the loaded one has no
   * state while the held one has.
   */
  private async keepsHeldMoment(jobId: JobId, loaded: LastMoment | null, heldBefore: string): Promise<boolean> {
    const held = this.heldLastMoment(jobId);
    if (!held) return false;
    if (JSON.stringify(held) !== heldBefore) return true;
    const { hasState, isNoMoment } = await this.flowRules();
    if (!isNoMoment(loaded) && !hasState(loaded) && hasState(held)) return true;
    return this.momentUnsent(jobId);
  }

  private async momentUnsent(jobId: JobId): Promise<boolean> {
    const paths = [CleaningPaths.cleaning(jobId, 'moments'), CleaningPaths.cleaning(jobId, 'complete-cleaning')];
    const isMoment = (item: QueuedItem) => item?.['method'] === 'POST' && paths.includes(item?.['url']);
    if (this.syncQueue.inFlight().some(isMoment)) return true;
    const queued = await this.queue.getQueue(SUPPORT_QUEUE).catch(() => [] as QueuedItem[]);
    return queued.some(isMoment);
  }
}
