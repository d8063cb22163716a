/*
 * Decides which steps of an application are listed, how they are numbered and which one can be
 * opened. The rules are held as constant tables, and the functions are pure readers of them and of
 * the flow. The flow's next step matters twice: it picks the listed member of a group in
 * filterSteps and the row that opens in stepRows. Rows are numbered by position, so keys have to
 * be filtered before the rows are built, or the labels would count hidden steps.
 */
import type { ScreenName } from '../../providers/screen-name';
import type { ApplicationFlow, ApplicationStep } from './warm-embrace.service';

export interface StepPage {
  page: ScreenName;
  params?: Record<string, unknown>;
}

/** The screen a tap on a step opens. "profile", "sign_up" and "equipment_received" open nothing. */
export const APPLICATION_STEP_PAGES: Readonly<Record<string, StepPage>> = {
  applicant_on_hold: { page: 'CertificationOnHoldPage' },
  availability: { page: 'ScheduleExtraConfirmPage' },
  background_check: { page: 'BackgroundCheckPage' },
  check_confirmation_code: { page: 'NumberVerificationPage' },
  download_app: { page: 'DownloadAppPage' },
  email_verification: { page: 'EmailVerificationNavPage' },
  equipment: { page: 'VideoThankYouPage' },
  equipment_call: { page: 'EquipmentCallPage' },
  equipment_ontheway: { page: 'EquipmentOnthewayPage' },
  equipment_pending_review: { page: 'EquipmentReviewPage' },
  equipment_shipping: { page: 'EquipmentShippingPage' },
  go_live: { page: 'GoLivePage' },
  in_house_check: { page: 'CertificationTakePhotosPage', params: { type: 'after' } },
  max_travel_time: { page: 'AreaPage' },
  pay_rate: { page: 'NewPayRatesPage' },
  quiz: { page: 'QuizPage' },
  reapply_page: { page: 'ReapplyPage' },
  send_confirmation_code: { page: 'NumberVerificationPage' },
  show_up_before_photos: { page: 'CertificationTakePhotosInfoPage' },
  show_up_check: { page: 'CertificationResultPage' },
  show_up_on_the_way: { page: 'CertificationCleaningPage' },
  show_up_schedule: { page: 'CertificationPickTimePage' },
  show_up_todos: { page: 'CertificationTodosPage' },
  walkthrough: { page: 'WalkthroughPage' },
  hlo: { page: 'HowDozuWorksPage' },
};

/**
 * The default has to be a member of `all`: otherwise, with the next step elsewhere, no member
 * would match the chosen key and the whole group would be hidden.
 */
export interface StepGroup {
  all: readonly string[];
  default: string;
}

/** Steps that stand for one another: the hub lists one member of each group. */
export const APPLICATION_STEP_GROUPS: readonly StepGroup[] = [
  { all: ['equipment_received', 'equipment_ontheway', 'equipment_shipping'], default: 'equipment_received' },
  { all: ['send_confirmation_code', 'check_confirmation_code'], default: 'send_confirmation_code' },
  {
    all: ['in_house_check', 'show_up_before_photos', 'show_up_check', 'show_up_on_the_way', 'show_up_schedule', 'show_up_todos'],
    default: 'in_house_check',
  },
];

/**
 * Hidden in the app and in a browser alike, even when one of them is the next step.
 */
export const ALWAYS_HIDDEN_STEPS: readonly string[] = ['profile', 'sign_up'];

/** Steps that need the phone app. */
export const WEB_HIDDEN_STEPS: readonly string[] = [
  'background_check',
  'equipment',
  'equipment_call',
  'equipment_ontheway',
  'equipment_received',
  'equipment_shipping',
  'go_live',
  'in_house_check',
  'pay_rate',
  'show_up_before_photos',
  'show_up_check',
  'show_up_on_the_way',
  'show_up_schedule',
  'show_up_todos',
  'walkthrough',
];

/** The members of a group other than the one listed: the next step when it belongs, else the default. */
export function handleStepGroup(group: StepGroup, nextStep: string | undefined): string[] {
  // With next step "show_up_check" that key is chosen and in_house_check is hidden with the other
  // four; with "quiz" or undefined, in_house_check is chosen and the five show_up keys are hidden.
  const chosen = nextStep !== undefined && group.all.includes(nextStep) ? nextStep : group.default;
  return group.all.filter((key) => key !== chosen);
}

export function hiddenGroupSteps(nextStep: string | undefined): string[] {
  return APPLICATION_STEP_GROUPS.flatMap((group) => handleStepGroup(group, nextStep));
}

/**
 * Keeps the order of `keys`. In a browser the chosen member of a group can be hidden as well: the
 * equipment_received and in_house_check groups vanish whole, since WEB_HIDDEN_STEPS names all
 * their members, and only the confirmation code group keeps one.
 */
export function filterSteps(keys: readonly string[], nextStep: string | undefined, inBrowser: boolean): string[] {
  const hidden = new Set([...ALWAYS_HIDDEN_STEPS, ...hiddenGroupSteps(nextStep), ...(inBrowser ? WEB_HIDDEN_STEPS : [])]);
  return keys.filter((key) => !hidden.has(key));
}

/** The flow's steps record; anything else (missing, a list, a text) holds no step. */
export function flowSteps(flow: ApplicationFlow | undefined | null): Record<string, ApplicationStep> {
  const steps = flow?.steps;
  // Both null and arrays have the type "object", so each needs its own test; a text fails the type
  // test. The result can therefore be indexed by key without further checks.
  return steps && typeof steps === 'object' && !Array.isArray(steps) ? steps : {};
}

export interface StepRow {
  key: string;
  label: string;
  title: string;
  /** Only the next step, while it is not done, can be opened. */
  enabled: boolean;
}

/**
 * Gives one row for each key, in order, even when the flow has no record for it; such a row has an
 * empty title.
 */
export function stepRows(flow: ApplicationFlow | undefined | null, keys: readonly string[]): StepRow[] {
  const steps = flowSteps(flow);
  return keys.map((key, index) => {
    const step = steps[key];
    const title = typeof step?.title === 'string' ? step.title : '';
    // Without a flow, next_step is undefined and equals no key, so no row opens. A next step that
    // has no record does open, because only an is_done of exactly true blocks it.
    return { key, label: `Step ${index + 1}:`, title, enabled: key === flow?.next_step && step?.is_done !== true };
  });
}
