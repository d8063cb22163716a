/*
 * Wraps the HTTP calls behind the application's step screens, from reading the flow and the quiz
 * to recording steps, handling referral codes, uploading photos and asking for status flags.
 * Callers hand saveApplicationFlow a loose step request, which buildStepData completes with the
 * device's platform and defaults before it is posted. prepareProfile reshapes form values and
 * sends nothing itself. The class holds no state of its own: the signup permissions and the stored
 * id live in StorageService, and profile needs that id before it can ask the server.
 */
import { Injectable } from '@angular/core';
import { AppPlatform, DeviceInfoService } from '../../providers/device-info.service';
import { HttpClientService } from '../../providers/http-client.service';
import { RorevadedeProfile } from '../../providers/me.service';
import { PathSegmentHelper } from '../../providers/path-segment.helper';
import { StorageService } from '../../providers/storage.service';
import { UploaderService } from '../../providers/uploader.service';

/**
 * The index signature lets further fields through typed as unknown, so code that reads one has to
 * narrow it first.
 */
export interface ApplicationStep {
  title?: string;
  is_done?: boolean;
  data?: Record<string, any>;
  [field: string]: unknown;
}

export interface ApplicationFlow {
  current_step?: string;
  next_step?: string;
  flow_slug?: string;
  /** Keyed by step key, in the order the steps are to be listed. */
  steps?: Record<string, ApplicationStep>;
  [field: string]: unknown;
}

/**
 * What a caller supplies. The two optional fields become required in ApplicationStepBody, where
 * buildStepData fills the gaps.
 */
export interface ApplicationStepRequest {
  step: string;
  step_screen?: number;
  data?: Record<string, unknown>;
}

export interface ApplicationStepBody {
  platform: AppPlatform;
  step: string;
  step_screen: number;
  data: Record<string, unknown>;
}

export interface RorevadedePermissions {
  equipment_eligible?: unknown;
  registration_available_for_region?: boolean;
  [field: string]: unknown;
}

export interface QuizAnswersBody {
  answers: Array<{ id: number; answer: number }>;
}

/** The questionnaire's form values that the profile step is built from. */
export type QuestionnaireValues = Record<string, any>;

/**
 * The fields typed unknown are copied from the form unchecked. The booleans are computed by yes,
 * and the two typed as literal true can hold no other value.
 */
export interface ProfileStepData {
  email: unknown;
  first_name: unknown;
  last_name: unknown;
  birthday: unknown;
  phone: unknown;
  address: unknown;
  address2: unknown;
  zipcode: unknown;
  gender: unknown;
  smartphone: boolean;
  car: boolean;
  bank_account: boolean;
  dozu_shirt_size: unknown;
  best_describe: unknown;
  years_of_experience: unknown;
  how_good: unknown;
  felony: boolean;
  referred_by: unknown;
  legally_eligible: true;
  terms_agree: true;
}

export const SIGNUP_PERMISSIONS_KEY = 'hk_signup_permissions';
const FLOW_PATH = 'api/v1/rorevadede/application-flow';
const QUIZ_PATH = 'api/v1/rorevadede/application/quiz';

/** Anything but the exact answer "no" counts as yes, an empty or missing answer included. */
const yes = (answer: unknown) => answer !== 'no';

/** The server-driven application flow and the small endpoints its step screens need. */
@Injectable({ providedIn: 'root' })
export class WarmEmbraceService {
  constructor(
    private httpClient: HttpClientService,
    private deviceInfo: DeviceInfoService,
    private storage: StorageService,
    private uploader: UploaderService,
  ) {}

  getApplicationFlow(): Promise<ApplicationFlow> {
    return this.httpClient.get<ApplicationFlow>(FLOW_PATH);
  }

  getQuiz<T = unknown>(): Promise<T> {
    return this.httpClient.get<T>(QUIZ_PATH);
  }

  async getEquipmentEligible(): Promise<RorevadedePermissions> {
    const permissions = await this.httpClient.get<RorevadedePermissions>(
      'api/v1/rorevadede/permissions?include[]=equipment_eligible&include[]=registration_available_for_region',
    );
    // The save is not awaited and its failure is swallowed, so a storage problem neither delays
    // nor rejects the answer. A caller may therefore have the permissions before they are stored.
    this.storage.save(SIGNUP_PERMISSIONS_KEY, JSON.stringify(permissions)).catch(() => undefined);
    return permissions;
  }

  /**
   * Turns a map of question id to answer into a list of number pairs: { '2': '5', '1': '3' }
   * becomes [{ id: 1, answer: 3 }, { id: 2, answer: 5 }]. Text that is not a number turns into
   * NaN, so ids and answers must be numeric.
   */
  postQuizAnswers(answers: Record<string, string | number>): Promise<unknown> {
    // Whole-number keys enumerate in ascending order, which is the order the backend expects.
    const body: QuizAnswersBody = {
      answers: Object.keys(answers).map((id) => ({ id: Number(id), answer: Number(answers[id]) })),
    };
    return this.httpClient.post(QUIZ_PATH, body);
  }

  /**
   * The type parameter describes the expected response but nothing checks it at run time.
   */
  saveApplicationFlow<T = any>(request: ApplicationStepRequest): Promise<T> {
    return this.httpClient.post(FLOW_PATH, this.buildStepData(request)) as Promise<T>;
  }

  async saveApplicationOnHold(sessionId: string | number): Promise<void> {
    await this.httpClient.put(`api/v1/rorevadede/certification-sessions/${PathSegmentHelper.encode(sessionId)}/cancel`, {});
  }

  equipments<T = unknown>(startDate: string): Promise<T> {
    // The date is encoded because a plus sign or an ampersand in it would otherwise change the
    // meaning of the query string.
    return this.httpClient.get<T>(`api/v1/rorevadede/equipments/eligible-types?start_date=${encodeURIComponent(startDate)}`);
  }

  async profile(): Promise<RorevadedeProfile> {
    const id = await this.hkId();
    // The comparison names undefined and null instead of testing for falsiness, so an id of 0
    // still goes through. Throwing here rejects the promise before any request is made.
    if (id === undefined || id === null) throw new Error('Your profile could not be read. Please sign in again.');
    return this.httpClient.get<RorevadedeProfile>(`api/v1/homekeepers/${PathSegmentHelper.encode(id)}`);
  }

  async uploadPhoto(sessionId: string | number, type: string, picture: unknown): Promise<void> {
    const url = `api/v1/rorevadede/certification_sessions/${PathSegmentHelper.encode(sessionId)}/photos/${PathSegmentHelper.encode(type)}`;
    await this.uploader.request({ url, params: { picture, fileKey: 'photo' }, method: 'POST' });
  }

  /**
   * Some answers change their name on the way: deposit becomes bank_account, shirt becomes
   * dozu_shirt_size and heard becomes referred_by. The yes/no answers are compared exactly, so car
   * 'no' gives false while 'No' gives true. legally_eligible and terms_agree are constants and
   * read nothing from the form.
   */
  prepareProfile(form: QuestionnaireValues): ProfileStepData {
    return {
      email: form['email'],
      first_name: form['first_name'],
      last_name: form['last_name'],
      birthday: form['birthday'],
      phone: form['phone'],
      address: form['address'],
      address2: form['address2'],
      zipcode: form['zipcode'],
      gender: form['gender'],
      smartphone: yes(form['smartphone']),
      car: yes(form['car']),
      bank_account: yes(form['deposit']),
      dozu_shirt_size: form['shirt'],
      best_describe: form['best_describe'],
      years_of_experience: form['years_of_experience'],
      how_good: form['how_good'],
      felony: yes(form['felony']),
      referred_by: form['heard'],
      legally_eligible: true,
      terms_agree: true,
    };
  }

  /** The platform is read on every call: the same service records steps from any device mode. */
  buildStepData({ step, step_screen, data }: ApplicationStepRequest): ApplicationStepBody {
    // A missing step_screen is sent as 0 and missing data as an empty object, so { step:
    // 'availability' } still yields a body with its four fields.
    return { platform: this.deviceInfo.get(), step, step_screen: step_screen || 0, data: data || {} };
  }

  /**
   * Read from storage at each call and not cached here, so a changed id is picked up by the next
   * profile request.
   */
  hkId(): Promise<string | number | undefined> {
    return this.storage.retrieve('hk_id');
  }

  /**
   * With an empty response the optional chaining yields undefined. The cast affects the type
   * alone, so test the result for truthiness, not against false. sucqCompleted and bgCheckApproved
   * work the same way.
   */
  async getBlockedEquipmentSubmission(): Promise<boolean> {
    return (await this.httpClient.get<{ blocked_to_resubmit?: boolean }>('api/v1/rorevadede/equipments/review/disapproved'))
      ?.blocked_to_resubmit as boolean;
  }

  switchNoRenting(): Promise<unknown> {
    return this.httpClient.post('api/v1/rorevadede/application-flow/switch', {});
  }

  async sucqCompleted(): Promise<boolean> {
    // This endpoint lives outside the versioned API prefix.
    return (await this.httpClient.get<{ certification_status_completed?: boolean }>('rorevadede/certification-sessions/completed'))
      ?.certification_status_completed as boolean;
  }

  async bgCheckApproved(): Promise<boolean> {
    return (await this.httpClient.get<{ background_check_approved?: boolean }>('api/v1/rorevadede/background-check/approved'))
      ?.background_check_approved as boolean;
  }

  /**
   * Posts the same body as recordReferralCode but to the check endpoint; the apply endpoint is
   * called separately.
   */
  checkReferralCode<T = { valid?: boolean }>(referralCode: string): Promise<T> {
    return this.httpClient.post('api/v1/rorevadede/referral-code/check', { referral_code: referralCode }) as Promise<T>;
  }

  recordReferralCode(referralCode: string): Promise<unknown> {
    return this.httpClient.post('api/v1/rorevadede/referral-code/apply', { referral_code: referralCode });
  }
}
