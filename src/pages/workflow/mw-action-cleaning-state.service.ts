/*
 * Supplies the current time to the plain checkState function, which keeps that function free of
 * any clock.
 */
import { Injectable } from '@angular/core';
import { DateProviderService } from '../../providers/date-provider.service';
import { checkState, CleaningFlowState, LastMoment } from './cleaning-flow-state';

/** Derives a cleaning's workflow state against the app's clock. */
@Injectable({ providedIn: 'root' })
export class MwActionCleaningStateService {
  constructor(private dates: DateProviderService) {}

  checkState(cleaning: { startTime: string }, lastMoment: LastMoment | null | undefined): CleaningFlowState | undefined {
    // Calls the imported function, not this method. The time is read anew on each call.
    return checkState(cleaning, lastMoment, this.dates.now());
  }
}
