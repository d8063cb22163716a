import { Pipe, PipeTransform } from '@angular/core';
import { ServerDataService } from '../providers/server-data.service';

/** The cleaning types' lengths in hours ("3 hour", "2.5 hour") by type key, the first of a key kept. */
export function cleaningTypeLengths(types: unknown): Map<string, string> {
  const lengths = new Map<string, string>();
  for (const entry of Array.isArray(types) ? types : []) {
    if (entry && typeof entry.type === 'string' && !lengths.has(entry.type)) lengths.set(entry.type, `${entry.duration / 60} hour`);
  }
  return lengths;
}

/** A plan key as its cleaning type's length in hours ("3 hour", "2.5 hour"); use with the async pipe. */
@Pipe({ name: 'cleaningTypeDuration' })
export class CleaningTypeDurationPipe implements PipeTransform {
  constructor(private serverData: ServerDataService) {}

  async transform(type: string | null | undefined): Promise<string> {
    if (!type) return '';
    try {
      return cleaningTypeLengths(await this.serverData.getCleaningTypes()).get(String(type).toLowerCase()) ?? '';
    } catch {
      // Without the list (offline, first start) the duration is simply not shown.
      return '';
    }
  }
}
