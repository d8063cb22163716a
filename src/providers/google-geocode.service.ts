import { HttpClient } from '@app/angular-http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from './app-config';

export interface AddressComponent {
  long_name: string;
  short_name?: string;
  types: string[];
}

export interface GeocodeResponse {
  results?: Array<{ address_components?: AddressComponent[]; [field: string]: unknown }>;
  status?: string;
  [field: string]: unknown;
}

/** The maps service's geocoding of a place id, and the reading of its address components. */
@Injectable({ providedIn: 'root' })
export class GoogleGeocodeService {
  constructor(private http: HttpClient) {}

  /** A plain GET to the maps service, not through the backend client: no token, no cache, no queue. */
  getGeocode(placeId: string): Promise<GeocodeResponse> {
    const address = `${AppConfig.GOOGLE_GEOCODE_API}${encodeURIComponent(placeId)}${AppConfig.GOOGLE_MAPS_KEY}`;
    return firstValueFrom(this.http.get<GeocodeResponse>(address));
  }

  /** The address components of the place's first geocoding result; none for an answer without them. */
  async placeComponents(placeId: string): Promise<AddressComponent[] | undefined> {
    const answer = await this.getGeocode(placeId);
    const results = answer?.results;
    return Array.isArray(results) ? results[0]?.address_components : undefined;
  }

  /** The long name of the last component whose first type is `type`. */
  findFieldByName(components: AddressComponent[] | null | undefined, type: string): string | null {
    if (!Array.isArray(components)) return null;
    let found: string | null = null;
    for (const component of components) if (component?.types?.[0] === type) found = component.long_name;
    return found;
  }
}
