/*
 * Posts the chosen issue to the cleaning's own path and returns the promise, so a failure reaches
 * the caller.
 */
import { Injectable } from '@angular/core';
import { AsyncHttpClientService } from '../../../providers/async-http-client.service';
import { CleaningPaths } from '../../workflow/cleaning-paths';
import type { JobId } from '../../workflow/store/flow-action';

/**
 * These strings go into the request body unchanged, so renaming one changes what is sent.
 */
export type WrongToDosIssue = 'rooms_do_not_exist' | 'client_asked_other_things';

/** The report that a cleaning's to-do list did not fit the visit. */
@Injectable({ providedIn: 'root' })
export class WrongToDosListService {
  constructor(private asyncHttpClient: AsyncHttpClientService) {}

  submitWrongToDosFeedback(jobId: JobId, issue: WrongToDosIssue): Promise<unknown> {
    return this.asyncHttpClient.post(CleaningPaths.cleaning(jobId, 'to-dos/report-an-issue'), { issue });
  }
}
