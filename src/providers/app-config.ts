import { SETTINGS } from '../environments/settings';

/** Deployment settings and the values derived from them. */
export class AppConfig {
  static readonly API = SETTINGS.API;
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
  static readonly GET_CLIENTS_ARTICLE_URL = SETTINGS.GET_CLIENTS_ARTICLE_URL;
  static readonly DISPUTES_ARTICLE_URL = SETTINGS.DISPUTES_ARTICLE_URL;
  static readonly FEES_ARTICLE_URL = SETTINGS.FEES_ARTICLE_URL;
  static readonly TEMPERATURE_GUIDANCE_URL = SETTINGS.TEMPERATURE_GUIDANCE_URL;
  static readonly QUORVIA_DOWNLOAD_ARTICLE_URL = SETTINGS.QUORVIA_DOWNLOAD_ARTICLE_URL;
  static readonly QUORVIA_APP_STORE_URL = SETTINGS.QUORVIA_APP_STORE_URL;
  static readonly QUORVIA_PLAY_STORE_URL = SETTINGS.QUORVIA_PLAY_STORE_URL;
  static readonly TIMEOUT_THRESHOLD = 10000;
  static readonly VERSION = '1.23.41';

  /** The "Authorization" header, read afresh from local storage on every call. */
  static BEARER(): string {
    return `${localStorage.getItem('dozu_token_type')} ${localStorage.getItem('dozu_token')}`;
  }
}
