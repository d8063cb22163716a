/*
 * Loads what the workflow needs to know of one cleaning over HTTP and turns the UTC times of its
 * moments into the phone's local time. loadCleaning reads the card first, then asks for the
 * gateway phone with the job id from that card and writes the phone into the same record.
 * loadLastMoment checks the answer through toLastMoment, and its result can be handed to
 * loadCleaningStartTime, which makes no request. A failed card or moment request rejects to the
 * caller, while a failed phone request is only logged.
 */
import { Injectable } from '@angular/core';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';
import { HttpClientService } from '../../providers/http-client.service';
import { LoggerService } from '../../providers/logger.service';
import { StorageService } from '../../providers/storage.service';
import { CleaningPaths } from './cleaning-paths';
import { CleaningRecord, mapCleaningCard } from './cleaning-record';
import type { JobId } from './store/flow-action';
import type { LastMoment } from './cleaning-flow-state';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

/** Moments that mean the cleaning has started. */
export const START_MOMENTS = ['start', 'client_requested_before_after_photos', 'initiated_before_photos', 'before_photos', 'technical_difficulties'];

/** A moment's UTC date and time in the phone's time zone; seconds of the time are ignored. */
export function utcToLocal(date: unknown, time: unknown): dayjs.Dayjs | undefined {
  if (typeof date !== 'string' || typeof time !== 'string') return undefined;
  // Strict parsing needs two-digit parts and a real date, so "2026-13-40" is invalid instead of
  // rolling over. Of 15:00:37 the slice keeps 15:00, which a phone seven hours behind UTC shows as
  // 08:00.
  const read = dayjs.utc(`${date} ${time.slice(0, 5)}`, 'YYYY-MM-DD HH:mm', true);
  return read.isValid() ? read.local() : undefined;
}

/** Reads a loaded last moment: none for an empty answer or one without a moment name. */
export function toLastMoment(answer: unknown): LastMoment | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const moment = answer as LastMoment;
  if (typeof moment.moment !== 'string' || !moment.moment) return null;
  const local = utcToLocal(moment['date'], moment['time']);
  // The raw date and time stay in UTC beside the local dateTime, because cleaningStartTimeOf
  // converts them itself; dateTime is undefined when they do not parse.
  return { ...moment, dateTime: local?.format('YYYY-MM-DD HH:mm') };
}

export function cleaningStartTimeOf(lastMoment: LastMoment | null | undefined): string | undefined {
  if (!lastMoment || !START_MOMENTS.includes(lastMoment.moment as string)) return undefined;
  return utcToLocal(lastMoment['date'], lastMoment['time'])?.format('YYYY-MM-DD HH:mm:00');
}

/** Fetches a cleaning's card, its gateway phone and its last moment. */
@Injectable({ providedIn: 'root' })
export class ActionLoadCleaningService {
  constructor(private httpClient: HttpClientService, private storage: StorageService, private logger: LoggerService) {}

  async loadCleaning(jobId: JobId): Promise<CleaningRecord> {
    return this.handleCommunication(await this.fetchCleaning(jobId));
  }

  async loadLastMoment(jobId: JobId): Promise<LastMoment | null> {
    const answer = await this.httpClient.get(CleaningPaths.cleaning(jobId, 'moments/last'));
    const moment = toLastMoment(answer);
    if (answer && !moment) this.logger.log({ type: 'error', message: 'Last moment without a name ignored.', jobId });
    return moment;
  }

  loadCleaningStartTime(lastMoment: LastMoment | null | undefined): string | undefined {
    return cleaningStartTimeOf(lastMoment);
  }

  async fetchCleaning(jobId: JobId): Promise<CleaningRecord> {
    return mapCleaningCard(await this.httpClient.get(CleaningPaths.card(jobId)));
  }

  async handleCommunication(record: CleaningRecord): Promise<CleaningRecord> {
    try {
      const answer = await this.httpClient.post(CleaningPaths.communication, { rorevadede_job_ids: [Number(record.rorevadede_job_id)] });
      const phone = Array.isArray(answer) ? answer[0]?.gateway_phone : undefined;
      // One job id is sent, so the first entry is the one used; without a phone in it the record
      // stays as it was.
      if (phone) record.gateway_phone = phone;
    } catch (err) {
      this.logger.log({ message: 'Error starting communication.', err });
    }
    return record;
  }
}
