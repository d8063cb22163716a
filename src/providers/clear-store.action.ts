/** The action type that empties the store at sign-out; the workflow's reducers clear their slices on it. */
export const CLEAR_STORE = 'CLEAR_STORE';
