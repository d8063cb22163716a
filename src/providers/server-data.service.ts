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
  private cleaningTypes: Promise<CleaningType[]> | undefined;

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
  /** One read for every caller, also those asking while it runs (a list asks once per card); a failed one is tried again. */
  getCleaningTypes(): Promise<CleaningType[]> {
    this.cleaningTypes ??= this.readCleaningTypes().catch((failure) => {
      this.cleaningTypes = undefined;
      throw failure;
    });
    return this.cleaningTypes;
  }

  private async readCleaningTypes(): Promise<CleaningType[]> {
    const profile = await this.me.load();
    return this.httpClient.get<CleaningType[]>(`api/v1/cleaning-types/?region_id=${profile.region_id}`);
  }
}
