/** What the workflow screen shows and does in one step. */
export interface StepConfig {
  title: string;
  /**
   * Only the two steps after leaving set it, to say what the client was told.
   */
  subtitle?: { begin: string; end: string };
  slider: string;
  showAddress: boolean;
  showAddressDetails: boolean;
  showAccessNotes: boolean;
  showCantFindHomeBtn: boolean;
  showCantGetIntoHomeBtn: boolean;
  showClientRefusedServiceBtn: boolean;
  showCallAndTextBtns: boolean;
  showYouMayBeRecorded: boolean;
  showBackButton: boolean;
  /** The card is checked before the slide's moment. */
  validate: boolean;
  /** The slide's moment must reach the backend. */
  online: boolean;
  /** The screen's 60 s refresh goes on after a slide. */
  autoUpdate: boolean;
  /**
   * Filled in later by `lookUpDriveTime`; stays undefined until the maps service answers, or if
   * the answer has no margin text.
   */
  timeDistance?: string;
}

/**
 * What is recorded for the slide of a step.
 */
export interface MomentData {
  name: string;
  description: string;
  source: string;
  extra?: Record<string, unknown>;
}

/**
 * Shared by the two steps before leaving. `showAddress` and `online` are left out because the
 * steps differ in them, and the `StepConfig` return type makes each one state its own.
 */
const BEFORE_LEAVING = {
  showAddressDetails: false,
  showAccessNotes: false,
  showCantFindHomeBtn: false,
  showCantGetIntoHomeBtn: false,
  showClientRefusedServiceBtn: false,
  showCallAndTextBtns: false,
  showYouMayBeRecorded: false,
  showBackButton: true,
  validate: true,
  autoUpdate: true,
};

/**
 * Shared by the two steps after leaving; access notes, the can't-get-in button, the recording
 * notice and `validate` differ and are set per step.
 */
const AFTER_LEAVING = {
  showAddress: true,
  showAddressDetails: true,
  showCantFindHomeBtn: true,
  showClientRefusedServiceBtn: true,
  showCallAndTextBtns: true,
  showBackButton: false,
  online: false,
  autoUpdate: false,
};

/** Fresh configs, one per step built: steps change their own title and buttons. */
export const STEP_CONFIGS = {
  // The spread copies the shared values into a new object, so a step that changes its config
  // leaves `BEFORE_LEAVING` untouched.
  notReadyToLeave: (): StepConfig => ({
    ...BEFORE_LEAVING,
    title: 'Not time to leave yet',
    slider: "Slide to tell client I'm on the way",
    showAddress: false,
    online: false,
  }),
  // The address appears from this step on, and the slide needs the backend, in line with the
  // `needsConnection` rule the step registers.
  readyToLeave: (): StepConfig => ({
    ...BEFORE_LEAVING,
    title: 'Ready to leave',
    slider: "Slide to tell client I'm on the way",
    showAddress: true,
    online: true,
  }),
  onTheWay: (): StepConfig => ({
    ...AFTER_LEAVING,
    title: 'On the way',
    subtitle: { begin: 'Client was told you are', end: 'on the way.' },
    slider: "Tell Client I've arrived to help",
    showAccessNotes: false,
    showCantGetIntoHomeBtn: false,
    showYouMayBeRecorded: false,
    validate: true,
  }),
  arrivedAtHome: (): StepConfig => ({
    ...AFTER_LEAVING,
    title: 'Arrived at home',
    subtitle: { begin: 'Client was told you', end: 'arrived to help.' },
    slider: "I'm Inside: Start Cleaning",
    showAccessNotes: true,
    showCantGetIntoHomeBtn: true,
    showYouMayBeRecorded: true,
    validate: false,
  }),
};

/**
 * Except in the first step, `name` is what the slide leads to and `source` the step it was made
 * in: sliding in `readyToLeave` gives 'on_the_way' from 'ready_to_leave'. Unlike the configs,
 * these objects are shared by every step built, so they must not be changed. The `Record` type
 * demands a moment for each config.
 */
export const STEP_MOMENTS: Record<keyof typeof STEP_CONFIGS, MomentData> = {
  notReadyToLeave: { name: 'not_ready_to_leave', description: 'Not Ready to Leave', source: 'not_ready_to_leave' },
  readyToLeave: { name: 'on_the_way', description: 'Notified Client they were on the way', source: 'ready_to_leave' },
  onTheWay: { name: 'arrived_at_home', description: 'Notified Client they have arrived', source: 'on_the_way' },
  arrivedAtHome: { name: 'start', description: "I'm Inside - Start Cleaning", source: 'arrived_at_home' },
};
