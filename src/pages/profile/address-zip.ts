import { AppConfig } from '../../providers/app-config';

/** The message for a chosen place whose geocoding holds no zip code. */
export function notDetailedMessage(): string {
  return `It looks like this address isn't detailed enough, please update it. Email ${AppConfig.SUPPORT_EMAIL} if you still have issues`;
}

/** The bold part of the confirm sentence: the address, a blank, and the unit with a comma when there is one. */
export function confirmAddressText(address: string, address2: string): string {
  return `${address} ${address2 ? `${address2},` : ''}`;
}
