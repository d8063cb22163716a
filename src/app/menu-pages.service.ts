import { Injectable, signal } from '@angular/core';
import { ScreenName } from './screens';

export interface MenuEntry {
  title: string;
  component: ScreenName;
  setAsRoot: boolean;
}

export const FEEDBACK_ENTRY: MenuEntry = { title: 'Feedback', component: 'FeedbackPage', setAsRoot: false };

/** The side menu's entries, shared by the menu's view and the code that changes them. */
@Injectable({ providedIn: 'root' })
export class MenuPagesService {
  readonly entries = signal<MenuEntry[]>([]);

  append(entry: MenuEntry): void {
    this.entries.update((list) => [...list, entry]);
  }

  /** Removes the first entry with that title and every entry after it. */
  removeFrom(title: string): void {
    this.entries.update((list) => {
      const index = list.findIndex((entry) => entry.title === title);
      return index < 0 ? list : list.slice(0, index);
    });
  }
}
