import { Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import dayjs from 'dayjs';
import { FlowAction, FlowActionType, JobId } from './flow-action';

/** Dispatches the flow store's actions for the rest of the app. */
@Injectable({ providedIn: 'root' })
export class MwActionsService {
  constructor(private store: Store) {}

  async setCleaningStartTime(jobId: JobId): Promise<void> {
    this.dispatch(FlowActionType.SET_CLEANING_START_TIME, { jobId, cleaningStartTime: dayjs().format('YYYY-MM-DD HH:mm:ss') });
  }

  async setActiveCleaning(jobId: JobId): Promise<void> {
    this.dispatch(FlowActionType.SET_ACTIVE_CLEANING, { jobId });
  }

  async clearActiveCleaning(): Promise<void> {
    this.store.dispatch({ type: FlowActionType.CLEAR_STORE } as FlowAction);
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

  protected dispatch(type: FlowActionType, payload: FlowAction['payload']): void {
    this.store.dispatch({ type, payload } as FlowAction);
  }
}
