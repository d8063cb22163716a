/**
 * Holds the fixed texts for choosing a business type as plain data, one entry per type.
 * PreStripePage draws a radio button for each entry in array order, then looks up the chosen entry
 * by its type to fill the tips card. The type is therefore the key that joins the list to the
 * page's state, and two entries must not share one. A further type also needs its own signal,
 * setter and branch in PreStripePage, which spells out the three by name.
 */
export type BusinessType = 'soleProprietor' | 'corporation' | 'noBusiness';

export interface BusinessChoice {
  /**
   * Serves as the radio button's value and as the tracking key of the template's loop, besides the
   * lookup of the chosen entry.
   */
  type: BusinessType;
  /**
   * Shown twice on the page: beside the radio button, and in bold above the tips once the entry is
   * chosen.
   */
  title: string;
  explanation: string;
  /** The tips card: its bold heading, then one paragraph per tip. */
  tips: string[];
  /** Only a real business may go on to the provider's forms. */
  mayGoOn: boolean;
}

/** The business types offered before the provider's onboarding, with their tips, in display order. */
export const BUSINESS_CHOICES: readonly BusinessChoice[] = [
  {
    type: 'soleProprietor',
    title: 'Sole Proprietor',
    explanation: "You earn money performing work for clients, but don't have a separate entity. This is common.",
    tips: [
      'Here are tips we have found helpful for some Sole Proprietors completing the information for Stripe:',
      '(1) Select that you are an "Individual"',
      '(2) Complete with your personal information',
      '(3) When completing the form that asks you to describe your business, you can add your website or say something like "I professionally clean houses for my clients"',
    ],
    mayGoOn: true,
  },
  {
    type: 'corporation',
    title: 'LLC/Corporation',
    explanation: 'You have a legal entity you do work under. (example: you own an entity "Super Amazing Work LLC").',
    tips: [
      'Here are tips we have found helpful for some LLC/Corporation Owners completing the information for Stripe:',
      '(1) Select that you are a "Company"',
      '(2) Complete with your entity details (for example, you own "Super Amazing Work LLC" put that information and TIN)',
      '(3) When completing the form that asks you to describe your business, you can add your website or say something like "My company professionally clean houses for my clients"',
    ],
    mayGoOn: true,
  },
  {
    type: 'noBusiness',
    title: "I don't have business",
    explanation:
      'If you clean for your own clients, you have a "business" and should look at one of the above options. ' +
      "It's ok if you don't have a long business history, but you must be in business for yourself. " +
      'DOZU is only for true professionals. When signing up you represented and warranted that you had a business. ' +
      'Come back if you do work with clients directly at some point.',
    tips: ['You must be in business for yourself to work with DOZU.'],
    mayGoOn: false,
  },
];
