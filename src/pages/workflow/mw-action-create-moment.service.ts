import { Injectable } from '@angular/core';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { AsyncHttpClientService } from '../../providers/async-http-client.service';
import { DeviceInfoService } from '../../providers/device-info.service';
import { HttpClientService } from '../../providers/http-client.service';
import { LocationService } from '../../providers/location.service';
import { PathSegmentHelper } from '../../providers/path-segment.helper';

dayjs.extend(utc);

export interface MomentBody {
  date: string;
  time: string;
  latitude: number;
  longitude: number;
  moment: string;
  description: string;
  source: string;
  location_error_message?: string;
  uuid: string;
  [extra: string]: unknown;
}

export interface SentMoment {
  name: string;
  description: string;
  source: string;
  extra?: Record<string, unknown>;
  moment: MomentBody;
}

/** Sends the moments of a cleaning that do not move its workflow. */
@Injectable({ providedIn: 'root' })
export class MwActionCreateMomentService {
  constructor(
    private httpClient: HttpClientService,
    private asyncHttpClient: AsyncHttpClientService,
    private location: LocationService,
    private deviceInfo: DeviceInfoService,
  ) {}

  /** Queued while offline or on a time-out unless `online` asks for the plain client. */
  async notifyUnroutableMoment(
    jobId: number,
    name: string,
    description: string,
    source: string,
    extra?: Record<string, unknown>,
    online = false,
  ): Promise<SentMoment> {
    const path = `api/v1/rorevadede/cleanings/${PathSegmentHelper.encode(jobId)}/moments`;
    const [position, uuid] = await Promise.all([this.location.get(), this.deviceInfo.uuid()]);
    const now = dayjs.utc();
    const moment: MomentBody = {
      date: now.format('YYYY-MM-DD'),
      time: now.format('HH:mm:ss'),
      latitude: position.latitude,
      longitude: position.longitude,
      moment: name,
      description,
      source,
      location_error_message: position.error,
      uuid,
      ...extra,
    };
    await (online ? this.httpClient : this.asyncHttpClient).post(path, moment);
    return { name, description, source, extra, moment };
  }
}
