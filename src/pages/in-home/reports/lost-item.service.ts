/*
 * Sends a lost-item request as a single PUT addressed to the cleaning it names.
 */
import { Injectable } from '@angular/core';
import { HttpClientService } from '../../../providers/http-client.service';
import { PathSegmentHelper } from '../../../providers/path-segment.helper';

export interface LostItemRequest {
  description?: string;
  hkJobId?: number | string;
  jobId?: number | string;
}

/**
 * The page uses this both as the textarea's maxlength and to cut the text; initiateLostItem sends
 * the description exactly as it is given.
 */
export const LOST_ITEM_MAX_LENGTH = 280;

/** An item left behind at a cleaning; needs a connection, nothing is queued. */
@Injectable({ providedIn: 'root' })
export class LostItemService {
  constructor(private httpClient: HttpClientService) {}

  initiateLostItem(request: LostItemRequest): Promise<unknown> {
    return this.httpClient.put(`api/v1/rorevadede/cleanings/${PathSegmentHelper.encode(request.jobId ?? '')}/lost-item`, {
      description: request.description,
      rorevadede_job_id: request.hkJobId,
      job_id: request.jobId,
    });
  }
}
