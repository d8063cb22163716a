/*
 * Copies the values of SETTINGS into static fields once, when the class is loaded, so code reads
 * them from AppConfig without an instance. A few are shaped on the way: the client credentials
 * form one object and the store review addresses a nested map. The token is different: it lives in
 * local storage and changes with sign-ins, so BEARER and hasToken look it up at call time instead
 * of keeping it in a field.
 */
import { DEMO_LINKS, SETTINGS } from '../environments/settings';

/** Deployment settings and the values derived from them. */
export class AppConfig {
  static readonly API = SETTINGS.API;
  /**
   * The keys are spelled as the token request sends them: the auth tests expect client_id and
   * client_secret, in this order, as the last two keys of the body.
   */
  static readonly CLIENT_DATA = { client_id: SETTINGS.CLIENT_ID, client_secret: SETTINGS.CLIENT_SECRET };
  static readonly AWS_ACCESS_KEY_ID = SETTINGS.AWS_ACCESS_KEY_ID;
  static readonly AWS_SECRET_ACCESS_KEY = SETTINGS.AWS_SECRET_ACCESS_KEY;
  static readonly AWS_S3_BUCKET = SETTINGS.AWS_S3_BUCKET;
  static readonly AWS_S3_REGION_BUCKET = SETTINGS.AWS_S3_REGION_BUCKET;
  static readonly AWS_S3_ENDPOINT = SETTINGS.AWS_S3_ENDPOINT;
  static readonly WALKTHROUGH_BUCKET = SETTINGS.WALKTHROUGH_BUCKET;
  static readonly WALKTHROUGH_URL = SETTINGS.WALKTHROUGH_URL;
  static readonly GOOGLE_GEOCODE_API = SETTINGS.GOOGLE_GEOCODE_API;
  static readonly GOOGLE_MAPS_KEY = SETTINGS.GOOGLE_MAPS_KEY;
  static readonly GOOGLE_MAPS_SCRIPT = SETTINGS.GOOGLE_MAPS_SCRIPT;
  static readonly FACEBOOK_SDK_SCRIPT = SETTINGS.FACEBOOK_SDK_SCRIPT;
  static readonly LOG_URL = SETTINGS.LOG_URL;
  static readonly LOG_CUSTOMER_TOKEN = SETTINGS.LOG_CUSTOMER_TOKEN;
  static readonly LOG_TAG = 'fe-hk-production';
  static readonly ONESIGNAL_APP_ID = SETTINGS.ONESIGNAL_APP_ID;
  static readonly ONESIGNAL_SENDER_ID = SETTINGS.ONESIGNAL_SENDER_ID;
  static readonly SUPPORT_EMAIL = SETTINGS.SUPPORT_EMAIL;
  static readonly HELP_CENTER_URL = SETTINGS.HELP_CENTER_URL;
  static readonly CLIENT_WEB_URL = SETTINGS.CLIENT_WEB_URL;
  static readonly BOOKING_PROTECTION_URL = SETTINGS.BOOKING_PROTECTION_URL;
  static readonly BOOKINGS_ARTICLE_URL = SETTINGS.BOOKINGS_ARTICLE_URL;
  static readonly PAYMENT_ARRIVAL_ARTICLE_URL = SETTINGS.PAYMENT_ARRIVAL_ARTICLE_URL;
  static readonly REFERRAL_ARTICLE_URL = SETTINGS.REFERRAL_ARTICLE_URL;
  static readonly DRIVE_TIME_ARTICLE_URL = SETTINGS.DRIVE_TIME_ARTICLE_URL;
  static readonly HELP_BENEFITS_URL = SETTINGS.HELP_BENEFITS_URL;
  static readonly HELP_HOW_IT_WORKS_URL = SETTINGS.HELP_HOW_IT_WORKS_URL;
  static readonly HELP_STEPS_TO_JOIN_URL = SETTINGS.HELP_STEPS_TO_JOIN_URL;
  static readonly HELP_AREA_URL = SETTINGS.HELP_AREA_URL;
  static readonly APP_STORE_URL = SETTINGS.APP_STORE_URL;
  static readonly PLAY_STORE_URL = SETTINGS.PLAY_STORE_URL;
  static readonly THANK_YOU_VIDEO_URL = SETTINGS.THANK_YOU_VIDEO_URL;
  static readonly GET_CLIENTS_ARTICLE_URL = SETTINGS.GET_CLIENTS_ARTICLE_URL;
  static readonly QUORVIA_DOWNLOAD_ARTICLE_URL = SETTINGS.QUORVIA_DOWNLOAD_ARTICLE_URL;
  static readonly QUORVIA_APP_STORE_URL = SETTINGS.QUORVIA_APP_STORE_URL;
  static readonly QUORVIA_PLAY_STORE_URL = SETTINGS.QUORVIA_PLAY_STORE_URL;
  /**
   * Looked up by platform first and then by client or rorevadede, so both platforms need the same
   * two inner keys.
   */
  static readonly STORE_REVIEW_URLS = {
    ios: { client: SETTINGS.IOS_CLIENT_REVIEW_URL, rorevadede: SETTINGS.IOS_RODURERURU_REVIEW_URL },
    android: { client: SETTINGS.ANDROID_CLIENT_REVIEW_URL, rorevadede: SETTINGS.ANDROID_RODURERURU_REVIEW_URL },
  };
  static readonly GOOGLE_REVIEW_URL = SETTINGS.GOOGLE_REVIEW_URL;
  static readonly STANDBY_ARTICLE_URL = SETTINGS.STANDBY_ARTICLE_URL;
  static readonly RECORDING_ARTICLE_URL = SETTINGS.RECORDING_ARTICLE_URL;
  static readonly LOCATION_HELP_URL = SETTINGS.LOCATION_HELP_URL;
  static readonly MAPS_DIRECTIONS_URL = SETTINGS.MAPS_DIRECTIONS_URL;
  static readonly EQUIPMENT_RENTAL_ARTICLE_URL = SETTINGS.EQUIPMENT_RENTAL_ARTICLE_URL;
  static readonly EQUIPMENT_AGREEMENT_URL = SETTINGS.EQUIPMENT_AGREEMENT_URL;
  static readonly EXAMPLE_KITS_ARTICLE_URL = SETTINGS.EXAMPLE_KITS_ARTICLE_URL;
  static readonly KIT_LIST_URL = SETTINGS.KIT_LIST_URL;
  static readonly CERTIFICATION_ARTICLE_URL = SETTINGS.CERTIFICATION_ARTICLE_URL;
  static readonly TRACKING_URL = SETTINGS.TRACKING_URL;
  static readonly SUPPORT_PHONE = SETTINGS.SUPPORT_PHONE;
  static readonly CONCIERGE_PHONE = SETTINGS.CONCIERGE_PHONE;
  /** The demo addresses that open a demo cleaning; off in builds for users. */
  static readonly DEMO_LINKS: boolean = DEMO_LINKS;
  /**
   * In milliseconds, so 10 seconds. The HTTP tests redefine this property as 5 and expect a GET to
   * time out soon after, so the value must be read when a request is made, not copied earlier.
   */
  static readonly TIMEOUT_THRESHOLD = 10000;
  static readonly VERSION = '1.23.41';

  /** The "Authorization" header, read afresh from local storage on every call. */
  static BEARER(): string {
    // getItem gives null for a key that is not stored, and the template turns that into a word:
    // with neither key set the result is "null null", not an empty string. Ask hasToken whether
    // there is a sign-in.
    return `${localStorage.getItem('dozu_token_type')} ${localStorage.getItem('dozu_token')}`;
  }

  /** Whether a sign-in left a token; without one the backend refuses every read. */
  static hasToken(): boolean {
    // An empty stored token counts as none, as null does; the token type is not looked at.
    return !!localStorage.getItem('dozu_token');
  }
}
