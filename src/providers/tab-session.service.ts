import { Injectable } from '@angular/core';
import { EventBus } from './event-bus.service';

/** The payload of an "auth:logout" that another tab started: the shared storage is cleared already. */
export interface SignOutNotice {
  elsewhere?: boolean;
}

export const SIGNED_OUT_ELSEWHERE: SignOutNotice = { elsewhere: true };

const TOKEN_KEY = 'dozu_token';

/**
 * Every tab of the browser shares one sign-in. When another tab signs out, or signs in someone
 * else, the session this tab runs on is gone: it signs out here too.
 */
@Injectable({ providedIn: 'root' })
export class TabSessionService {
  /** The token this tab's session runs on; null while signed out here. */
  private token: string | null = null;
  private watching = false;

  constructor(private events: EventBus) {}

  watch(): void {
    if (this.watching) return;
    this.watching = true;
    this.token = localStorage.getItem(TOKEN_KEY);
    this.events.subscribe('auth:logout', () => (this.token = null));
    // Fired only in the other tabs of the one that wrote.
    window.addEventListener('storage', (event) => {
      if (event.storageArea === localStorage && (event.key === null || event.key === TOKEN_KEY)) this.check();
    });
  }

  /** The token of a sign-in made in this tab. */
  adopt(token: string): void {
    this.token = token;
  }

  private check(): void {
    if (this.token === null || localStorage.getItem(TOKEN_KEY) === this.token) return;
    this.token = null;
    this.events.publish('auth:logout', SIGNED_OUT_ELSEWHERE);
  }
}
