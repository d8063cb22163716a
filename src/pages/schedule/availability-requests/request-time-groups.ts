import { RequestTime } from './availability-request.model';

/** Requested times grouped by date: dates in the order they first occur, times in list order. */
export function groupRequestTimes(times: unknown): RequestTime[][] {
  if (!Array.isArray(times)) return [];
  const groups = new Map<string, RequestTime[]>();
  for (const time of times) {
    if (!time || typeof time !== 'object') continue;
    const date = String((time as RequestTime).date ?? '');
    groups.set(date, [...(groups.get(date) ?? []), time as RequestTime]);
  }
  return [...groups.values()];
}
