/*
 * Lists which address opens which screen, for DeepLinkService to read in both directions. Opening
 * an address takes the first entry that matches, so order matters between entries that fit the
 * same path. Writing an address takes the entry of the screen that carries the most parameters,
 * and the earlier one on a tie. The demo entries are appended after the regular ones, and the
 * choice is made once, when the module loads. The one-use parameters affect only the writing side:
 * they are still read from an address that holds them.
 */
import { AppConfig } from '../providers/app-config';
import { ScreenName } from '../providers/screen-name';

/**
 * A segment matches only a path with the same number of parts. Literal parts must be equal,
 * capitals included, and a ":" part takes whatever stands in its place, decoded. So "equipments"
 * and "equipments/certify" never compete, and "pay-rates/false" gives menuPage the text "false".
 * When writing, an entry counts only if the screen holds a non-empty string, a number or a boolean
 * for each ":" part.
 */
export interface DeepLink {
  /**
   * A label that plays no part in matching and need not be unique: "Login" stands on two entries
   * of one screen, and "Confirm Shipping" on entries of two different screens.
   */
  name: string;
  /** Path segment in the app's address; a part beginning with ":" is a navigation parameter. */
  segment: string;
  /**
   * The screen that ends on top of the stack and receives the parameters. Several entries may lead
   * to the same one, as "login" and "login/:token" do; segmentFor then chooses between them by the
   * parameters at hand.
   */
  component: ScreenName;
  /** The screen placed beneath the linked one, so that back leads there. */
  defaultHistory?: ScreenName;
}

/** Parameters used once and never written back into the browser's address: a sign-in token. */
export const ONE_USE_PARAMS: Partial<Record<ScreenName, readonly string[]>> = { LoginPage: ['token'] };

/**
 * Placed beneath most of the linked screens. Only one screen goes beneath, and its own
 * defaultHistory is not followed: "area" opens NavigationPage with AreaPage on top, without the
 * QuestionnairePage that the "navigation" entry puts under NavigationPage.
 */
const NAV: ScreenName = 'NavigationPage';
/**
 * Beneath the certify, confirmation and confirm-equipment screens: "equipments/certify" opens
 * EquipmentsPage with EquipmentsCertifyPage on top. The lower screen gets no parameters, so it has
 * to work without them.
 */
const EQUIPMENTS: ScreenName = 'EquipmentsPage';
/**
 * Beneath the confirm-shipping, edit-shipping-address and shipping-confirmed screens. Opened by
 * its own address, the same screen stands on NavigationPage instead.
 */
const SHIPPING: ScreenName = 'EquipmentShippingPage';

/** Screens the app can be opened on by address. Repeated entries are kept as they were registered. */
export const DEEP_LINKS: readonly DeepLink[] = [
  { name: 'Active In Community', segment: 'active-in-community', component: 'ActiveInCommunityPage' },
  { name: 'Apply', segment: 'apply-page', component: 'ApplyPage' },
  { name: 'App Review', segment: 'app-review', component: 'AppReviewPage' },
  { name: 'Area', segment: 'area', component: 'AreaPage', defaultHistory: NAV },
  { name: 'Background Check', segment: 'background-check', component: 'BackgroundCheckPage', defaultHistory: NAV },
  { name: 'Certify', segment: 'equipments/certify', component: 'EquipmentsCertifyPage', defaultHistory: EQUIPMENTS },
  { name: 'Confirmation', segment: 'confirmation', component: 'ConfirmationPage', defaultHistory: EQUIPMENTS },
  { name: 'Confirm Email', segment: 'email-edit-verification/:token', component: 'ConfirmEditEmailPage' },
  { name: 'Confirm Equipment', segment: 'confirm-equipment', component: 'ConfirmEquipmentPage', defaultHistory: EQUIPMENTS },
  { name: 'Confirm Shipping', segment: 'confirm-shipping', component: 'ConfirmShippingPage', defaultHistory: SHIPPING },
  { name: 'Download App', segment: 'download', component: 'DownloadAppPage', defaultHistory: NAV },
  { name: 'Edit Shipping Address', segment: 'edit-shipping-address', component: 'EditShippingAddressPage', defaultHistory: SHIPPING },
  { name: 'Email Verification', segment: 'email-verification/:token', component: 'EmailVerificationPage' },
  { name: 'Equipment Call', segment: 'equipment-call', component: 'EquipmentCallPage', defaultHistory: NAV },
  { name: 'Equipment Not Certified', segment: 'equipment-not-certified', component: 'EquipmentNotCertifiedPage', defaultHistory: NAV },
  { name: 'Equipment On the way', segment: 'equipment-shipped', component: 'EquipmentOnthewayPage', defaultHistory: NAV },
  { name: 'Under Review', segment: 'equipment-review', component: 'EquipmentReviewPage', defaultHistory: NAV },
  { name: 'Equipment Shipping', segment: 'equipment-shipping', component: 'EquipmentShippingPage', defaultHistory: NAV },
  { name: 'Equipments Info', segment: 'equipment-info', component: 'EquipmentInfoPage', defaultHistory: NAV },
  { name: 'Equipments', segment: 'equipments', component: 'EquipmentsPage', defaultHistory: NAV },
  { name: 'Estimated Next Payment', segment: 'estimated-next-payment', component: 'EstimatedNextPaymentPage', defaultHistory: NAV },
  { name: 'Forgot Password', segment: 'forgot-password', component: 'ForgotPasswordPage', defaultHistory: 'LoginPage' },
  { name: 'Go Live Details', segment: 'go-live-details', component: 'GoLiveDetailsPage', defaultHistory: NAV },
  { name: 'Go Live', segment: 'go-live', component: 'GoLivePage', defaultHistory: NAV },
  { name: 'Left Early', segment: 'left-early-report-issue', component: 'LeftEarlyReportIssuePage' },
  { name: 'Login', segment: 'login', component: 'LoginPage' },
  { name: 'Login', segment: 'login/:token', component: 'LoginPage' },
  { name: 'How Dozu Works', segment: 'how-dozu-works', component: 'HowDozuWorksPage', defaultHistory: NAV },
  { name: 'Navigation', segment: 'navigation', component: 'NavigationPage', defaultHistory: 'QuestionnairePage' },
  { name: 'Pay Rates', segment: 'pay-rates/:menuPage', component: 'NewPayRatesPage' },
  { name: 'Notification Settings', segment: 'notification-settings', component: 'NotificationSettingsPage' },
  { name: 'Notification Settings', segment: 'notification-settings-day', component: 'NotificationSettingsDayPage' },
  { name: 'Number Verification', segment: 'number-verification', component: 'NumberVerificationPage', defaultHistory: NAV },
  { name: 'Password Recovery', segment: 'password-recovery/:token', component: 'PasswordRecoveryPage' },
  { name: 'Questionnaire', segment: 'questionnaire', component: 'QuestionnairePage', defaultHistory: 'ApplyPage' },
  { name: 'Quiz', segment: 'quiz', component: 'QuizPage', defaultHistory: NAV },
  { name: 'Active in Community', segment: 'reviews-certified', component: 'ReviewsCertifiedPage' },
  { name: 'Confirm Shipping', segment: 'shipping-confirmed', component: 'ShippingConfirmedPage', defaultHistory: SHIPPING },
  { name: 'Pre Stripe', segment: 'pre-stripe', component: 'PreStripePage' },
  { name: 'Stripe Success', segment: 'stripe-success', component: 'StripeSuccessPage' },
  { name: 'Stripe Failure', segment: 'stripe-failure', component: 'StripeFailurePage' },
  { name: 'Weekly Schedule Info', segment: 'weekly-schedule/info', component: 'ScheduleInfoPage', defaultHistory: NAV },
  { name: 'Pay Rate Page', segment: 'pay-rate/:menuPage', component: 'PayRatePage' },
  { name: 'Weekly Schedule Info', segment: 'weekly-schedule/info', component: 'ScheduleInfoPage', defaultHistory: NAV },
  { name: 'Thank You', segment: 'video-thank-you', component: 'VideoThankYouPage', defaultHistory: NAV },
  { name: 'Wrong To Dos', segment: 'wrong-to-dos-list', component: 'WrongToDosListPage', defaultHistory: NAV },
  { name: 'Dispute Page', segment: 'dispute-page', component: 'DisputePage', defaultHistory: NAV },
  { name: 'Dashboard', segment: 'dashboard', component: 'DashboardPage', defaultHistory: 'DashboardPage' },
  { name: 'Unpause', segment: 'unpause', component: 'UnpausePage', defaultHistory: NAV },
  { name: 'Dispute Page', segment: 'dispute-page', component: 'DisputePage', defaultHistory: NAV },
  { name: 'Plan Upgrade', segment: 'plan-upgrade', component: 'PlanUpgradePage', defaultHistory: NAV },
  { name: 'Request Availability', segment: 'request-availability', component: 'RequestAvailabilityPage', defaultHistory: 'RequestAvailabilityPage' },
  {
    name: 'Request Availability Counter',
    segment: 'request-availability-counter',
    component: 'RequestAvailabilityCounterPage',
    defaultHistory: 'RequestAvailabilityPage',
  },
  { name: 'Use Quorvia', segment: 'use-quorvia', component: 'UseQuorviaPage' },
];

/** Demo builds only: opens a demo cleaning as a tap on the list would, and the e-mail sign-up that no screen opens. */
export const DEMO_DEEP_LINKS: readonly DeepLink[] = [
  { name: 'Demo Cleaning', segment: 'demo/cleaning/:jobId', component: 'DemoCleaningPage' },
  { name: 'Demo Past', segment: 'demo/past/:screen/:jobId', component: 'DemoPastPage' },
  { name: 'Demo In Home', segment: 'demo/in-home/:screen/:jobId', component: 'DemoInHomePage' },
  { name: 'Demo Sign Up', segment: 'demo/sign-up', component: 'ApplyByEmailPage' },
];

/** The addresses this build answers. */
export const APP_DEEP_LINKS: readonly DeepLink[] = AppConfig.DEMO_LINKS ? [...DEEP_LINKS, ...DEMO_DEEP_LINKS] : DEEP_LINKS;
