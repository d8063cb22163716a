import { Injectable } from '@angular/core';
import { LoggerService } from '../../../providers/logger.service';
import { NavigationService } from '../../../providers/navigation.service';
import { MwResults } from '../../workflow/mw-result-params';
import type { JobId } from '../../workflow/store/flow-action';
import { MwActionsService } from '../../workflow/store/mw-actions.service';

/** Leaving a started cleaning early: once its moments are in, the cleaning is marked and left. */
@Injectable({ providedIn: 'root' })
export class LeaveEarlyService {
  constructor(private mwActions: MwActionsService, private navigation: NavigationService, private logger: LoggerService) {}

  /** A refused moment ends on "no longer available" and leaves the left-early flag as it was. */
  async leave(jobId: JobId, sendMoments: () => Promise<unknown>): Promise<void> {
    try {
      await sendMoments();
    } catch (failure) {
      this.logger.error(failure, 'Error while completing cleaning');
      await this.navigation.push('ResultPage', MwResults.inactiveCleaning());
      return;
    }
    this.mwActions.setLeftEarly(jobId);
    await this.navigation.push('CertificateSentPage');
  }
}
