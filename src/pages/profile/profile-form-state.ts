/** The three states of an editable card. */
export enum ProfileFormState {
  DISPLAY = 0,
  EDIT = 1,
  CONFIRM = 2,
}
