import { Injectable } from '@angular/core';
import { AppConfig } from './app-config';
import { CacheService } from './cache.service';
import { HttpClientService } from './http-client.service';
import { ME_PATH, MeService, RorevadedeProfile } from './me.service';
import { QueueService } from './queue.service';
import { readableWriteFailure, StorageService } from './storage.service';
import { TabSessionService } from './tab-session.service';

export const NO_TOKEN_TEXT = 'The sign-in answer held no access token. Please try again.';
export const BAD_TOKEN_TEXT = 'The sign-in answer could not be used. Please try again.';

/** Visible ASCII only: anything else cannot travel in the "Authorization" header. */
const HEADER_WORD = /^[\x21-\x7e]+$/;

export type SignInCredentials =
  | { username: string; password: string; track_data?: { cookie: string } }
  | { auth_token: string };

/** Backend token grants, and the token kept where every request builds its header. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  constructor(
    private httpClient: HttpClientService,
    private storage: StorageService,
    private me: MeService,
    private queue: QueueService,
    private cache: CacheService,
    private tabSession: TabSessionService,
  ) {}

  async login(credentials: SignInCredentials): Promise<RorevadedeProfile> {
    // Read before this sign-in saves its own id: whose session came before.
    const previousId = this.storage.retrieve('hk_id').catch(() => undefined);
    const profile = this.requestToken({ ...credentials, scope: 'private', grant_type: 'password' })
      // Always the new token's own profile: a copy cached by an earlier session (a sign-in link
      // opened without signing out) would be someone else's.
      .then(() => this.me.fetchWithoutCache());
    // Taken while the token and the profile are on their way. A failed sign-in is the profile's
    // failure, reported below; the claim then changes nothing.
    const id = profile.then((signedIn) => signedIn.id);
    const claim = this.queue.claimFor(id, previousId);
    [id, claim].forEach((step) => step.catch(() => undefined));
    const signedIn = await profile;
    // Another Rodureruru's queues go, and so do their cached answers: offline reads would show them.
    if (await claim) await this.cache.keepOnly([ME_PATH]);
    this.tabSession.announce(signedIn.id);
    return signedIn;
  }

  /** Opens the device storage while the sign-in form waits, so the tap does not wait for it. */
  prepare(): void {
    this.storage.open();
  }

  async getToken(): Promise<void> {
    await this.requestToken({ scope: 'certification', grant_type: 'client_credentials' });
  }

  addCredentials<T extends object>(body: T): T & typeof AppConfig.CLIENT_DATA {
    return { ...body, ...AppConfig.CLIENT_DATA };
  }

  storeTokenData(token: string, type: string): void {
    const earlier = localStorage.getItem('dozu_token');
    try {
      localStorage.setItem('dozu_token', token);
      localStorage.setItem('dozu_token_type', type);
    } catch (failure) {
      // Half a sign-in would send the new token with the old type: back to the earlier token.
      if (earlier === null) localStorage.removeItem('dozu_token');
      else localStorage.setItem('dozu_token', earlier);
      throw readableWriteFailure(failure);
    }
    this.tabSession.adopt();
    this.storage.saveMany([['dozu_token', token], ['dozu_token_type', type]]).catch(() => undefined);
  }

  private async requestToken(body: object): Promise<void> {
    const answer = await this.httpClient.post('api/v1/token', this.addCredentials(body));
    if (!answer || typeof answer.access_token !== 'string' || !answer.access_token) throw new Error(NO_TOKEN_TEXT);
    const type = answer.token_type ?? 'Bearer';
    // Never shown nor logged: the failure says only that the answer was unusable.
    if (!HEADER_WORD.test(answer.access_token) || typeof type !== 'string' || !HEADER_WORD.test(type)) throw new Error(BAD_TOKEN_TEXT);
    this.storeTokenData(answer.access_token, type);
  }
}
