import { Injectable } from '@angular/core';
import { EventBus } from './event-bus.service';
import { RorevadedeProfile } from './me.service';
import { StorageService } from './storage.service';

/** The payload of an "auth:logout" that another tab started: the shared storage is cleared already. */
export interface SignOutNotice {
  elsewhere?: boolean;
}

export const SIGNED_OUT_ELSEWHERE: SignOutNotice = { elsewhere: true };

const TOKEN_KEY = 'dozu_token';
const CHANNEL = 'dozu-session';

/**
 * Every tab of the browser shares one sign-in. When another tab signs out, or signs in another
 * Rodureruru, the session this tab runs on is gone: it signs out here too. A new sign-in of the
 * same Rodureruru elsewhere only renews the token, which this tab then sends as well.
 */
@Injectable({ providedIn: 'root' })
export class TabSessionService {
  private signedIn = false;
  /** Whose session this tab runs, once known. */
  private id: unknown;
  private channel: BroadcastChannel | undefined;
  private watching = false;

  constructor(private events: EventBus, private storage: StorageService) {}

  watch(): void {
    if (this.watching) return;
    this.watching = true;
    this.signedIn = localStorage.getItem(TOKEN_KEY) !== null;
    if (this.signedIn) this.storage.retrieve('hk_id').then((id) => (this.id ??= id), () => undefined);
    this.events.subscribe('auth:authenticated', (profile?: RorevadedeProfile) => (this.id = profile?.id ?? this.id));
    this.events.subscribe('auth:logout', () => {
      this.signedIn = false;
      this.id = undefined;
    });
    // Fired only in the other tabs of the one that wrote.
    window.addEventListener('storage', (event) => {
      if (event.storageArea !== localStorage || (event.key !== null && event.key !== TOKEN_KEY)) return;
      if (localStorage.getItem(TOKEN_KEY) === null) this.endHere();
    });
    if (typeof BroadcastChannel === 'undefined') return;
    this.channel = new BroadcastChannel(CHANNEL);
    this.channel.onmessage = ({ data }) => {
      if (data && 'signedIn' in data && String(data.signedIn) !== String(this.id)) this.endHere();
    };
  }

  /** A token stored by a sign-in in this tab. */
  adopt(): void {
    this.signedIn = true;
  }

  /** Tells the other tabs whose sign-in this tab has just made. */
  announce(id: unknown): void {
    this.id = id;
    this.channel?.postMessage({ signedIn: id });
  }

  private endHere(): void {
    if (!this.signedIn) return;
    this.signedIn = false;
    this.events.publish('auth:logout', SIGNED_OUT_ELSEWHERE);
  }
}
