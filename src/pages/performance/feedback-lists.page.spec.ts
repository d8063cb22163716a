/*
 * Renders the three list and score screens with stubbed services and compares the visible text.
 * Each case mounts one screen through mount, which sets the inputs before the first rendering. The
 * tables of cases put the ordinary value next to zero, undefined or an empty list, because those
 * are the inputs for which the wording or the number of rows changes.
 */
import { TestBed } from '@angular/core/testing';
import { APP_MENU } from '../../providers/app-menu';
import { AppConfig } from '../../providers/app-config';
import { IabUtilsService } from '../../providers/iab-utils.service';
import { NavigationService } from '../../providers/navigation.service';
import { visibleText } from '../../providers/screen-testing.helper';
import { ConstructivePage } from './constructive.page';
import { LovedItPage } from './loved-it.page';
import { RetentionScorePage } from './retention-score.page';

/**
 * Creates the given screen with params as its input values and returns its root element along with
 * the stub that records opened addresses.
 */
function mount<T>(screen: new (...args: any[]) => T, params: Partial<T>) {
  const iabUtils = { openUrl: vi.fn() };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: IabUtilsService, useValue: iabUtils },
      { provide: NavigationService, useValue: {} },
      { provide: APP_MENU, useValue: { isEnabled: async () => true } },
    ],
  });
  const fixture = TestBed.createComponent(screen);
  // Values are assigned straight to the instance, which does not mark an OnPush component as
  // changed. They must therefore be in place before the first detectChanges below, or the screen
  // would render without them.
  Object.assign(fixture.componentInstance as object, params);
  fixture.detectChanges();
  return { element: fixture.nativeElement as HTMLElement, iabUtils };
}

/**
 * Four quotes are one more than the three the feedback screen's cards show, so a limit applied by
 * mistake on the full list would be noticed.
 */
const quotes = [1, 2, 3, 4].map((n) => ({ client_name: `Client ${n}`, feedback_text: `Text ${n}` }));

describe('feedback list screens', () => {
  // Zero and undefined share one expected line: both drop the number and the space after it, so
  // the sentence starts with "clients".
  it.each([
    [12, '12 clients loved your cleaning in the last 90 days!'],
    [0, 'clients loved your cleaning in the last 90 days!'],
    [undefined, 'clients loved your cleaning in the last 90 days!'],
  ])('"Loved It" shows every quote and, for a count of %j, "%s"', (count, line) => {
    const { element, iabUtils } = mount(LovedItPage, { lovedIt: quotes, lovedItFeedbackBreakdown: { loved_it_feedback_count: count } });
    expect(visibleText(element.querySelector('ion-title'))).toBe('Loved It');
    expect([...element.querySelectorAll('.quote-client')].map(visibleText)).toEqual(['Client 1', 'Client 2', 'Client 3', 'Client 4']);
    expect(visibleText(element.querySelector('.explanation'))).toBe(`${line} Learn More`);
    (element.querySelector('.learn-more') as HTMLElement).click();
    expect(iabUtils.openUrl).toHaveBeenCalledWith(AppConfig.POSITIVE_FEEDBACK_ARTICLE_URL);
  });

  // A missing list and an empty one must both give zero rows, and the closing line stays the same
  // whatever the number of rows.
  it.each([[quotes, 4], [undefined, 0], [[], 0]])('"Constructive Feedback" with %j shows %i rows and its closing line', (list, rows) => {
    const { element } = mount(ConstructivePage, { constructiveFeedback: list });
    expect(visibleText(element.querySelector('ion-title'))).toBe('Constructive Feedback');
    expect(element.querySelectorAll('.quote')).toHaveLength(rows);
    expect(visibleText(element.querySelector('.explanation'))).toBe('These clients left constructive feedback in the last 90 days. Learn More');
  });

  // A score of 0 is expected to read like a missing one, with "--" in place of the figure and the
  // hint to complete more cleanings.
  it.each([
    [83, '83% Retention Score', 'Clients usually choose Rorevadedes with higher scores.'],
    [0, '--% Retention Score', 'You have not completed enough cleanings to get a score yet. Complete more cleanings to build a score.'],
    [undefined, '--% Retention Score', 'You have not completed enough cleanings to get a score yet. Complete more cleanings to build a score.'],
  ])('"Retention Score" for %j reads "%s"', (score, title, summary) => {
    const { element } = mount(RetentionScorePage, { score });
    expect(visibleText(element.querySelector('.retention-title'))).toBe(title);
    expect(visibleText(element.querySelector('.retention-summary'))).toBe(summary);
    expect([...element.querySelectorAll('.question b')].map(visibleText)).toEqual([
      'How good is my score?', 'How is my score used?', 'How is my score determined?', 'What if a client gives an unfair ranking?',
    ]);
  });
});
