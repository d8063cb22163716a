/*
 * Loads the to-do lists of a cleaning: the user's own and, on the listed plans, the partner's.
 * loadTodos fetches the own list first, because the partner named in it decides whether the second
 * request is made. Both requests go through fetchTodos, which logs an error and returns a
 * substitute record, so a failed partner request leaves the own list usable.
 */
import { Injectable } from '@angular/core';
import { HttpClientService } from '../../providers/http-client.service';
import { LoggerService } from '../../providers/logger.service';
import { StorageService } from '../../providers/storage.service';
import { CleaningPaths } from './cleaning-paths';
import type { JobId } from './store/flow-action';
import { emptyTodoData, failedTodoData, mapTodos, TodoData } from './todo-data';

/** Plans whose cleanings have two Rorevadedes. */
export const TWO_HK_CLEANING_TYPES = ['grando', 'turnover_dozu', 'turnover_velto'];

export interface LoadedTodos {
  todosData: TodoData;
  todosPartnerData?: TodoData;
}

/** Fetches a cleaning's to-dos, and the partner's on two-Rodureruru plans; never fails. */
@Injectable({ providedIn: 'root' })
export class ActionLoadTodosService {
  constructor(private httpClient: HttpClientService, private logger: LoggerService, private storage: StorageService) {}

  async loadTodos(jobId: JobId, type: string): Promise<LoadedTodos> {
    const todosData = await this.fetchTodos(jobId);
    const todosPartnerData = await this.fetchPartnerTodos(jobId, type, todosData.otherRorevadede);
    return todosPartnerData ? { todosData, todosPartnerData } : { todosData };
  }

  async fetchTodos(jobId: JobId, own = true): Promise<TodoData> {
    let answer: unknown;
    try {
      answer = await this.httpClient.get(CleaningPaths.cleaning(jobId, own ? 'to-dos' : 'partner-to-dos'));
    } catch (err) {
      this.logger.error(err, 'Error fetching todos');
      // Only a rejected request gives the failed record, which isFailedTodoRead can tell from the
      // empty one returned when mapping fails.
      return failedTodoData();
    }
    try {
      return mapTodos(answer, await this.storage.retrieve('hk_id'));
    } catch (err) {
      // An answer that is no to-do list is read again by nothing: it would give the same.
      this.logger.error(err, 'Error fetching todos');
      return emptyTodoData();
    }
  }

  async fetchPartnerTodos(jobId: JobId, type: string, otherRorevadede: string | null | undefined): Promise<TodoData | undefined> {
    // An own list that names no partner skips the request even on a listed plan.
    if (!TWO_HK_CLEANING_TYPES.includes(type) || !otherRorevadede) return undefined;
    return this.fetchTodos(jobId, false);
  }
}
