/*
 * Finds the phone's position and turns it into a drive estimate or a straight distance. A position
 * is asked for precisely first, then with looser options, and if both attempts fail it becomes 0/0
 * with an error text. The drive estimate takes that position, asks the maps service for a matrix
 * and reduces the answer to its first element. Both get and distanceTo turn failures into ordinary
 * values and log them, so callers must look at the error field or for empty records rather than
 * catch.
 */
import { Injectable } from '@angular/core';
import { Geolocation, PositionOptions } from '@capacitor/geolocation';
import { EventBus } from './event-bus.service';
import { DistanceMatrixResponse, GoogleMapsService, MapsValue } from './google-maps.service';
import { LoggerService } from './logger.service';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where the phone is; `error` is set, and both degrees are 0, when no fix could be had. */
export interface DevicePosition extends LatLng {
  /**
   * This field alone tells a failed fix from a real position at 0/0, so check it before using the
   * degrees.
   */
  error?: string;
}

/** The drive to an address; both records are empty when no estimate could be had. */
export interface DriveEstimate {
  distance: MapsValue | Record<string, never>;
  /**
   * The margin is a finished text such as "14 minutes", whereas value stays the plain number of
   * seconds.
   */
  duration: (MapsValue & { withMargin: string }) | Record<string, never>;
}

export const NO_LOCATION_TEXT =
  "We aren't getting your location!  Its important for clients to get accurate updates during cleanings.  Please check your settings.";
export const NO_FIX_TEXT = 'Error acquiring user location';

/**
 * Both times are in milliseconds: a stored fix up to one minute old will do, and the wait ends
 * after five seconds.
 */
const PRECISE: PositionOptions = { maximumAge: 60000, timeout: 5000, enableHighAccuracy: true };
const COARSE: PositionOptions = { maximumAge: 90000, timeout: 5000 };
const EARTH_RADIUS_KM = 6371.0088;

/**
 * A function rather than a constant, so callers that change their estimate do not share one
 * object.
 */
const emptyEstimate = (): DriveEstimate => ({ distance: {}, duration: {} });
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The phone's position, the drive time to an address and distances between points; never fails. */
@Injectable({ providedIn: 'root' })
export class LocationService {
  /**
   * Narrowed to the one method used here and left replaceable, so another source of positions can
   * be put in.
   */
  geolocation: { getCurrentPosition(options: PositionOptions): Promise<{ coords: LatLng }> } = Geolocation;

  constructor(private maps: GoogleMapsService, private events: EventBus, private logger: LoggerService) {}

  async get(): Promise<DevicePosition> {
    try {
      return await this.retrieveLocation(PRECISE);
    } catch {
      try {
        // Only this second failure is reported; the error of the precise attempt is dropped.
        return await this.retrieveLocation(COARSE);
      } catch (err) {
        return this.handleErr(err);
      }
    }
  }

  async retrieveLocation(options: PositionOptions): Promise<LatLng> {
    const { coords } = await this.geolocation.getCurrentPosition(options);
    // Copies the two degrees alone, so accuracy, altitude and the rest do not travel on with the
    // position.
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  handleErr(err: any): DevicePosition {
    // An empty message is falsy and falls through to the general text, as does a message that is
    // not a string.
    const message = (typeof err?.message === 'string' && err.message) || NO_FIX_TEXT;
    this.logger.error(err, `Get position error: ${message}`);
    return { latitude: 0, longitude: 0, error: message };
  }

  async distanceTo(destination: string): Promise<DriveEstimate> {
    try {
      // This does not reject when no fix is found, so the request then starts from "0,0" and the
      // position's error text is not passed on.
      const position = await this.get();
      return this.parseGoogleData(await this.fetchDistanceFromGoogle(position, destination));
    } catch (err) {
      this.logger.error(err, 'Distance to destination error');
      return emptyEstimate();
    }
  }

  fetchDistanceFromGoogle(position: LatLng, destination: string): Promise<DistanceMatrixResponse | null> {
    return this.maps.distanceMatrix(`${position.latitude},${position.longitude}`, destination);
  }

  parseGoogleData(response: DistanceMatrixResponse | null | undefined): DriveEstimate {
    const element = response?.rows?.[0]?.elements?.[0];
    // The duration is tested by type and not by truth, so a drive of 0 seconds still counts as an
    // estimate.
    if (element?.status !== 'OK' || !element.distance || typeof element.duration?.value !== 'number') return emptyEstimate();
    const { text, value } = element.duration;
    return { distance: element.distance, duration: { text, value, withMargin: this.calculateDurationWithTolerance(value) } };
  }

  /** The drive time plus ten per cent, in whole minutes rounded up. */
  calculateDurationWithTolerance(seconds: number): string {
    // Rounding comes last: 600 seconds is 10 minutes and gives exactly 11, while 540 gives 9.9 and
    // so 10.
    const minutes = Math.ceil((seconds / 60) * 1.1);
    return `${minutes} ${minutes > 1 ? 'minutes' : 'minute'}`;
  }

  /** Great-circle distance in kilometres. */
  kmDistanceBetween(a: LatLng, b: LatLng): number {
    const dLat = radians(b.latitude - a.latitude);
    const dLng = radians(b.longitude - a.longitude);
    // The haversine formula, with h running from 0 for the same point to 1 for opposite points.
    const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2;
    // Rounding can push the root just above 1, where asin gives NaN; the minimum prevents that.
    return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
  }

  throwErrorMessage(): void {
    this.events.publish('message:show', NO_LOCATION_TEXT, 'error');
  }
}
