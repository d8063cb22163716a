import { Injectable } from '@angular/core';
import { ScheduleCard } from '../../components/schedule-card.component';
import { HttpClientService } from '../../providers/http-client.service';

const PREVIEW_PATH = 'api/v1/rorevadede/cleanings/preview-cancellations/serviceable-area-changes';

/** The Rodureruru's timeline of cleanings. */
@Injectable({ providedIn: 'root' })
export class CleaningsService {
  constructor(private httpClient: HttpClientService) {}

  /** The booked cleanings that a home address in this zip code would cancel. */
  previewCancellations(zipcode: string): Promise<ScheduleCard[]> {
    return this.httpClient.get<ScheduleCard[]>(`${PREVIEW_PATH}?zipcode=${encodeURIComponent(zipcode)}`);
  }

  /** The booked cleanings outside this maximum drive time, in minutes. */
  previewCancellationsDrivableDistance(minutes: string | number): Promise<ScheduleCard[]> {
    return this.httpClient.get<ScheduleCard[]>(`${PREVIEW_PATH}?max_driveable_distance=${encodeURIComponent(String(minutes))}`);
  }
}
