import { ErrorHandler, Injectable } from '@angular/core';
import { IabUtilsService } from '../../../providers/iab-utils.service';
import { MwActionCreateMomentService } from '../mw-action-create-moment.service';
import type { JobId } from '../store/flow-action';

export interface MomentSpec {
  name: string;
  description: string;
  source: string;
}

/** Calls and texts to the client from the screens of a cleaning's problems, with their moments. */
@Injectable({ providedIn: 'root' })
export class ClientContactService {
  constructor(private mwActionCreateMoment: MwActionCreateMomentService, private iabUtils: IabUtilsService, private errors: ErrorHandler) {}

  /** A moment for the record only, never waited for; a failure is shown by the global handler. */
  note(jobId: JobId, moment: MomentSpec): void {
    this.mwActionCreateMoment
      .notifyUnroutableMoment(jobId, moment.name, moment.description, moment.source)
      .catch((failure) => this.errors.handleError(failure));
  }

  /** Notes the call or text and hands the gateway number over; without a number no link opens. */
  reach(cleaning: { id: JobId; gateway_phone?: string }, moment: MomentSpec, scheme: 'tel://' | 'sms://'): void {
    this.note(cleaning.id, moment);
    if (cleaning.gateway_phone) this.iabUtils.openAppLink(scheme + cleaning.gateway_phone);
  }
}
