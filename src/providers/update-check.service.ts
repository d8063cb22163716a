import { Injectable } from '@angular/core';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { StorageService } from './storage.service';

dayjs.extend(customParseFormat);

const FORMAT = 'YYYY-MM-DD HH:mm';

/** Decides when the update reminder is due: at most once every six weeks. */
@Injectable({ providedIn: 'root' })
export class UpdateCheckService {
  static readonly WEEKS_INTERVAL = 6;
  static readonly LAST_CHECKED_STORAGE_KEY = 'lastUpdateCheckDisplayed';

  constructor(private storage: StorageService) {}

  async shouldDisplayCheckUpdate(): Promise<boolean> {
    const stored = await this.storage.retrieve<unknown>(UpdateCheckService.LAST_CHECKED_STORAGE_KEY);
    const last = typeof stored === 'string' ? dayjs(stored, FORMAT) : undefined;
    // A value that does not read as a time is replaced, so the reminder is not lost for good.
    if (!last?.isValid()) {
      await this.updateLastDisplayedCheck();
      return false;
    }
    return last.add(UpdateCheckService.WEEKS_INTERVAL, 'week').isBefore(dayjs(), 'minute');
  }

  updateLastDisplayedCheck(): Promise<void> {
    return this.storage.save(UpdateCheckService.LAST_CHECKED_STORAGE_KEY, dayjs().format(FORMAT));
  }
}
