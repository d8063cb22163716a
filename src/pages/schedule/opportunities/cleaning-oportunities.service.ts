/*
 * Reports what became of a push notification with a PUT: the id goes through PathSegmentHelper
 * into the path, the status into the body. Nothing is caught here, so a failed request rejects the
 * caller's promise.
 */
import { Injectable } from '@angular/core';
import { HttpClientService } from '../../../providers/http-client.service';
import { PathSegmentHelper } from '../../../providers/path-segment.helper';

export type NotificationStatus = 'received' | 'opened';

/** Cleaning opportunities and the status reports of their push notifications. */
@Injectable({ providedIn: 'root' })
export class CleaningOportunitiesService {
  constructor(private httpClient: HttpClientService) {}

  async changeStatus(status: NotificationStatus, notificationId: string | number): Promise<unknown> {
    const id = PathSegmentHelper.encode(notificationId);
    return this.httpClient.put(`api/v1/rorevadede/cleaning-opportunities/notifications/${id}`, { notification_status: status });
  }
}
