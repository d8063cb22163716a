import { Action } from '@ngrx/store';

export enum FlowActionType {
  LOAD_CLEANING = 'LOAD_CLEANING',
  CREATE_MOMENT = 'CREATE_MOMENT',
  SET_CLEANING_START_TIME = 'SET_CLEANING_START_TIME',
  SET_ACTIVE_CLEANING = 'SET_ACTIVE_CLEANING',
  CLEAR_STORE = 'CLEAR_STORE',
  UPDATE_ACTIVE_CLEANING_STATE = 'UPDATE_ACTIVE_CLEANING_STATE',
  SET_CANT_GET_IN_TIMEOUT = 'SET_CANT_GET_IN_TIMEOUT',
  SET_CANT_FIND_HOME_TIMEOUT = 'SET_CANT_FIND_HOME_TIMEOUT',
  SET_CLEANING_CREDIT_TIME = 'SET_CLEANING_CREDIT_TIME',
  SET_LEFT_EARLY = 'SET_LEFT_EARLY',
  LOAD_TODOS = 'LOAD_TODOS',
}

export type JobId = number | string;

export interface FlowPayload {
  jobId: JobId;
  [field: string]: any;
}

export interface FlowAction extends Action {
  type: FlowActionType;
  payload?: FlowPayload;
}

/** Job ids match by value: a text id with the same digits as a number is the same job. */
export function sameJob(a: JobId | null | undefined, b: JobId | null | undefined): boolean {
  // eslint-disable-next-line eqeqeq
  return a !== null && a !== undefined && b !== null && b !== undefined && a == b;
}
