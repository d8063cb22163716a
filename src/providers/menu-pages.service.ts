import { Injectable, signal } from '@angular/core';
import { ScreenName } from './screen-name';

export interface MenuEntry {
  title: string;
  component: ScreenName;
  setAsRoot: boolean;
}

/** The side menu's fixed entries, in order. */
export const INITIAL_MENU_PAGES: readonly MenuEntry[] = [
  { title: 'Dashboard', component: 'DashboardPage', setAsRoot: true },
  { title: 'My Cleanings', component: 'CleaningsPage', setAsRoot: true },
  { title: 'My Schedule', component: 'MySchedulePage', setAsRoot: true },
  { title: 'Cleaning Opportunities', component: 'CleaningOpportunitiesPage', setAsRoot: false },
  { title: 'Notification Settings', component: 'NotificationSettingsPage', setAsRoot: false },
  { title: 'Walkthrough', component: 'WalkthroughPage', setAsRoot: false },
  { title: 'Pay Rates', component: 'PayRatesPage', setAsRoot: false },
  { title: 'Payments/Bank Info', component: 'BankInfoPage', setAsRoot: false },
  { title: 'Waive Fees', component: 'FeeWaiversPage', setAsRoot: true },
  { title: 'Profile', component: 'ProfilePage', setAsRoot: false },
  { title: 'Active in Community', component: 'ActiveInCommunityPage', setAsRoot: false },
];

export const FEEDBACK_ENTRY: MenuEntry = { title: 'Feedback', component: 'FeedbackPage', setAsRoot: false };

/** The side menu's entries, shared by the menu's view and the code that changes them. */
@Injectable({ providedIn: 'root' })
export class MenuPagesService {
  readonly entries = signal<MenuEntry[]>([...INITIAL_MENU_PAGES]);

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
