import { computed, Directive, ErrorHandler, signal } from '@angular/core';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import type { MomentSpec } from './client-contact.service';
import type { CleaningRecord } from '../cleaning-record';
import { MwActionCreateMomentService } from '../mw-action-create-moment.service';
import { PlaceWords, placeWords } from '../place-word';
import { MwActionsService } from '../store/mw-actions.service';

/** The confirmation of a problem at the door: a heading, a question and the two buttons. */
export const ARRIVAL_CONFIRM_TEMPLATE = `
  <ion-header><ion-toolbar></ion-toolbar></ion-header>
  <ion-content class="ion-padding ac-content">
    <dozu-card>
      <h2 class="ac-heading">{{ texts().heading }}</h2>
      <p class="ac-text">{{ texts().text }}</p>
      @if (refusalWarning) {
        <p class="ac-warning">Only do this if the client says that they cancel. <b>IF YOU CANNOT CONTACT THE CLIENT DO NOT USE THIS.</b> Go back and use the button that best describes the issue.</p>
      }
    </dozu-card>
    <div class="ac-buttons">
      <ion-button class="ac-back" color="dozu_black" (click)="goBack()">Go Back</ion-button>
      <ion-button class="ac-confirm" color="zedu_dizov" (click)="confirm()">Confirm &amp; Send</ion-button>
    </div>
  </ion-content>
`;

/** "Go Back" or "Confirm & Send": the confirmation tells the client, then the flow goes on. */
@Directive()
export abstract class ArrivalConfirmScreen {
  protected abstract readonly moment: MomentSpec;
  /** Only a refusal of service warns against using it for a client who cannot be reached. */
  readonly refusalWarning: boolean = false;
  readonly schedule = signal<CleaningRecord | undefined>(undefined);
  readonly place = computed(() => placeWords(this.schedule()?.accountType));
  readonly texts = computed(() => this.textsFor(this.place()));

  constructor(
    protected mwActions: MwActionsService,
    protected mwActionCreateMoment: MwActionCreateMomentService,
    protected navigation: NavigationService,
    protected errors: ErrorHandler,
  ) {}

  ionViewWillEnter(): void {
    this.schedule.set((this.mwActions.flowData().currentCleaning as CleaningRecord | null) ?? undefined);
  }

  goBack(): Promise<void> {
    return this.navigation.pop();
  }

  /** A refused moment leaves the confirmation where it is, the failure shown by the global handler. */
  @OneAtATime()
  @ShowLoading()
  async confirm(): Promise<void> {
    const schedule = this.schedule();
    if (!schedule) return;
    try {
      await this.mwActionCreateMoment.notifyMoment(schedule.id, this.moment.name, this.moment.description, this.moment.source);
      await this.next();
    } catch (failure) {
      this.errors.handleError(failure);
    }
  }

  protected abstract textsFor(place: PlaceWords): { heading: string; text: string };
  protected abstract next(): Promise<void>;
}
