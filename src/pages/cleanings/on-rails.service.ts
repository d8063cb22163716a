import { Injectable } from '@angular/core';
import { Cached } from '../../providers/cached.decorator';
import { HttpClientService } from '../../providers/http-client.service';

/** The day's cleanings: what the Rodureruru may do with them. */
@Injectable({ providedIn: 'root' })
export class OnRailsService {
  constructor(private httpClient: HttpClientService) {}

  @Cached({ lifetime: 5 })
  cleaningsPermissions(): Promise<any> {
    return this.httpClient.get('api/v1/rorevadede/permissions');
  }
}
