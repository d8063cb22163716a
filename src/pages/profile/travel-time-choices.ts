/** The maximum drive times offered, 10 to 75 minutes in steps of 5. */
export const TRAVEL_TIMES: ReadonlyArray<{ label: string; value: string }> = Array.from({ length: 14 }, (_, n) => {
  const minutes = 10 + 5 * n;
  return { label: `${minutes} minutes`, value: String(minutes) };
});

export interface TravelTimeBlocks {
  /** The cleanings the new value cancels, with their warning. */
  cancellations: boolean;
  /** A lower value that cancels nothing yet. */
  reduces: boolean;
  /** A higher value. */
  increases: boolean;
}

/** Which warnings the confirm step shows; the two values are compared as numbers. */
export function travelTimeBlocks(current: unknown, next: unknown, cancelledCount: number): TravelTimeBlocks {
  const from = Number(current);
  const to = Number(next);
  return { cancellations: cancelledCount > 0, reduces: cancelledCount === 0 && to < from, increases: to > from };
}

/** Option values are text while the profile may hold a number: the same minutes match. */
export function sameMinutes(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}
