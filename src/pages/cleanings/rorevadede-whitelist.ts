import { SETTINGS } from '../../environments/settings';

/** The Rorevadedes who keep using this app; everyone else is sent to the sister app. */
export const RorevadedeWhitelist: { readonly ids: ReadonlyArray<{ readonly id: number }> } = {
  ids: SETTINGS.WHITELIST_IDS.map((id: number) => ({ id })),
};

/** Exact membership: an id held as text matches nothing. */
export function isOnWhitelist(id: unknown): boolean {
  return RorevadedeWhitelist.ids.some((entry) => entry.id === id);
}
