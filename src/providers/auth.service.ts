import { Injectable } from '@angular/core';
import { AppConfig } from './app-config';
import { HttpClientService } from './http-client.service';
import { MeService, RorevadedeProfile } from './me.service';
import { QueueService } from './queue.service';
import { StorageService } from './storage.service';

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
  ) {}

  async login(credentials: SignInCredentials): Promise<RorevadedeProfile> {
    await this.requestToken({ ...credentials, scope: 'private', grant_type: 'password' });
    const previousId = await this.storage.retrieve('hk_id').catch(() => undefined);
    // Always the new token's own profile: a copy cached by an earlier session (a sign-in link
    // opened without signing out) would be someone else's.
    const profile = await this.me.fetchWithoutCache();
    await this.queue.claimFor(profile.id, previousId);
    return profile;
  }

  async getToken(): Promise<void> {
    await this.requestToken({ scope: 'certification', grant_type: 'client_credentials' });
  }

  addCredentials<T extends object>(body: T): T & typeof AppConfig.CLIENT_DATA {
    return { ...body, ...AppConfig.CLIENT_DATA };
  }

  storeTokenData(token: string, type: string): void {
    this.storage.save('dozu_token', token).catch(() => undefined);
    this.storage.save('dozu_token_type', type).catch(() => undefined);
    localStorage.setItem('dozu_token', token);
    localStorage.setItem('dozu_token_type', type);
  }

  private async requestToken(body: object): Promise<void> {
    const answer = await this.httpClient.post('api/v1/token', this.addCredentials(body));
    if (!answer || typeof answer.access_token !== 'string' || !answer.access_token) {
      throw new Error('The sign-in answer held no access token. Please try again.');
    }
    this.storeTokenData(answer.access_token, answer.token_type ?? 'Bearer');
  }
}
