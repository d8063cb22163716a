/** A score is there unless the backend sent null, or left the field out. */
export function hasScore(score: unknown): boolean {
  return score !== null && score !== undefined;
}

/** The failure of a read that was queued after a time-out and so brought no record. */
export function noRecordFailure(): Error {
  return Object.assign(new Error('No answer yet.'), { name: 'TimeoutError' });
}
