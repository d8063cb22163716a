/*
 * Defines the own-supplies form together with the wording and choices that go with it. The section
 * and box lists name their fields by the same keys as the form's controls, so a list entry leads
 * straight to its control. The field type is derived from the builder, so a control added or
 * renamed there changes the allowed field names as well.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';

/**
 * Sent as equipment_type_id when the own-supplies step is saved.
 */
export const BRING_YOUR_EQUIPMENT_ID = 3;

/**
 * The grade controls only require a non-empty text, so picking 'D or F (Not Approved)' does not
 * make the form invalid.
 */
export const EQUIPMENT_GRADES: readonly string[] = ['A', 'B', 'C', 'D or F (Not Approved)', 'Not Rated but DOZU Approved'];

export interface CleanerSection {
  heading: string;
  /**
   * Key of the name control; adding '_grade' gives the key of its grade control, as in
   * glass_cleaner and glass_cleaner_grade.
   */
  name: 'all_purpose_cleaner' | 'glass_cleaner' | 'bathroom_cleaner';
  nameLabel: string;
  hints: readonly [string, string];
  nameMessage: string;
  gradeLabel: string;
  gradeMessage: string;
}

export const CLEANER_SECTIONS: readonly CleanerSection[] = [
  {
    heading: 'All Purpose Cleaner',
    name: 'all_purpose_cleaner',
    nameLabel: 'All Purpose Cleaner Name',
    hints: ['Commonly Certified: Mrs. Meyer, Dazz, Green Works, Simple Truth', 'Commonly Rejected: Fabuloso, Totally Awesome, 409, Mr Clean'],
    nameMessage: 'Please enter a valid cleaner name.',
    gradeLabel: 'All Purpose Cleaner Grade',
    gradeMessage: 'Please enter your All Purpose Cleaner grade.',
  },
  {
    heading: 'Glass Cleaner',
    name: 'glass_cleaner',
    nameLabel: 'Glass Cleaner Name',
    hints: ['Commonly Certified: Method, AspenClean, Legacy of Clean', 'Commonly Rejected: Windex, Easy-Off'],
    nameMessage: 'Please enter your Glass Cleaner.',
    gradeLabel: 'Glass Cleaner Grade',
    gradeMessage: 'Please enter your Glass Cleaner grade.',
  },
  {
    heading: 'Bathroom Cleaner',
    name: 'bathroom_cleaner',
    nameLabel: 'Bathroom Cleaner Name',
    hints: ['Commonly Certified: Lysol (non-Bleach), Seventh Generation', 'Commonly Rejected: Ajaz, Clorox, Bleach'],
    nameMessage: 'Please enter your Bathroom Cleaner.',
    gradeLabel: 'Bathroom Cleaner Grade',
    gradeMessage: 'Please enter your Bathroom Cleaner grade.',
  },
];

export type SupplyBox = 'vacuum' | 'mop' | 'other_items';

export const SUPPLY_BOXES: ReadonlyArray<{ name: SupplyBox; label: string }> = [
  { name: 'vacuum', label: 'I have a vacuum' },
  { name: 'mop', label: 'I have a mop' },
  { name: 'other_items', label: 'I have towels, sponges, scrubbers, and/or other items necessary to clean homes' },
];

/**
 * A factory, because each field needs a control of its own. With nonNullable, a reset returns to
 * '' instead of null.
 */
const text = () => new FormControl('', { nonNullable: true, validators: Validators.required });
/**
 * An unticked box makes the whole form invalid, since requiredTrue accepts nothing but true.
 */
const tick = () => new FormControl(false, { nonNullable: true, validators: Validators.requiredTrue });

/** The own-supplies form; its controls stand in the order in which the backend gets them. */
export function buildOwnEquipmentForm() {
  return new FormGroup({
    all_purpose_cleaner: text(),
    all_purpose_cleaner_grade: text(),
    glass_cleaner: text(),
    glass_cleaner_grade: text(),
    bathroom_cleaner: text(),
    bathroom_cleaner_grade: text(),
    vacuum: tick(),
    mop: tick(),
    other_items: tick(),
    certified_min_ew: tick(),
    s3_full_kit_picture_key: new FormControl('', { nonNullable: true }),
  });
}

export type OwnEquipmentFormGroup = ReturnType<typeof buildOwnEquipmentForm>;
export type OwnEquipmentField = keyof OwnEquipmentFormGroup['controls'];
