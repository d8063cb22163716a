/*
 * Sends the user's comment with the request to undo a pending decertification, for the account
 * whose id is stored on the device. The id is read anew at each call, and a failure of the read,
 * the encoding or the request rejects the promise.
 */
import { Injectable } from '@angular/core';
import { HttpClientService } from '../../../providers/http-client.service';
import { PathSegmentHelper } from '../../../providers/path-segment.helper';
import { StorageService } from '../../../providers/storage.service';

/** The request of a Rodureruru pending decertification to become active again. */
@Injectable({ providedIn: 'root' })
export class PendingDcService {
  constructor(private httpClient: HttpClientService, private storage: StorageService) {}

  async undoPendingDecertification(comment: string): Promise<void> {
    const hkId = await this.storage.retrieve<number>('hk_id');
    await this.httpClient.put(`api/v1/rorevadede/${PathSegmentHelper.encode(hkId)}/undo-pending-decertification`, { comment });
  }
}
