/** The step of a card or editor that changes one profile value; kept per card, never stored. */
export enum ProfileFormState {
  DISPLAY = 0,
  EDIT = 1,
  CONFIRM = 2,
}
