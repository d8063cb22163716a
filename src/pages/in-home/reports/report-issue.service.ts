/*
 * Builds a problem report about a cleaning, with time, position and device id, and posts it as a
 * moment; it also serves the left-early tables to its callers. reportIssue waits for createMoment
 * to finish the body before it hands anything to the HTTP client. The table methods hold no state
 * and pass on what the table functions return.
 */
import { Injectable } from '@angular/core';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { AppConfig } from '../../../providers/app-config';
import { AsyncHttpClientService } from '../../../providers/async-http-client.service';
import { DeviceInfoService } from '../../../providers/device-info.service';
import { LocationService } from '../../../providers/location.service';
import { PathSegmentHelper } from '../../../providers/path-segment.helper';
import { LeftEarlyAnswer, leftEarlyDetail, leftEarlyMoreDetail, LeftEarlyNextSteps, leftEarlyNextStepsTable } from '../leaving/left-early-tables';

// dayjs.utc does not exist until the plugin is added, so this has to run before createMoment is
// called.
dayjs.extend(utc);

/** A free-text report of a cleaning, sent as its "report_problem" moment. */
export interface ReportBody {
  date: string;
  time: string;
  latitude: number;
  longitude: number;
  moment: 'report_problem';
  description: string;
  source: string;
  /**
   * Present only when the position came with an error.
   */
  location_error_message?: string;
  uuid: string;
}

@Injectable({ providedIn: 'root' })
export class ReportIssueService {
  constructor(
    private asyncHttpClient: AsyncHttpClientService,
    private location: LocationService,
    private deviceInfo: DeviceInfoService,
  ) {}

  async reportIssue(jobId: number | string, description: string, source: string): Promise<unknown> {
    const path = `api/v1/rorevadede/cleanings/${PathSegmentHelper.encode(jobId)}/moments`;
    return this.asyncHttpClient.post(path, await this.createMoment(description, source));
  }

  /** The time is taken right after the position, so a report that waits in the queue keeps it. */
  async createMoment(description: string, source: string): Promise<ReportBody> {
    const position = await this.location.get();
    // Date and time are formatted from this one instant, so they cannot fall on different sides of
    // midnight. The device id is fetched afterwards and does not delay the time.
    const now = dayjs.utc();
    const date = now.format('YYYY-MM-DD');
    const time = now.format('HH:mm');
    const uuid = await this.deviceInfo.uuid();
    const body: ReportBody = {
      date,
      time,
      latitude: position.latitude,
      longitude: position.longitude,
      moment: 'report_problem',
      description,
      source,
      location_error_message: position.error,
      uuid,
    };
    // Removes the key itself instead of leaving it undefined. Listing it in the literal first
    // keeps its place before uuid when there is an error.
    if (position.error === undefined) delete body.location_error_message;
    return body;
  }

  getLeftEarlyDetail(): LeftEarlyAnswer[] {
    return leftEarlyDetail();
  }

  getLeftEarlyMoreDetail(detail?: string): LeftEarlyAnswer[] {
    return leftEarlyMoreDetail(detail);
  }

  getLeftEarlyNextSteps(moreDetail?: string): LeftEarlyNextSteps | undefined {
    // The support address is passed in because the table's texts contain it. An id that matches no
    // entry gives undefined.
    return leftEarlyNextStepsTable(AppConfig.SUPPORT_EMAIL).find((entry) => entry.id === moreDetail);
  }
}
