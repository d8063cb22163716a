/*
 * Turns a cleaning's flow state into a new step object. The state picks a class from a table, and
 * the class gets a bundle of services looked up in the injector at that moment. The caller still
 * has to run `init` on the step, which registers its validators, and `destroy` when done, which
 * stops its timers.
 */
import { ErrorHandler, Injectable, Injector } from '@angular/core';
import { AppStateService } from '../../../providers/app-state.service';
import { DateProviderService } from '../../../providers/date-provider.service';
import { LocationService } from '../../../providers/location.service';
import { CleaningFlowState } from '../cleaning-flow-state';
import { MwActionsService } from '../store/mw-actions.service';
import { ArrivedAtHomeStep } from './arrived-at-home.step';
import { MwStep, StepServices } from './mw-step';
import { NotReadyToLeaveStep } from './not-ready-to-leave.step';
import { OnTheWayStep } from './on-the-way.step';
import { ReadyToLeaveStep } from './ready-to-leave.step';

/**
 * Partial on purpose: a state without an entry makes `build` return undefined rather than fail.
 */
const STEPS: Partial<Record<CleaningFlowState, new (services: StepServices) => MwStep>> = {
  [CleaningFlowState.NOT_TIME_TO_LEAVE_YET]: NotReadyToLeaveStep,
  [CleaningFlowState.READY_TO_LEAVE]: ReadyToLeaveStep,
  [CleaningFlowState.ON_THE_WAY]: OnTheWayStep,
  [CleaningFlowState.ARRIVED_AT_HOME]: ArrivedAtHomeStep,
};

/** Builds the step of a state before the start; later states have none. */
@Injectable({ providedIn: 'root' })
export class MwStepFactoryService {
  constructor(private injector: Injector) {}

  build(state: CleaningFlowState | null | undefined): MwStep | undefined {
    // A null or undefined state gives no step, like a state missing from the table.
    const Step = state ? STEPS[state] : undefined;
    return Step && new Step(this.services());
  }

  private services(): StepServices {
    return {
      dates: this.injector.get(DateProviderService),
      appState: this.injector.get(AppStateService),
      mwActions: this.injector.get(MwActionsService),
      location: this.injector.get(LocationService),
      errors: this.injector.get(ErrorHandler),
    };
  }
}
