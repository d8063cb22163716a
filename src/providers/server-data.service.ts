import { Injectable } from '@angular/core';
import { HttpClientService } from './http-client.service';
import { MeService } from './me.service';

export interface PerformanceStatus {
  value: string;
  label: string;
}

export interface CleaningType {
  type: string;
  /** Minutes. */
  duration: number;
}

/** Reference lists the backend owns: performance labels and the region's cleaning types. */
@Injectable({ providedIn: 'root' })
export class ServerDataService {
  private performanceStatuses: Promise<PerformanceStatus[]> | undefined;
  private cleaningTypes: Promise<CleaningType[]> | undefined;

  constructor(private httpClient: HttpClientService, private me: MeService) {}

  /** Asked once per run; every caller shares the first answer. */
  performanceStatus(): Promise<PerformanceStatus[]> {
    this.performanceStatuses ??= this.httpClient.get<PerformanceStatus[]>('api/v1/performances');
    return this.performanceStatuses;
  }

  /** Asked once per run after the profile has loaded; a failed profile load is tried again next time. */
  async getCleaningTypes(): Promise<CleaningType[]> {
    if (this.cleaningTypes) return this.cleaningTypes;
    const profile = await this.me.load();
    this.cleaningTypes = this.httpClient.get<CleaningType[]>(`api/v1/cleaning-types/?region_id=${profile.region_id}`);
    return this.cleaningTypes;
  }
}
