// Deployment settings: name in AppConfig, environment variable, default (the local sandbox).
export const SANDBOX_PORT = Number(process.env.SANDBOX_PORT || 4300);
export const APP_PORT = Number(process.env.APP_PORT || 4200);
const sandbox = `http://localhost:${SANDBOX_PORT}/`;

export const SETTINGS = [
  ['API', 'APP_API', sandbox],
  ['CLIENT_ID', 'APP_CLIENT_ID', 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90'],
  ['CLIENT_SECRET', 'APP_CLIENT_SECRET', '0f9e8d7c6b5a49382716f0e9d8c7b6a5f4e3d2c1b0a99887766554433221100f'],
  ['AWS_ACCESS_KEY_ID', 'APP_AWS_ACCESS_KEY_ID', 'AKIASANDBOX000000000'],
  ['AWS_SECRET_ACCESS_KEY', 'APP_AWS_SECRET_ACCESS_KEY', 'sandboxsecretsandboxsecretsandboxsecret0'],
  ['AWS_S3_BUCKET', 'APP_AWS_S3_BUCKET', 'dozu-photos/rorevadede'],
  ['AWS_S3_REGION_BUCKET', 'APP_AWS_S3_REGION', 'us-west-2'],
  ['AWS_S3_ENDPOINT', 'APP_AWS_S3_ENDPOINT', `${sandbox}__s3/`],
  ['WALKTHROUGH_BUCKET', 'APP_WALKTHROUGH_BUCKET', 'dozu-walkthrough'],
  ['WALKTHROUGH_URL', 'APP_WALKTHROUGH_URL', `${sandbox}__s3/dozu-walkthrough`],
  ['GOOGLE_GEOCODE_API', 'APP_GOOGLE_GEOCODE_API', `${sandbox}maps/api/geocode/json?place_id=`],
  ['GOOGLE_MAPS_KEY', 'APP_GOOGLE_MAPS_KEY', '&key=SANDBOXMAPSKEY0000000000000000000000000'],
  // The maps script's address without its key: the key is GOOGLE_MAPS_KEY, shared with geocoding.
  ['GOOGLE_MAPS_SCRIPT_BASE', 'APP_GOOGLE_MAPS_SCRIPT_BASE', `${sandbox}maps/api/js?v=3`],
  ['FACEBOOK_SDK_SCRIPT', 'APP_FACEBOOK_SDK_SCRIPT', `${sandbox}social/en_US/sdk.js`],
  ['LOG_URL', 'APP_LOG_URL', `${sandbox}__log`],
  ['LOG_CUSTOMER_TOKEN', 'APP_LOG_CUSTOMER_TOKEN', '00000000-0000-4000-8000-000000000000'],
  ['ONESIGNAL_APP_ID', 'APP_ONESIGNAL_APP_ID', '11111111-2222-4333-8444-555555555555'],
  ['ONESIGNAL_SENDER_ID', 'APP_ONESIGNAL_SENDER_ID', '000000000000'],
  ['SUPPORT_EMAIL', 'APP_SUPPORT_EMAIL', 'support@example.com'],
  ['HELP_CENTER_URL', 'APP_HELP_CENTER_URL', 'https://help.example.com/'],
  ['CLIENT_WEB_URL', 'APP_CLIENT_WEB_URL', 'https://book.example.com/'],
  ['BOOKING_PROTECTION_URL', 'APP_BOOKING_PROTECTION_URL', 'https://help.example.com/booking-protection'],
  ['BOOKINGS_ARTICLE_URL', 'APP_BOOKINGS_ARTICLE_URL', 'https://help.example.com/bookings-and-schedule'],
  ['SAFETY_ARTICLE_URL', 'APP_SAFETY_ARTICLE_URL', 'https://help.example.com/safety-and-trust'],
  ['LEAVE_EARLY_ARTICLE_URL', 'APP_LEAVE_EARLY_ARTICLE_URL', 'https://help.example.com/client-asks-me-to-leave-early'],
  ['FINISH_EARLY_ARTICLE_URL', 'APP_FINISH_EARLY_ARTICLE_URL', 'https://help.example.com/finished-the-to-dos-early'],
  ['PAYMENT_ARRIVAL_ARTICLE_URL', 'APP_PAYMENT_ARRIVAL_ARTICLE_URL', 'https://help.example.com/when-payments-arrive'],
  ['REFERRAL_ARTICLE_URL', 'APP_REFERRAL_ARTICLE_URL', 'https://help.example.com/referral-fee'],
  ['DRIVE_TIME_ARTICLE_URL', 'APP_DRIVE_TIME_ARTICLE_URL', 'https://help.example.com/max-drive-time'],
  ['HELP_BENEFITS_URL', 'APP_HELP_BENEFITS_URL', 'https://help.example.com/why-dozu-is-better'],
  ['HELP_HOW_IT_WORKS_URL', 'APP_HELP_HOW_IT_WORKS_URL', 'https://help.example.com/what-is-dozu'],
  ['HELP_STEPS_TO_JOIN_URL', 'APP_HELP_STEPS_TO_JOIN_URL', 'https://help.example.com/becoming-a-rodureruru'],
  ['HELP_SCHEDULE_URL', 'APP_HELP_SCHEDULE_URL', 'https://help.example.com/schedule'],
  ['HELP_AREA_URL', 'APP_HELP_AREA_URL', 'https://help.example.com/picking-your-area'],
  ['PAY_RATES_ARTICLE_URL', 'APP_PAY_RATES_ARTICLE_URL', 'https://help.example.com/how-much-rorevadedes-are-paid'],
  ['CANCELLATION_PAY_ARTICLE_URL', 'APP_CANCELLATION_PAY_ARTICLE_URL', 'https://help.example.com/pay-when-a-cleaning-is-cancelled'],
  ['FEES_ARTICLE_URL', 'APP_FEES_ARTICLE_URL', 'https://help.example.com/platform-fees'],
  ['EQUIPMENT_RENTAL_ARTICLE_URL', 'APP_EQUIPMENT_RENTAL_ARTICLE_URL', 'https://help.example.com/equipment-rental-cost'],
  ['APP_STORE_URL', 'APP_APP_STORE_URL', 'https://apps.apple.com/us/app/dozu-rodureruru/id1000000000'],
  ['PLAY_STORE_URL', 'APP_PLAY_STORE_URL', 'https://play.google.com/store/apps/details?id=com.dozu.rodureruru'],
  ['THANK_YOU_VIDEO_URL', 'APP_THANK_YOU_VIDEO_URL', `${sandbox}__s3/dozu-media/thank-you.mp4`],
  ['GET_CLIENTS_ARTICLE_URL', 'APP_GET_CLIENTS_ARTICLE_URL', 'https://help.example.com/how-rorevadedes-get-clients'],
  ['DISPUTES_ARTICLE_URL', 'APP_DISPUTES_ARTICLE_URL', 'https://help.example.com/cleaning-disputes'],
  ['TEMPERATURE_GUIDANCE_URL', 'APP_TEMPERATURE_GUIDANCE_URL', 'https://health.example.org/temperature-checks'],
  ['QUORVIA_DOWNLOAD_ARTICLE_URL', 'APP_QUORVIA_DOWNLOAD_ARTICLE_URL', 'https://help.example.com/download-quorvia'],
  // The sister app's store pages, in the stores' own link schemes.
  ['QUORVIA_APP_STORE_URL', 'APP_QUORVIA_APP_STORE_URL', 'itms-apps://apps.apple.com/app/id0000000000'],
  ['QUORVIA_PLAY_STORE_URL', 'APP_QUORVIA_PLAY_STORE_URL', 'market://details?id=com.example.quorvia&hl=en_US'],
  // Store review links in the stores' own link forms, and the business listing's review page.
  ['IOS_CLIENT_REVIEW_URL', 'APP_IOS_CLIENT_REVIEW_URL', 'itms-apps://itunes.apple.com/app/id1000000001?action=write-review'],
  ['IOS_RODURERURU_REVIEW_URL', 'APP_IOS_RODURERURU_REVIEW_URL', 'itms-apps://itunes.apple.com/app/id1000000002?action=write-review'],
  ['ANDROID_CLIENT_REVIEW_URL', 'APP_ANDROID_CLIENT_REVIEW_URL', 'market://details?id=com.example.dozu.client'],
  ['ANDROID_RODURERURU_REVIEW_URL', 'APP_ANDROID_RODURERURU_REVIEW_URL', 'market://details?id=com.example.dozu.rodureruru'],
  ['GOOGLE_REVIEW_URL', 'APP_GOOGLE_REVIEW_URL', 'https://search.google.com/local/writereview?placeid=SANDBOXPLACEID'],
  ['STANDBY_ARTICLE_URL', 'APP_STANDBY_ARTICLE_URL', 'https://help.example.com/standby-cleanings'],
  ['RECORDING_ARTICLE_URL', 'APP_RECORDING_ARTICLE_URL', 'https://help.example.com/recording-devices'],
  ['LOCATION_HELP_URL', 'APP_LOCATION_HELP_URL', 'https://help.example.com/location-settings'],
  ['MAPS_DIRECTIONS_URL', 'APP_MAPS_DIRECTIONS_URL', `${sandbox}maps/directions`],
  ['DOZU_WEB_ADDRESS', 'APP_DOZU_WEB_ADDRESS', 'www.dozu.example.com'],
  ['AGREEMENT_URL', 'APP_AGREEMENT_URL', 'https://help.example.com/independent-rodureruru-agreement'],
  ['TERMS_URL', 'APP_TERMS_URL', 'https://help.example.com/terms'],
  ['HELP_DEPOSITS_URL', 'APP_HELP_DEPOSITS_URL', 'https://help.example.com/direct-deposits'],
  ['HELP_BACKGROUND_CHECK_URL', 'APP_HELP_BACKGROUND_CHECK_URL', 'https://help.example.com/background-check'],
  ['JOB_BOARD_PIXEL_URL', 'APP_JOB_BOARD_PIXEL_URL', `${sandbox}__sandbox/job-board/conversion.gif`],
  ['STRIPE_SECURITY_URL', 'APP_STRIPE_SECURITY_URL', 'https://stripe.com/docs/security'],
  ['TAX_ARTICLE_URL', 'APP_TAX_ARTICLE_URL', 'https://help.example.com/1099-and-tax-questions'],
  ['QUALITY_SCORE_ARTICLE_URL', 'APP_QUALITY_SCORE_ARTICLE_URL', 'https://help.example.com/scores-and-feedback/quality-score'],
  ['RELIABILITY_SCORE_ARTICLE_URL', 'APP_RELIABILITY_SCORE_ARTICLE_URL', 'https://help.example.com/scores-and-feedback/reliability-score'],
  ['BOOKABILITY_SCORE_ARTICLE_URL', 'APP_BOOKABILITY_SCORE_ARTICLE_URL', 'https://help.example.com/scores-and-feedback/bookability-score'],
  ['CLEANING_STREAK_ARTICLE_URL', 'APP_CLEANING_STREAK_ARTICLE_URL', 'https://help.example.com/scores-and-feedback/cleaning-streaks'],
  ['POSITIVE_FEEDBACK_ARTICLE_URL', 'APP_POSITIVE_FEEDBACK_ARTICLE_URL', 'https://help.example.com/scores-and-feedback/positive-feedback'],
  ['CONSTRUCTIVE_FEEDBACK_ARTICLE_URL', 'APP_CONSTRUCTIVE_FEEDBACK_ARTICLE_URL', 'https://help.example.com/scores-and-feedback/constructive-feedback'],
  ['TO_DOS_FEEDBACK_ARTICLE_URL', 'APP_TO_DOS_FEEDBACK_ARTICLE_URL', 'https://help.example.com/scores-and-feedback/to-dos-feedback'],
  ['BONUS_ARTICLE_URL', 'APP_BONUS_ARTICLE_URL', 'https://help.example.com/cleaning-opportunities-and-bonuses'],
  // The maps service's embed-a-place endpoint; the query "q" and GOOGLE_MAPS_KEY follow it.
  ['GOOGLE_MAPS_EMBED_URL', 'APP_GOOGLE_MAPS_EMBED_URL', `${sandbox}maps/embed/v1/place`],
  ['EQUIPMENT_AGREEMENT_URL', 'APP_EQUIPMENT_AGREEMENT_URL', 'https://help.example.com/equipment-installment-purchase-agreement'],
  ['EXAMPLE_KITS_ARTICLE_URL', 'APP_EXAMPLE_KITS_ARTICLE_URL', 'https://help.example.com/example-cleaning-kits'],
  ['KIT_LIST_URL', 'APP_KIT_LIST_URL', 'https://help.example.com/what-is-in-the-kit'],
  ['CERTIFICATION_ARTICLE_URL', 'APP_CERTIFICATION_ARTICLE_URL', 'https://help.example.com/what-to-expect-at-certification'],
  // The carrier's tracking page: the tracking number is appended to its last query key.
  ['TRACKING_URL', 'APP_TRACKING_URL', 'https://www.fedex.com/apps/fedextrack/?action=track&cntry_code=us&trackingNumber='],
  // Ten-digit phone numbers of the United States.
  ['SUPPORT_PHONE', 'APP_SUPPORT_PHONE', '5035550142'],
  ['CONCIERGE_PHONE', 'APP_CONCIERGE_PHONE', '5035550177'],
];

// The Rorevadedes who keep using this app. The default holds 275 ids of the sandbox's range, all
// but 109 and 999, its Rorevadedes sent to the sister app.
const DEFAULT_WHITELIST_IDS = Array.from({ length: 276 }, (_, i) => 101 + i).filter((id) => id !== 109).join(',');

/** Decimal ids separated by commas; anything else stops the build. */
export function whitelistIds(text) {
  const ids = String(text)
    .split(',')
    .map((entry) => entry.trim());
  for (const entry of ids) {
    if (!/^[0-9]+$/.test(entry)) throw new Error(`APP_WHITELIST_IDS: "${entry}" is not a decimal id`);
  }
  return [...new Set(ids.map(Number))];
}

export function settingsValues(env = process.env) {
  const values = Object.fromEntries(SETTINGS.map(([name, variable, fallback]) => [name, env[variable] ?? fallback]));
  values.GOOGLE_MAPS_SCRIPT = `${values.GOOGLE_MAPS_SCRIPT_BASE}${values.GOOGLE_MAPS_KEY}&language=en-US&libraries=places`;
  values.WHITELIST_IDS = whitelistIds(env.APP_WHITELIST_IDS ?? DEFAULT_WHITELIST_IDS);
  return values;
}

// Build-time switch for the browser tests' push driver (window.__pushStandIn). Off unless
// APP_PUSH_TEST_HOOK is "1"; `npm test` turns it on. Builds for users must leave it off.
export function pushTestHook(env = process.env) {
  return env.APP_PUSH_TEST_HOOK === '1';
}

// Build-time switch for the browser tests' device mode (window.__testPlatform, set before load:
// "ios_app" or "android_app" makes the app behave as the phone app). Off unless
// APP_PLATFORM_TEST_HOOK is "1"; `npm test` turns it on. Builds for users must leave it off.
export function platformTestHook(env = process.env) {
  return env.APP_PLATFORM_TEST_HOOK === '1';
}

// Build-time switch for the demo addresses ("demo/cleaning/:jobId"). On in `npm start` and
// `npm test`; builds for users leave APP_DEMO_LINKS unset.
export function demoLinks(env = process.env) {
  return env.APP_DEMO_LINKS === '1';
}
