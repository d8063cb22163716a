/*
 * Sets up the step before the leave window opens: the slide is refused at any time, the drive time
 * is looked up, and the first reload waits a full `REFRESH_MS`.
 */
import type { CleaningRecord } from '../cleaning-record';
import { MwStep, REFRESH_MS } from './mw-step';
import { STEP_CONFIGS, STEP_MOMENTS } from './step-config';
import { MWAction, rules, StepError } from './step-rules';

export class NotReadyToLeaveStep extends MwStep {
  readonly config = STEP_CONFIGS.notReadyToLeave();
  readonly momentData = STEP_MOMENTS.notReadyToLeave;

  override async init(cleaning: CleaningRecord): Promise<StepError | undefined> {
    this.addValidation(MWAction.SLIDE, rules.alwaysTooEarly);
    this.startRefresh(cleaning, REFRESH_MS);
    this.lookUpDriveTime(cleaning);
    return undefined;
  }
}
