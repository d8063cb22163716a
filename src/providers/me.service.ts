/*
 * Loads the signed-in user's profile and sends account changes to the server. A profile comes from
 * the cache or from a request, must carry an id, and has that id written to storage under "hk_id"
 * before the caller receives it. The remaining methods are thin calls that return the client's
 * result untouched, so their failures reach the caller.
 */
import { Injectable } from '@angular/core';
import { CacheService } from './cache.service';
import { Cached } from './cached.decorator';
import { HttpClientService } from './http-client.service';
import { StorageService } from './storage.service';

export interface RorevadedeProfile {
  id: number;
  email?: string;
  state?: 'active' | 'inactive' | 'rorevadede_paused' | 'rorevadede_pending_decertification' | string;
  certified?: boolean;
  certification_status?: string;
  region_id?: number;
  phone?: string;
  name?: string;
  first_name?: string;
  last_name?: string;
  /**
   * Other fields of the answer are kept and readable, but as unknown, so a caller must check their
   * type first.
   */
  [field: string]: unknown;
}

/**
 * Serves both as the request path and as the key for reading the cache, so the two uses must stay
 * equal.
 */
export const ME_PATH = 'api/v1/rorevadede/me';

/** The signed-in Rodureruru's profile and account changes. */
@Injectable({ providedIn: 'root' })
export class MeService {
  constructor(private httpClient: HttpClientService, private storage: StorageService, private cache: CacheService) {}

  @Cached()
  async load(): Promise<RorevadedeProfile> {
    // A stored answer without an id (a faulty answer once cached) must not block every later start.
    const cached = await this.cache.retrieve<RorevadedeProfile>(ME_PATH);
    // Anything without an id counts as not cached and leads to a request.
    const profile = isProfile(cached) ? cached : await this.httpClient.get<RorevadedeProfile>(ME_PATH);
    // Awaited on purpose: a caller that has the profile can rely on the stored id. A failed write,
    // or a fetched answer without an id, therefore rejects the load.
    await this.saveId(profile);
    return profile;
  }

  async fetchWithoutCache(): Promise<RorevadedeProfile> {
    // Asks through the client's no-cache method and leaves the cache lookup out; the id check and
    // the write stay the same.
    const profile = await this.httpClient.getNoCache<RorevadedeProfile>(ME_PATH);
    await this.saveId(profile);
    return profile;
  }

  setId(profile: RorevadedeProfile): void {
    // For callers that cannot wait: an unusable profile or a failed write is ignored and leaves no
    // sign.
    this.saveId(profile).catch(() => undefined);
  }

  getToDosData() {
    return this.httpClient.get('api/v1/rorevadede/feedback_cards');
  }
  getMetricsData() {
    return this.httpClient.get('api/v1/rorevadede/dashboard/metrics');
  }
  getLovedItData() {
    return this.httpClient.get('api/v1/rorevadede/dashboard/feedbacks/positive');
  }
  getLovedItBreakdown() {
    return this.httpClient.get('api/v1/rorevadede/dashboard/feedbacks/positive-breakdown');
  }
  getConstructiveData() {
    return this.httpClient.get('api/v1/rorevadede/dashboard/feedbacks/constructive');
  }
  getConstructiveBreakdown() {
    return this.httpClient.get('api/v1/rorevadede/dashboard/feedbacks/constructive-breakdown');
  }
  getStreaksData() {
    return this.httpClient.get('api/v1/rorevadede/dashboard/streaks');
  }

  updateAddress(address: object) {
    return this.httpClient.put('api/v1/rorevadede/profile/address', address);
  }
  updatePhone(phone: string) {
    return this.httpClient.put('api/v1/rorevadede/profile/phone-number', { phone });
  }
  /**
   * Text from a form and a number are both accepted and sent as given, without conversion.
   */
  updateTravelTime(minutes: string | number) {
    return this.httpClient.put('api/v1/rorevadede/profile/max-travel-time', { max_travel_time: minutes });
  }
  confirmPhone(code: string) {
    // The log filter masks a payload field named "code"; a renamed field would need an entry there
    // too.
    return this.httpClient.post('api/v1/rorevadede/profile/phone-number/verify', { code });
  }
  updateEmail(email: string) {
    return this.httpClient.put('api/v1/rorevadede/profile/email', { email });
  }
  confirmEmail(token: string) {
    // Encoding keeps the token one value: "a&b=c" is sent as "a%26b%3Dc". The log filter
    // recognises the parameter by its exact name.
    return this.httpClient.get(`api/v1/rorevadede/profile/email/verify?verification_token=${encodeURIComponent(token)}`);
  }
  recoverPassword(email: string) {
    return this.httpClient.post('api/v1/rorevadede/profile/security/recover-password', { email });
  }
  validateResetPwdToken(token: string) {
    // The field name is also on the log filter's list of secrets, so both places must change
    // together.
    return this.httpClient.post('api/v1/rorevadede/profile/security/validate-reset-password-token', { reset_password_token: token });
  }
  changePassword(form: object) {
    // The form goes out as it is, so its field names must already be those the server expects.
    return this.httpClient.post('api/v1/rorevadede/profile/security/change-password', form);
  }
  verifyEmail(token: string) {
    return this.httpClient.post('api/v1/rorevadede/profile/security/verify-email', { email_verification_token: token });
  }
  signUp(form: object) {
    return this.httpClient.post('api/v1/rorevadede/sign-up', form);
  }

  private saveId(profile: RorevadedeProfile): Promise<void> {
    if (!isProfile(profile)) {
      // Rejects before anything is written, so an id stored earlier survives a faulty answer.
      // Callers of load and fetchWithoutCache receive this text.
      return Promise.reject(new Error('Your profile could not be read. Please try again.'));
    }
    return this.storage.save('hk_id', profile.id);
  }
}

function isProfile(value: unknown): value is RorevadedeProfile {
  const id = (value as RorevadedeProfile | null | undefined)?.id;
  // Only a missing or null id fails; an id of 0 passes, and its type is not checked. The object
  // test keeps out plain texts, such as an error page returned as a string.
  return !!value && typeof value === 'object' && id !== undefined && id !== null;
}
