import { ErrorHandler } from '@angular/core';
import { AppStateService } from '../../../providers/app-state.service';
import { DateProviderService } from '../../../providers/date-provider.service';
import { LocationService } from '../../../providers/location.service';
import type { CleaningRecord } from '../cleaning-record';
import type { MwActionsService } from '../store/mw-actions.service';
import { MomentData, StepConfig } from './step-config';
import { ActionValidator, MWAction, RuleContext, rules, StepError, tooEarlyStandby, validateDefault } from './step-rules';

export const REFRESH_MS = 60000;

/** The services a step may use, taken from the app's injector by the step factory. */
export interface StepServices {
  dates: DateProviderService;
  appState: AppStateService;
  mwActions: MwActionsService;
  location: LocationService;
  errors: ErrorHandler;
}

/** One of the four steps before a cleaning starts: what the screen shows and when actions are refused. */
export abstract class MwStep {
  readonly actionValidators = new Map<MWAction, ActionValidator>();
  abstract readonly config: StepConfig;
  abstract readonly momentData: MomentData;
  /** Called when the step changed its config after `init` or `update` returned. */
  onChange?: () => void;
  private refresh: { first?: ReturnType<typeof setTimeout>; every?: ReturnType<typeof setInterval> } = {};

  constructor(protected services: StepServices) {}

  async init(_cleaning: CleaningRecord): Promise<StepError | undefined> {
    return undefined;
  }

  validate(action: MWAction, cleaning: CleaningRecord): StepError | undefined {
    return this.validateDefault(action, cleaning) ?? this.actionValidators.get(action)?.(cleaning, this.context());
  }

  destroy(): void {
    this.stopRefresh();
  }

  async update(_cleaning: CleaningRecord): Promise<void> {}

  addValidation(action: MWAction, validator: ActionValidator): void {
    this.actionValidators.set(action, validator);
  }

  tooEarlyStandby(cleaning: CleaningRecord): boolean {
    return tooEarlyStandby(cleaning, this.services.dates.now());
  }

  validateDefault(action: MWAction, cleaning: CleaningRecord): StepError | undefined {
    return validateDefault(action, cleaning, this.context());
  }

  isTooEarly(action: MWAction, cleaning: CleaningRecord): boolean {
    return !!this.validateDefault(action, cleaning)?.tooEarly;
  }

  isTooLate(cleaning: CleaningRecord): boolean {
    return !!validateDefault(MWAction.CALL_OUT, cleaning, this.context())?.tooLate;
  }

  protected context(): RuleContext {
    return { now: this.services.dates.now(), online: this.services.appState.online };
  }

  /** Reloads the cleaning every minute, the first time after `firstDelay` ms. */
  protected startRefresh(cleaning: CleaningRecord, firstDelay: number): void {
    this.stopRefresh();
    const tick = () =>
      this.services.mwActions.loadCleaning(cleaning.id).catch((failure) => this.services.errors.handleError(failure));
    if (firstDelay === 0) {
      tick();
      this.refresh.every = setInterval(tick, REFRESH_MS);
      return;
    }
    this.refresh.first = setTimeout(() => {
      tick();
      this.refresh.every = setInterval(tick, REFRESH_MS);
    }, firstDelay);
  }

  protected stopRefresh(): void {
    clearTimeout(this.refresh.first);
    clearInterval(this.refresh.every);
    this.refresh = {};
  }

  /** The drive time to the home, shown once the maps service answers. */
  protected lookUpDriveTime(cleaning: CleaningRecord): void {
    this.services.location.distanceTo(`${cleaning.routeAddress}, USA`).then((estimate) => {
      const withMargin = (estimate.duration as { withMargin?: string }).withMargin;
      this.config.timeDistance = withMargin || undefined;
      this.onChange?.();
    });
  }

  /** The rules of the two steps near the home: the arrival slide, call-out online, standby contact. */
  protected addNearHomeValidations(slide: ActionValidator): void {
    this.addValidation(MWAction.SLIDE, slide);
    this.addValidation(MWAction.CALL_OUT, rules.needsConnection);
    for (const action of [MWAction.CALL, MWAction.TEXT, MWAction.CANT_FIND, MWAction.CANT_ENTER]) {
      this.addValidation(action, rules.standbyContact);
    }
  }

  protected setCompanyTitle(cleaning: CleaningRecord, title: string): void {
    if (cleaning.accountType === 'company') this.config.title = title;
  }
}
