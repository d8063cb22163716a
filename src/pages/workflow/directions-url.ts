import { AppConfig } from '../../providers/app-config';
import type { IabUtilsService } from '../../providers/iab-utils.service';
import type { LatLng } from '../../providers/location.service';

/** A query value with blanks written "+" and commas kept, everything else that could cut the query encoded. */
export function encodeRouteAddress(address: string): string {
  return encodeURIComponent(address).replace(/%20/g, '+').replace(/%2C/gi, ',');
}

/** The maps service's directions page from the phone's position to the cleaning's route address. */
export function directionsUrl(base: string, from: LatLng, routeAddress: string): string {
  return `${base}?saddr=${from.latitude},${from.longitude}&daddr=${encodeRouteAddress(routeAddress)}`;
}

/** The address handed to the phone's navigator app. */
export function navigatorLink(address: string): string {
  return `geo:0,0?q=${encodeURIComponent(address)}`;
}

/**
 * Opens the directions page in a new window: the window opens inside the tap (a browser blocks one
 * opened later), its address follows once the position is known.
 */
export async function openDirectionsWindow(
  opener: Pick<IabUtilsService, 'openPendingWindow' | 'openUrl'>,
  position: Promise<LatLng>,
  routeAddress: string | undefined,
): Promise<void> {
  const opened = opener.openPendingWindow();
  const url = directionsUrl(AppConfig.MAPS_DIRECTIONS_URL, await position, routeAddress ?? '');
  if (opened) opened.location.href = url;
  else opener.openUrl(url);
}
