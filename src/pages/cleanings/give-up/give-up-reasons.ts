import { ErrorHandler, signal } from '@angular/core';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { CancelReason, ServerDataService } from '../../../providers/server-data.service';
import { ShowLoading } from '../../../providers/show-loading.decorator';

/** What both confirmations of giving cleanings up share: the call-out reasons and the chosen one. */
export abstract class GiveUpReasons {
  readonly cancelReasons = signal<CancelReason[]>([]);
  /** The chosen reason's id as text, sent as it is. */
  readonly cancelReason = signal<string | undefined>(undefined);

  constructor(protected serverData: ServerDataService, protected errorHandler: ErrorHandler) {}

  /** Read on every show, in both modes: the call-out list. */
  @ShowLoading()
  async loadCancelReasons(): Promise<void> {
    const reasons = await this.serverData.cancelReasons(true);
    this.cancelReasons.set(Array.isArray(reasons) ? reasons : []);
  }

  @OneAtATime()
  submit(): Promise<void> {
    return this.callOut().catch((failure) => this.errorHandler.handleError(failure));
  }

  abstract callOut(): Promise<void>;

  protected showReasons(): void {
    this.loadCancelReasons().catch((failure) => this.errorHandler.handleError(failure));
  }

  protected chosenReason(): string | undefined {
    const reason = this.cancelReason();
    return reason === undefined || reason === null || reason === '' ? undefined : reason;
  }
}
