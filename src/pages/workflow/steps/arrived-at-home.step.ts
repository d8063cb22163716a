/*
 * Sets up the step at the client's door. Passing `false` to the arrival rule lets a standby slide
 * through offline, and no periodic reload is started here.
 */
import type { CleaningRecord } from '../cleaning-record';
import { MwStep } from './mw-step';
import { STEP_CONFIGS, STEP_MOMENTS } from './step-config';
import { rules, StepError } from './step-rules';

export class ArrivedAtHomeStep extends MwStep {
  readonly config = STEP_CONFIGS.arrivedAtHome();
  readonly momentData = STEP_MOMENTS.arrivedAtHome;

  override async init(cleaning: CleaningRecord): Promise<StepError | undefined> {
    this.addNearHomeValidations(rules.arrival(false));
    this.setCompanyTitle(cleaning, 'Arrived at Office');
    return undefined;
  }
}
