import { Pipe, PipeTransform } from '@angular/core';
import { ServerDataService } from '../providers/server-data.service';

/** A plan key as its cleaning type's length in hours ("3 hour", "2.5 hour"); use with the async pipe. */
@Pipe({ name: 'cleaningTypeDuration' })
export class CleaningTypeDurationPipe implements PipeTransform {
  constructor(private serverData: ServerDataService) {}

  async transform(type: string | null | undefined): Promise<string> {
    if (!type) return '';
    try {
      const types: Array<{ type: string; duration: number }> = await this.serverData.getCleaningTypes();
      const found = types?.find((entry) => entry.type === String(type).toLowerCase());
      return found ? `${found.duration / 60} hour` : '';
    } catch {
      // Without the list (offline, first start) the duration is simply not shown.
      return '';
    }
  }
}
