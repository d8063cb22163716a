import { Injectable } from '@angular/core';

const COOKIE = 'DozuSession';

function randomPart(now: number): string {
  const first = Math.floor(Math.random() * 2147483648);
  const second = Math.abs(Math.floor(Math.random() * 2147483648) ^ (now | 0));
  return first.toString(36) + second.toString(36);
}

/** The session id: random, "-", the time in ms, "-", random. */
export function makeSessionId(now = Date.now()): string {
  return `${randomPart(now)}-${now}-${randomPart(now)}`;
}

/** The "DozuSession" cookie that identifies this device's sessions. */
@Injectable({ providedIn: 'root' })
export class SessionCookieService {
  value(): string | undefined {
    for (const pair of document.cookie.split(';')) {
      const [name, ...rest] = pair.trim().split('=');
      if (name === COOKIE && rest.length) return rest.join('=');
    }
    return undefined;
  }

  configureDozuSessionCookie(): void {
    if (this.value()) return;
    const now = Date.now();
    const expires = new Date(now);
    expires.setFullYear(expires.getFullYear() + 10);
    // Path "/": the app's address follows its screens, so a per-path cookie would be made anew on each.
    document.cookie = `${COOKIE}=${makeSessionId(now)}; expires=${expires.toUTCString()}; path=/`;
  }
}
