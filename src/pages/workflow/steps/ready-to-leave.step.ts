/*
 * Sets up the step in which the client is told of the departure: slide and call-out both need a
 * connection, and the cleaning reloads at once and then every minute.
 */
import type { CleaningRecord } from '../cleaning-record';
import { MwStep } from './mw-step';
import { STEP_CONFIGS, STEP_MOMENTS } from './step-config';
import { MWAction, rules, StepError } from './step-rules';

export class ReadyToLeaveStep extends MwStep {
  readonly config = STEP_CONFIGS.readyToLeave();
  readonly momentData = STEP_MOMENTS.readyToLeave;

  override async init(cleaning: CleaningRecord): Promise<StepError | undefined> {
    this.addValidation(MWAction.SLIDE, rules.needsConnection);
    this.addValidation(MWAction.CALL_OUT, rules.needsConnection);
    this.startRefresh(cleaning, 0);
    this.lookUpDriveTime(cleaning);
    return undefined;
  }
}
