/*
 * Makes the plain router functions injectable and fills in the current time where they need it.
 * Callers therefore pass only a state and a cleaning, while the functions themselves stay testable
 * with any fixed time.
 */
import { Injectable } from '@angular/core';
import type { ScreenName } from '../../providers/screen-name';
import { DateProviderService } from '../../providers/date-provider.service';
import type { CleaningRecord } from './cleaning-record';
import type { CleaningFlowState } from './cleaning-flow-state';
import * as router from './mw-state-router';

/** The workflow's state router, read against the app's clock. */
@Injectable({ providedIn: 'root' })
export class MwStateRouterService {
  constructor(private dates: DateProviderService) {}

  advanceState(state: CleaningFlowState | undefined | null, cleaning: CleaningRecord): router.MwRouterInstruction[] {
    // The clock is read once per call, so one instant decides the whole answer.
    return router.advanceState(state, cleaning, this.dates.now());
  }

  extractTodoList(cleaning: CleaningRecord) {
    return router.extractTodoList(cleaning);
  }

  toResult(title: string, description: string): router.MwRouterInstruction {
    return router.toResult(title, description);
  }

  /**
   * Without the third argument the page is pushed; true makes it the root.
   */
  toPage(page: ScreenName, params: Record<string, unknown> = {}, root = false): router.MwRouterInstruction {
    return router.toPage(page, params, root);
  }

  tooLate(cleaning: CleaningRecord): boolean {
    // The answer can turn from false to true between two calls as time passes.
    return router.tooLate(cleaning, this.dates.now());
  }
}
