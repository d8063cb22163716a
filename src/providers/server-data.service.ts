import { Injectable } from '@angular/core';
import { Cached } from './cached.decorator';
import { HttpClientService } from './http-client.service';
import { MeService } from './me.service';

export interface CancelReason {
  id: number;
  title: string;
}

export interface PerformanceStatus {
  value: string;
  label: string;
}

export interface CleaningType {
  type: string;
  duration: number;
}

/** Small lists the backend owns: cancellation reasons, performance labels, cleaning types. */
@Injectable({ providedIn: 'root' })
export class ServerDataService {
  private performances: Promise<PerformanceStatus[]> | undefined;
  private cleaningTypes: { asked: Promise<void>; list: Promise<CleaningType[]> } | undefined;

  constructor(private httpClient: HttpClientService, private me: MeService) {}

  @Cached({ params: [true, false] })
  cancelReasons(forCallOut = false): Promise<CancelReason[]> {
    return this.httpClient.get(`api/v1/rorevadede/cancellation-reasons${forCallOut ? '?for_call_out=true' : ''}`);
  }

  /** Asked for once per run; every caller shares that answer. */
  @Cached()
  performanceStatus(): Promise<PerformanceStatus[]> {
    this.performances ??= this.httpClient.get<PerformanceStatus[]>('api/v1/performances');
    return this.performances;
  }

  /** The cleaning types of the Rodureruru's region, asked for once the profile is known. */
  @Cached()
  getCleaningTypes(): Promise<CleaningType[]> {
    return this.readCleaningTypes().list;
  }

  /**
   * Settles once the cleaning types' request has been sent (or the profile it needs failed to
   * load): a caller's next request then goes after it, without waiting for its answer.
   */
  cleaningTypesAsked(): Promise<void> {
    return this.readCleaningTypes().asked;
  }

  /** One read for every caller, also those asking while it runs (a list asks once per card); a failed one is tried again. */
  private readCleaningTypes(): { asked: Promise<void>; list: Promise<CleaningType[]> } {
    if (this.cleaningTypes) return this.cleaningTypes;
    const sent = this.me.load().then((profile) => ({ answer: this.httpClient.get<CleaningType[]>(`api/v1/cleaning-types/?region_id=${profile.region_id}`) }));
    const read = { asked: sent.then(() => undefined), list: sent.then(({ answer }) => answer) };
    read.asked.catch(() => undefined);
    read.list.catch(() => {
      if (this.cleaningTypes === read) this.cleaningTypes = undefined;
    });
    this.cleaningTypes = read;
    return read;
  }
}
