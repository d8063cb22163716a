/** How many of today's cleanings are chosen to call out. */
export function countChecked(cleanings: ReadonlyArray<{ checked?: boolean }>): number {
  return cleanings.filter((cleaning) => cleaning.checked === true).length;
}

/** The call-out button's label for the choice made. */
export function buttonLabel(cleanings: ReadonlyArray<{ checked?: boolean }>): string {
  const count = countChecked(cleanings);
  if (count === 0) return 'Call Out';
  if (count === cleanings.length) return 'Call Out All Day';
  if (count === 1) return 'Call Out 1 Cleaning';
  return `Call Out ${count} Cleanings`;
}
