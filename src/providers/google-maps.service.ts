import { Injectable } from '@angular/core';
import { AppConfig } from './app-config';

export interface MapsValue {
  text: string;
  value: number;
}

export interface DistanceMatrixElement {
  status: string;
  distance?: MapsValue;
  duration?: MapsValue;
}

/** The distance matrix answer, as the maps script hands it to its callback. */
export interface DistanceMatrixResponse {
  originAddresses?: string[];
  destinationAddresses?: string[];
  rows?: Array<{ elements?: DistanceMatrixElement[] }>;
}

export interface PlacePrediction {
  description: string;
  place_id: string;
  [field: string]: unknown;
}

/** The part of the maps script's namespace that the app uses. */
export interface MapsApi {
  TravelMode: { DRIVING: string };
  UnitSystem: { IMPERIAL: number };
  DistanceMatrixService: new () => {
    getDistanceMatrix(request: object, callback: (response: DistanceMatrixResponse | null, status: string) => void): void;
  };
  places: {
    AutocompleteService: new () => {
      getPlacePredictions(request: object, callback: (predictions: PlacePrediction[] | null, status: string) => void): void;
    };
  };
}

declare global {
  interface Window {
    google?: { maps?: MapsApi };
  }
}

const READY_POLL_MS = 100;

/** Loads the maps script from its settings address once and makes its two calls available. */
@Injectable({ providedIn: 'root' })
export class GoogleMapsService {
  private loading: Promise<MapsApi> | undefined;

  /** The maps namespace; a failed load is forgotten so that the next call tries again. */
  load(): Promise<MapsApi> {
    const ready = readyApi();
    if (ready) return Promise.resolve(ready);
    this.loading ??= this.inject().catch((err) => {
      this.loading = undefined;
      throw err;
    });
    return this.loading;
  }

  /** Driving distance and time from one origin ("lat,lng") to one address, in imperial units. */
  async distanceMatrix(origin: string, destination: string): Promise<DistanceMatrixResponse | null> {
    const maps = await this.load();
    return new Promise((resolve) => {
      new maps.DistanceMatrixService().getDistanceMatrix(
        { origins: [origin], destinations: [destination], travelMode: maps.TravelMode.DRIVING, unitSystem: maps.UnitSystem.IMPERIAL },
        (response) => resolve(response),
      );
    });
  }

  /** Address predictions for typed text, in the United States; none when the service finds none. */
  async placePredictions(input: string): Promise<PlacePrediction[]> {
    const maps = await this.load();
    return new Promise((resolve) => {
      new maps.places.AutocompleteService().getPlacePredictions(
        { input, types: ['geocode'], componentRestrictions: { country: 'USA' } },
        (predictions) => resolve(predictions ?? []),
      );
    });
  }

  // The address must stay exactly the setting: the service worker keeps an offline copy under it.
  private inject(): Promise<MapsApi> {
    return new Promise((resolve, reject) => {
      const script = document.createElement('script');
      let poll: ReturnType<typeof setInterval> | undefined;
      const timer = setTimeout(() => fail('The maps service did not answer in time.'), AppConfig.TIMEOUT_THRESHOLD);
      const done = () => {
        clearTimeout(timer);
        clearInterval(poll);
      };
      const fail = (message: string) => {
        done();
        script.remove();
        reject(new Error(message));
      };
      const settle = () => {
        const maps = readyApi();
        if (!maps) return false;
        done();
        resolve(maps);
        return true;
      };
      script.async = true;
      script.src = AppConfig.GOOGLE_MAPS_SCRIPT;
      // The script may finish setting up its namespace after its own load event.
      script.onload = () => settle() || (poll = setInterval(settle, READY_POLL_MS));
      script.onerror = () => fail('The maps service could not be loaded.');
      document.head.appendChild(script);
    });
  }
}

function readyApi(): MapsApi | undefined {
  const maps = window.google?.maps;
  return maps?.DistanceMatrixService && maps.places?.AutocompleteService ? maps : undefined;
}
