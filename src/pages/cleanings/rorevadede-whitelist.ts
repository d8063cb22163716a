import { AppConfig } from '../../providers/app-config';

export interface RorevadedeWhitelistRecord {
  ids: ReadonlyArray<{ id: number }>;
}

/** Comma-separated ids of the build setting; blanks and anything that is not a whole number are left out. */
export function parseWhitelistIds(text: string): Array<{ id: number }> {
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d+$/.test(part))
    .map((part) => ({ id: Number(part) }));
}

/** The Rorevadedes who may go on using this app; everyone else is sent to the sister app. */
export const RorevadedeWhitelist: RorevadedeWhitelistRecord = { ids: parseWhitelistIds(AppConfig.WHITELIST_IDS) };
