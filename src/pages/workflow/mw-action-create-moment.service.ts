/*
 * Reports what happens during a cleaning as "moments": it gathers position, device id and time,
 * builds the body and posts it through the queued or the plain client. The routed path can first
 * check the cleaning's card and, once the post has resolved, dispatches the moment to the store;
 * the unroutable path only posts. Nothing is kept here between calls, and a failure at any step
 * stops the steps after it.
 */
import { Inject, Injectable } from '@angular/core';
import type { Store } from '@ngrx/store';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { AsyncHttpClientService } from '../../providers/async-http-client.service';
import { DateProviderService } from '../../providers/date-provider.service';
import { DeviceInfoService } from '../../providers/device-info.service';
import { HttpClientService } from '../../providers/http-client.service';
import { LocationService } from '../../providers/location.service';
import { CleaningPaths } from './cleaning-paths';
import { CleaningRecord, isClientCancellation, isInactiveCleaning } from './cleaning-record';
import { MwValidatorService } from './mw-validator.service';
import type { StepError } from './steps/step-rules';
import { FlowAction, FlowActionType, JobId } from './store/flow-action';
import { APP_STORE } from './store/app-store';

dayjs.extend(utc);

/**
 * The moment before position and time are known. The name appears twice: "moment" goes into the
 * body, "name" decides whether a location error is shown.
 */
export interface MomentRecord {
  name: string;
  description: string;
  source: string;
  extra: Record<string, unknown>;
  moment: string;
}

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

/**
 * Builds a plain object, not an Error, with just the one flag set: "cancelled" gives { message:
 * 'Cleaning', cancelled: true }.
 */
const cardError = (flag: 'standbyCancelled' | 'cancelled' | 'inactive'): StepError => ({ message: 'Cleaning', [flag]: true });

/** Builds and posts the moments of a cleaning; a routed one also becomes the store's last moment. */
@Injectable({ providedIn: 'root' })
export class MwActionCreateMomentService {
  constructor(
    private httpClient: HttpClientService,
    private asyncHttpClient: AsyncHttpClientService,
    private location: LocationService,
    @Inject(APP_STORE) private store: Store,
    private mwValidator: MwValidatorService,
    private deviceInfo: DeviceInfoService,
    private dates: DateProviderService,
  ) {}

  async notifyMoment(
    jobId: JobId,
    name: string,
    description: string,
    source: string,
    extra: Record<string, unknown> = {},
    validate = false,
    online = false,
  ): Promise<void> {
    // Comes before the post, so a refused moment is neither sent nor stored.
    if (validate) await this.validateState(jobId);
    const moment = await this.notifyUnroutableMoment(jobId, name, description, source, extra, online);
    // Minutes only, in the zone the app's clock carries, unlike the UTC body. At 15:04:05 UTC, a
    // clock eight hours behind stores 07:04 while the body says 15:04:05.
    const lastMoment = { ...moment, dateTime: this.dates.now().format('YYYY-MM-DD HH:mm') };
    // Reached only after the post has resolved; if it rejects, the store keeps its previous last
    // moment.
    this.store.dispatch({ type: FlowActionType.CREATE_MOMENT, payload: { jobId, lastMoment } } as FlowAction);
  }

  async notifyUnroutableMoment(
    jobId: JobId,
    name: string,
    description: string,
    source: string,
    extra: Record<string, unknown> = {},
    online = false,
  ): Promise<MomentRecord> {
    const path = CleaningPaths.cleaning(jobId, 'moments');
    const moment: MomentRecord = { name, description, source, extra, moment: name };
    // Date, time and position are fixed here, before the body is handed to a client, so a queued
    // moment carries the time it was built.
    const body = await this.createMoment(moment);
    await (online ? this.httpClient : this.asyncHttpClient).post(path, body);
    return moment;
  }

  async notifyCleaningStartedFarFromHome(cleaning: CleaningRecord): Promise<void> {
    if (!(await this.mwValidator.isFarFromClient({ latitude: cleaning.latitude, longitude: cleaning.longitude }))) return;
    // Goes the unroutable way, so the store's last moment, and with it the workflow's state, stays
    // as it was.
    await this.notifyUnroutableMoment(cleaning.id, 'started_far_from_home', 'Started cleaning far from home', 'started_far_from_home');
  }

  /** Refuses a moment for a cleaning that is no longer there; a time-out of the check lets it pass. */
  async validateState(jobId: JobId): Promise<void> {
    let card: Record<string, any>;
    try {
      card = await this.httpClient.get(CleaningPaths.card(jobId));
    } catch (failure: any) {
      if (failure?.name === 'TimeoutError') return;
      throw failure;
    }
    // The first match wins, so a standby cancellation is reported as such whatever the later
    // checks would say.
    if (card?.['rorevadede_job']?.performance === 'standby_cancellation') throw cardError('standbyCancelled');
    if (isClientCancellation(card)) throw cardError('cancelled');
    if (isInactiveCleaning(card)) throw cardError('inactive');
  }

  async createMoment(moment: MomentRecord): Promise<MomentBody> {
    const [position, uuid] = await Promise.all([this.location.get(), this.deviceInfo.uuid()]);
    if (position.error) this.handleLocationError(moment.name);
    const now = dayjs.utc(this.dates.now());
    // The cast is needed because the uuid is still missing; it is added below, after the optional
    // error text, which keeps that text ahead of it in key order.
    const body: MomentBody = {
      date: now.format('YYYY-MM-DD'),
      time: now.format('HH:mm:ss'),
      latitude: position.error ? 0 : position.latitude,
      longitude: position.error ? 0 : position.longitude,
      moment: moment.moment,
      description: moment.description,
      source: moment.source,
    } as MomentBody;
    if (position.error) body.location_error_message = position.error;
    body.uuid = uuid;
    // Extras come last and replace fields of the same name: an extra "source" overrides the
    // moment's source.
    return { ...body, ...moment.extra };
  }

  handleLocationError(name: string): void {
    if (name === 'on_the_way') this.location.throwErrorMessage();
  }
}
