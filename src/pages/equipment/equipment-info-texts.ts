/**
 * Holds the wording of the information screen as two complete sets, one for applicants who may
 * rent and one for those who may not. EquipmentInfoPage picks a set by key once it knows the
 * eligibility, and the Record type makes the compiler demand every text in both. The icon names
 * must match icons which that page registers, or they will not be drawn. The asterisk in the
 * notEligible header points to the footnote that the page's template shows to applicants who may
 * not rent.
 */
export interface EquipmentInfoTexts {
  title: string;
  header: string;
  paragraphs: string;
  point1Icon: string;
  point1Header: string;
  point1Text: string;
  point2Icon: string;
  point2Header: string;
  point2Text: string;
  buttonText: string;
}

/** What the information screen says to an applicant who may rent, and to one who may not. */
export const EQUIPMENT_INFO_TEXTS: Readonly<Record<'eligible' | 'notEligible', EquipmentInfoTexts>> = {
  eligible: {
    title: 'Choose Equipment',
    header: 'Equipment Options',
    paragraphs: 'To use DOZU, you should have basic cleaning supplies (including a vacuum) that are green & non-toxic. You have 2 options:',
    point1Icon: 'person-circle-outline',
    point1Header: 'Use Your Own Supplies',
    point1Text: 'Simply fill out a form to verify minimum standards.',
    point2Icon: 'cash-outline',
    point2Header: 'Rent from DOZU',
    point2Text:
      'Get the equipment you need from DOZU, and pay as you use it.  If you have a vacuum, you can rent without one to save. Automatically get resupplies as you use the kit.',
    buttonText: 'Next',
  },
  notEligible: {
    title: 'Certify Your Own Equipment',
    header: "You're Pre Approved!*",
    paragraphs:
      'Next, we\u2019ll certify your own equipment as you\u2019re not eligible to rent equipment from DOZU. Most Rorevadedes prefer this option. Why?',
    point1Icon: 'cash-outline',
    point1Header: 'Earn More',
    point1Text: 'You will earn more per week by using your own equipment instead of renting.',
    point2Icon: 'time-outline',
    point2Header: 'Get Certified Quicker',
    point2Text: 'Start earning up to a week quicker since you don\u2019t need to wait for equipment.',
    buttonText: 'Certify My Own Equipment',
  },
};
