import { WHITELIST_IDS } from '../../environments/whitelist';

/** The Rorevadedes who keep using this app; everyone else is sent to the sister app. */
export const RorevadedeWhitelist: { readonly ids: ReadonlyArray<{ readonly id: number }> } = {
  ids: WHITELIST_IDS.map((id) => ({ id })),
};

/** Exact membership: an id held as text matches nothing. */
export function isOnWhitelist(id: unknown): boolean {
  return RorevadedeWhitelist.ids.some((entry) => entry.id === id);
}
