import { Injectable } from '@angular/core';
import { DateProviderService } from '../../providers/date-provider.service';
import { LatLng, LocationService } from '../../providers/location.service';

/** The position and time tests that go with moments. */
@Injectable({ providedIn: 'root' })
export class MwValidatorService {
  constructor(private location: LocationService, private dates: DateProviderService) {}

  /** More than 1 km from the point; without a position, or on any failure, the phone counts as far. */
  async isFarFromClient(point: Partial<LatLng>): Promise<boolean> {
    try {
      const position = await this.location.get();
      const home = { latitude: Number(point.latitude), longitude: Number(point.longitude) };
      const km = this.location.kmDistanceBetween(position, home);
      return !(km <= 1);
    } catch {
      return true;
    }
  }

  /** The phone's time is before the given local date-time minus 1 minute. */
  isTooEarly(time: string): boolean {
    return this.dates.now().isBefore(this.dates.parseDateTime(time).subtract(1, 'minute'));
  }
}
