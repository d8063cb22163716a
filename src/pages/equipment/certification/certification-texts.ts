/*
 * Holds the wording of the certification screens as constant data, mostly keyed by the two modes
 * certification and home. A result entry also carries its button's destination, so the result page
 * has nothing to decide beyond the key.
 */
import type { ScreenName } from '../../../providers/screen-name';

export interface CleaningModeTexts {
  title: string;
  subtitle: string;
  sliderText: string;
}

/** The check-in's texts: the booked certification, and the practice cleaning at home. */
export const CLEANING_CONFIGS: Readonly<Record<'certification' | 'home', CleaningModeTexts>> = {
  certification: { title: 'Certification', subtitle: 'You are located 5 miles away.', sliderText: 'Slide to Check Location' },
  home: { title: 'In Home Cleaning', subtitle: 'Clean in your own home.', sliderText: 'Tell Client "Started Cleaning"' },
};

/**
 * The result page draws the plain paragraphs first and the bold ones after them, in array order;
 * an empty list, as in the home entry, draws nothing.
 */
export interface ResultModeTexts {
  title: string;
  paragraphs: readonly string[];
  boldParagraphs: readonly string[];
  actionText: string;
  /**
   * ScreenName lets the compiler reject a page name outside that type; params may be left out.
   */
  next: { page: ScreenName; params?: Record<string, unknown> };
}

/**
 * Record demands both keys, so a lookup by mode cannot come back undefined.
 */
export const RESULT_CONFIGS: Readonly<Record<'certification' | 'home', ResultModeTexts>> = {
  certification: {
    title: 'Congratulations!',
    paragraphs: [
      'No need to travel anywhere.',
      'This was a check to make sure you are prepared to go to scheduled cleanings.',
      'Great job using your app and being ready to leave in a timely fashion. That is a huge part of what the most successful cleaners do.',
      'This completes this step.',
    ],
    boldParagraphs: ['The next step is to complete a test cleaning of your own home on your own schedule.'],
    actionText: 'Next - Test Cleaning',
    next: { page: 'CertificationCleaningInfoPage' },
  },
  home: {
    title: 'Congratulations!',
    paragraphs: ['Great job using the To Dos.', 'You are one step closer to being certified.'],
    boldParagraphs: [],
    actionText: 'Next',
    next: { page: 'NavigationPage' },
  },
};

/**
 * The second paragraph prepares the reader for the word Client, which the home slider text uses
 * too.
 */
export const CLEANING_INFO_PARAGRAPHS: readonly string[] = [
  'The next step in certification is cleaning your own home.',
  'If you see the word "Client", that means you for today.',
  'Treat this like a regular cleaning and use the app like you would for a regular client.',
  "You don't need special equipment, just make your best effort with what you have.",
  'At the end of the cleaning, you will receive a cleaning certificate like your regular clients will.',
];
