import { PathSegmentHelper } from '../../providers/path-segment.helper';

/** Backend paths of one cleaning, the job id kept to one path segment. */
export const CleaningPaths = {
  card: (jobId: unknown) => `api/v1/rorevadede/timeline/cards/cleaning/${segment(jobId)}`,
  cleaning: (jobId: unknown, rest: string) => `api/v1/rorevadede/cleanings/${segment(jobId)}/${rest}`,
  communication: 'api/v1/rorevadede/communication/start',
};

function segment(jobId: unknown): string {
  return PathSegmentHelper.encode(jobId as string | number);
}

/** A job id the backend could have made: a whole number, as a number or as its digits. */
export function isJobId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isInteger(value) && value > 0) || (typeof value === 'string' && /^\d+$/.test(value));
}
