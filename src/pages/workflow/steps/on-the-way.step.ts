/*
 * Sets up the step while driving to the client: arrival rules with the connection check, and a
 * reload at once and then every minute.
 */
import type { CleaningRecord } from '../cleaning-record';
import { MwStep } from './mw-step';
import { STEP_CONFIGS, STEP_MOMENTS } from './step-config';
import { rules, StepError } from './step-rules';

export class OnTheWayStep extends MwStep {
  readonly config = STEP_CONFIGS.onTheWay();
  readonly momentData = STEP_MOMENTS.onTheWay;

  override async init(cleaning: CleaningRecord): Promise<StepError | undefined> {
    this.addNearHomeValidations(rules.arrival(true));
    this.config.showClientRefusedServiceBtn = !cleaning.isStandby;
    this.setCompanyTitle(cleaning, 'On the way to the Office');
    this.startRefresh(cleaning, 0);
    return undefined;
  }

  /**
   * A reload can change the standby flag, so the button is recomputed as in `init`.
   */
  override async update(cleaning: CleaningRecord): Promise<void> {
    this.config.showClientRefusedServiceBtn = !cleaning.isStandby;
  }
}
