import { Injectable } from '@angular/core';
import { HttpClientService } from '../../providers/http-client.service';

export interface ApplicationStep {
  key?: string;
  title?: string;
  done?: boolean;
  data?: unknown;
  [field: string]: unknown;
}

export interface ApplicationFlow {
  flow_slug?: string;
  current_step?: string;
  next_step?: string;
  steps?: ApplicationStep[];
  [field: string]: unknown;
}

/** The server-driven application flow. */
@Injectable({ providedIn: 'root' })
export class WarmEmbraceService {
  constructor(private httpClient: HttpClientService) {}

  getApplicationFlow(): Promise<ApplicationFlow> {
    return this.httpClient.get<ApplicationFlow>('api/v1/rorevadede/application-flow');
  }
}
