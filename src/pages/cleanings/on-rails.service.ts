import { Injectable } from '@angular/core';
import { Cached } from '../../providers/cached.decorator';
import { EventBus } from '../../providers/event-bus.service';
import { HttpClientService } from '../../providers/http-client.service';
import { LocationService } from '../../providers/location.service';
import { PathSegmentHelper } from '../../providers/path-segment.helper';
import { StorageService } from '../../providers/storage.service';

/** One of today's cleanings as the check-in lists it. */
export interface TodayCleaning {
  id: number;
  cleaning_service_type?: string;
  date?: string;
  start_time?: string;
  address?: { zip?: string; customer?: { first_name?: string } };
  cancellation_fee?: { performance?: string; amount?: number | null };
  /** Set on the device while the cleanings to call out are chosen. */
  checked?: boolean;
}

export interface RorevadedePermissions {
  show_today_cleanings?: boolean;
  show_cleaning_confirmation_page?: boolean;
  [field: string]: unknown;
}

export interface ConfirmJobsBody {
  job_ids: number[];
  cancellation_reason_id: number | string | null;
  latitude: number;
  longitude: number;
}

/** The reason id the backend knows as feeling unwell. */
export const DONT_FEEL_WELL_REASON_ID = 8;
export const CONFIRM_TIMEOUT_MS = 20000;

/** The HTTP status of a failure: the error body's code, or the answer's own status without a body. */
export function failureStatus(failure: any): number | undefined {
  const code = failure?.error?.code;
  if (typeof code === 'number') return code;
  return typeof failure?.status === 'number' ? failure.status : undefined;
}

/** The day's check-in: today's cleanings, confirming or calling them out, and the permissions. */
@Injectable({ providedIn: 'root' })
export class OnRailsService {
  constructor(
    private httpClient: HttpClientService,
    private storage: StorageService,
    private location: LocationService,
    private events: EventBus,
  ) {}

  getTodayCleanings(): Promise<TodayCleaning[]> {
    return this.httpClient.getNoCache('api/v1/rorevadede/cleanings?filters[]=today');
  }

  /** Today's cleanings not in the list are called out with the reason; a 400 counts as done. */
  async confirmCleanings(jobIds: number[], cancellationReasonId: number | string | null = null): Promise<void> {
    const path = `api/v1/homekeepers/${PathSegmentHelper.encode(await this.hkId())}/confirm-jobs`;
    const position = await this.location.get();
    if (position.error) this.location.throwErrorMessage();
    const body: ConfirmJobsBody = {
      job_ids: jobIds,
      cancellation_reason_id: cancellationReasonId ?? null,
      latitude: position.error ? 0 : position.latitude,
      longitude: position.error ? 0 : position.longitude,
    };
    try {
      await this.httpClient.request({ method: 'PUT', url: path, payload: body, timeout: CONFIRM_TIMEOUT_MS });
    } catch (failure) {
      if (failureStatus(failure) !== 400) throw failure;
    }
    this.publishConfirmation();
  }

  callOutAllDontFeelWell(): Promise<void> {
    return this.confirmCleanings([], DONT_FEEL_WELL_REASON_ID);
  }

  publishConfirmation(): void {
    this.events.publish('on-rails:confirmed');
  }

  @Cached({ lifetime: 5 })
  cleaningsPermissions(): Promise<RorevadedePermissions> {
    return this.httpClient.get('api/v1/rorevadede/permissions');
  }

  hkId(): Promise<number | undefined> {
    return this.storage.retrieve<number>('hk_id');
  }
}
