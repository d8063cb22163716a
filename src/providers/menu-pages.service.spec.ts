/*
 * Checks the side menu's starting entries and the cutting of its tail. Each test makes its own
 * service, so appended entries do not carry over.
 */
import { FEEDBACK_ENTRY, MenuPagesService } from './menu-pages.service';

describe('MenuPagesService', () => {
  it('starts with the eleven fixed entries in order, four of them as root', () => {
    const entries = new MenuPagesService().entries();
    expect(entries.map((entry) => entry.title)).toEqual([
      'Dashboard', 'My Cleanings', 'My Schedule', 'Cleaning Opportunities', 'Notification Settings', 'Walkthrough',
      'Pay Rates', 'Payments/Bank Info', 'Waive Fees', 'Profile', 'Active in Community',
    ]);
    // Filtering keeps the menu order, so this pins both which screens are roots and their
    // sequence.
    expect(entries.filter((entry) => entry.setAsRoot).map((entry) => entry.component)).toEqual([
      'DashboardPage', 'CleaningsPage', 'MySchedulePage', 'FeeWaiversPage',
    ]);
  });

  it('removes the first "Feedback" and every entry after it, and nothing when there is none', () => {
    const menu = new MenuPagesService();
    // With no match the list must stay whole; treating the missing index as a position would cut
    // the last entry off.
    menu.removeFrom('Feedback');
    expect(menu.entries()).toHaveLength(11);
    menu.append(FEEDBACK_ENTRY);
    menu.append({ title: 'Later', component: 'ProfilePage', setAsRoot: false });
    menu.append(FEEDBACK_ENTRY);
    // The list holds 14 entries here. The cut starts at the first match, index 11, so "Later" and
    // the second "Feedback" go as well.
    menu.removeFrom('Feedback');
    expect(menu.entries()).toHaveLength(11);
    menu.append(FEEDBACK_ENTRY);
    expect(menu.entries().filter((entry) => entry.title === 'Feedback')).toHaveLength(1);
  });
});
