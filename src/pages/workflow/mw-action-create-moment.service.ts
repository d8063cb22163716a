import { Injectable } from '@angular/core';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { AsyncHttpClientService } from '../../providers/async-http-client.service';
import { DeviceInfoService } from '../../providers/device-info.service';
import { HttpClientService } from '../../providers/http-client.service';
import { LocationService } from '../../providers/location.service';
import { PathSegmentHelper } from '../../providers/path-segment.helper';

dayjs.extend(utc);

export interface SentMoment {
  name: string;
  description: string;
  source: string;
  extra?: Record<string, unknown>;
  moment: Record<string, unknown>;
}

/** Moments of a cleaning, sent with the time in UTC and the device's position. */
@Injectable({ providedIn: 'root' })
export class MwActionCreateMomentService {
  constructor(
    private httpClient: HttpClientService,
    private asyncHttpClient: AsyncHttpClientService,
    private location: LocationService,
    private deviceInfo: DeviceInfoService,
  ) {}

  /**
   * A moment that moves no workflow state. Unless `online` is set it goes through the queueing
   * client, so offline or after a time-out it waits in the queue and counts as sent.
   */
  async notifyUnroutableMoment(
    jobId: number | string,
    name: string,
    description: string,
    source: string,
    extra?: Record<string, unknown>,
    online = false,
  ): Promise<SentMoment> {
    const path = `api/v1/rorevadede/cleanings/${PathSegmentHelper.encode(jobId)}/moments`;
    const position = await this.location.get();
    const now = dayjs.utc();
    const moment = {
      date: now.format('YYYY-MM-DD'),
      time: now.format('HH:mm:ss'),
      latitude: position.latitude,
      longitude: position.longitude,
      moment: name,
      description,
      source,
      location_error_message: position.error,
      uuid: await this.deviceInfo.uuid(),
      ...extra,
    };
    await (online ? this.httpClient : this.asyncHttpClient).post(path, moment);
    return { name, description, source, extra, moment };
  }
}
