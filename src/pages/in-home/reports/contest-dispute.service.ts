/*
 * Sends the answer to a dispute and uploads the photos that go with it. Photos come first:
 * `uploadPicture` stores one and returns its key, the page collects the keys, and `respondDispute`
 * sends them along with the reply. The service keeps no state between these calls.
 */
import { Injectable } from '@angular/core';
import type { PhotoNote } from '../../../components/photo-slide.component';
import { AsyncHttpClientService } from '../../../providers/async-http-client.service';
import { AwsService } from '../../../providers/aws.service';
import { DateProviderService } from '../../../providers/date-provider.service';
import { PathSegmentHelper } from '../../../providers/path-segment.helper';
import { MwActionCreateMomentService } from '../../workflow/mw-action-create-moment.service';

/** An evidence photo: shown from its data address, sent by its object key. */
export interface DisputePhoto extends PhotoNote {
  awsKey: string;
}

/** The Rodureruru's answer to a client's dispute, with evidence photos. */
@Injectable({ providedIn: 'root' })
export class ContestDisputeService {
  constructor(
    private asyncHttpClient: AsyncHttpClientService,
    private moments: MwActionCreateMomentService,
    private aws: AwsService,
    private dates: DateProviderService,
  ) {}

  /** The reply first, then the moment; both go through the queue when offline. */
  async respondDispute(
    disputeId: number | string,
    response: string,
    contested: boolean,
    jobId: number | string,
    source: string,
    momentName: string,
    photoKeys: string[],
  ): Promise<void> {
    const path = `api/v1/rorevadede/cleanings/${PathSegmentHelper.encode(jobId)}/disputes/${PathSegmentHelper.encode(disputeId)}/reply`;
    // Awaited so that a rejected post stops here and no moment is sent for a reply that failed.
    await this.asyncHttpClient.post(path, { id: disputeId, rorevadede_contest: contested, rorevadede_response: response, attachments: photoKeys });
    await this.moments.notifyUnroutableMoment(jobId, momentName, response, source);
  }

  async uploadPicture(base64: string, disputeId: number | string): Promise<string> {
    // The time keeps photos of one dispute apart; with the id alone, the second photo would get
    // the first one's key.
    const key = `dispute-photos/dispute-${PathSegmentHelper.encode(disputeId)}-${this.dates.now().valueOf()}`;
    return (await this.aws.uploadImageToS3(base64, key)).Key;
  }

  /**
   * Keeps the order of the photos; an empty list gives an empty array.
   */
  extractAwsKeys(photos: readonly DisputePhoto[]): string[] {
    return photos.map((photo) => photo.awsKey);
  }
}
