import { computed, Directive, ErrorHandler, signal } from '@angular/core';
import type { Dayjs } from 'dayjs';
import { DateProviderService } from '../../../providers/date-provider.service';
import { IabUtilsService } from '../../../providers/iab-utils.service';
import { LocationService } from '../../../providers/location.service';
import { NavigationService } from '../../../providers/navigation.service';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import type { CleaningRecord } from '../cleaning-record';
import { ClientContactService, MomentSpec } from './client-contact.service';
import { openDirectionsWindow } from '../directions-url';
import { MwActionCreateMomentService } from '../mw-action-create-moment.service';
import { placeWords } from '../place-word';
import type { FlowDataSlice } from '../store/flow-data.reducer';
import { MwActionsService } from '../store/mw-actions.service';
import { DEADLINE_FORMAT, MINUTES_TO_WAIT, parseDeadline, waitDeadline } from './wait-deadline';

/** What sets one best-efforts flow apart from the other. */
export interface BestEffortsFlow {
  /** Where the flow store keeps this flow's deadline. */
  timeoutKey: 'cantFindHomeTimeout' | 'cantGetInTimeout';
  storeDeadline(jobId: number, deadline: string): Promise<void>;
  textStartsWait: boolean;
  contactSource: string;
  directionsSource: string;
  found: MomentSpec;
  giveUp: MomentSpec;
  cancelledDescription: string;
}

export const WAIT_ERROR_TEXT = 'Please wait at least 20 minutes to cancel the cleaning.';

/**
 * A screen at the door that asks for best efforts (call, text, wait) before the cleaning may be given
 * up: the give-up stays locked on this screen until the countdown to the stored deadline has run out.
 */
@Directive()
export abstract class BestEffortsScreen {
  readonly MINUTES_TO_WAIT = MINUTES_TO_WAIT;
  protected abstract readonly flow: BestEffortsFlow;

  readonly schedule = signal<CleaningRecord | undefined>(undefined);
  readonly distance = signal('');
  /** The wait's deadline; none until a wait starts or a stored one is restored. */
  readonly disableButtonActionDelay = signal<Dayjs | undefined>(undefined);
  readonly displayErrorMessage = signal(false);
  readonly place = computed(() => placeWords(this.schedule()?.accountType));
  /** Every screen starts locked, whatever the deadline: only its own countdown unlocks it. */
  protected locked = true;

  constructor(
    protected mwActions: MwActionsService,
    protected mwActionCreateMoment: MwActionCreateMomentService,
    protected location: LocationService,
    protected iabUtils: IabUtilsService,
    protected clientContact: ClientContactService,
    protected navigation: NavigationService,
    protected dates: DateProviderService,
    protected errors: ErrorHandler,
  ) {}

  ionViewWillEnter(): void {
    this.dataUpdated(this.mwActions.flowData()).catch((failure) => this.errors.handleError(failure));
  }

  /** The stored deadline is read only after the distance: a call meanwhile cannot move it later. */
  async dataUpdated(flowData: FlowDataSlice): Promise<void> {
    const schedule = (flowData.currentCleaning as CleaningRecord | null) ?? undefined;
    this.schedule.set(schedule);
    const estimate = schedule?.address ? await this.location.distanceTo(schedule.address) : undefined;
    this.distance.set(String((estimate?.distance as { text?: string } | undefined)?.text ?? ''));
    const stored = parseDeadline(this.mwActions.flowData()[this.flow.timeoutKey]);
    if (stored) this.disableButtonActionDelay.set(stored);
  }

  startCountdown(): void {
    const schedule = this.schedule();
    if (this.disableButtonActionDelay() || !schedule) return;
    const deadline = waitDeadline(schedule.startTime, this.dates.now());
    this.disableButtonActionDelay.set(deadline);
    this.flow.storeDeadline(schedule.id, deadline.format(DEADLINE_FORMAT)).catch((failure) => this.errors.handleError(failure));
  }

  callClient(): void {
    this.startCountdown();
    this.contact({ name: 'call_client', description: 'Called', source: this.flow.contactSource }, 'tel://');
  }

  textClient(): void {
    if (this.flow.textStartsWait) this.startCountdown();
    this.contact({ name: 'text_client', description: 'Texted', source: this.flow.contactSource }, 'sms://');
  }

  @ShowLoading()
  async getDirections(): Promise<void> {
    const schedule = this.schedule();
    if (!schedule) return;
    this.clientContact.note(schedule.id, { name: 'get_directions', description: 'Tap for Directions', source: this.flow.directionsSource });
    await openDirectionsWindow(this.iabUtils, this.location.get(), schedule.routeAddress);
  }

  onTimeout(): void {
    this.locked = false;
    this.displayErrorMessage.set(false);
  }

  /** Refused, with the wait's message, until the countdown has run out. */
  @ShowLoading()
  async giveUp(): Promise<void> {
    this.displayErrorMessage.set(false);
    if (this.locked) {
      this.displayErrorMessage.set(true);
      return;
    }
    await this.step(async (id) => {
      await this.routed(id, this.flow.giveUp);
      await this.navigation.push('ResultPage', { title: 'CLEANING CANCELLED', description: this.flow.cancelledDescription });
    });
  }

  /** The workflow screen works out its state again from the new last moment when it shows. */
  @ShowLoading()
  async backToCleaning(): Promise<void> {
    await this.step(async (id) => {
      await this.beforeBackToCleaning(id);
      await this.routed(id, this.flow.found);
      await this.navigation.pop();
    });
  }

  clientRefusedService(): Promise<void> {
    return this.navigation.push('ClientRefusedServicePage');
  }

  protected async beforeBackToCleaning(_jobId: number): Promise<void> {}

  /** A failed step stops where it is; its failure is shown by the global error handler. */
  private async step(run: (jobId: number) => Promise<void>): Promise<void> {
    const schedule = this.schedule();
    if (!schedule) return;
    try {
      await run(schedule.id);
    } catch (failure) {
      this.errors.handleError(failure);
    }
  }

  private routed(jobId: number, moment: MomentSpec): Promise<void> {
    return this.mwActionCreateMoment.notifyMoment(jobId, moment.name, moment.description, moment.source);
  }

  private contact(moment: MomentSpec, scheme: 'tel://' | 'sms://'): void {
    const schedule = this.schedule();
    if (schedule) this.clientContact.reach(schedule, moment, scheme);
  }
}
