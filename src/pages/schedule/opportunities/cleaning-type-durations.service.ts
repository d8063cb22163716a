import { Injectable, signal } from '@angular/core';
import { cleaningTypeLengths } from '../../../pipes/cleaning-type-duration.pipe';
import { ServerDataService } from '../../../providers/server-data.service';

/**
 * The cleaning types' lengths ("3 hour", "2.5 hour") by plan key, read once and then looked up
 * synchronously, so a long list's rows need no promise each. Until the types are read, and when
 * they cannot be (offline, first start), a length is shown as nothing.
 */
@Injectable({ providedIn: 'root' })
export class CleaningTypeDurationsService {
  private readonly byType = signal<ReadonlyMap<string, string>>(new Map());
  private loading: Promise<void> | undefined;

  constructor(private serverData: ServerDataService) {}

  /** The length of a plan key's cleaning type; '' while unknown. */
  text(type: string | null | undefined): string {
    if (!type) return '';
    this.loading ??= this.load();
    return this.byType().get(String(type).toLowerCase()) ?? '';
  }

  private async load(): Promise<void> {
    try {
      this.byType.set(cleaningTypeLengths(await this.serverData.getCleaningTypes()));
    } catch {
      // A later row asks again.
      this.loading = undefined;
    }
  }
}
