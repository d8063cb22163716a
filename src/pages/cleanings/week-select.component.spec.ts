import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { defineSelect, SELECT_CODE, WeekSelectComponent } from './week-select.component';

/**
 * Three weeks in a row; only the one named "This Week" should get the default-week class.
 */
const WEEKS = [
  { name: 'Last Week', start_date: '2024-05-05' },
  { name: 'This Week', start_date: '2024-05-12' },
  { name: 'Next Week', start_date: '2024-05-19' },
];

/**
 * Renders the selector with its load input left at false, so nothing is loaded until a test sets
 * that input or taps.
 */
async function setUp(value: string | undefined, options: { selectCode?: () => Promise<void> } = {}) {
  const errorHandler = { handleError: vi.fn() };
  // Wrapped in a mock even when it is the real loader, so that calls can be counted and a test can
  // swap the behaviour midway.
  const selectCode = vi.fn(options.selectCode ?? defineSelect);
  // Must precede createComponent, because the component injects the loader and the error handler
  // while it is constructed.
  TestBed.configureTestingModule({
    providers: [{ provide: SELECT_CODE, useValue: selectCode }, { provide: ErrorHandler, useValue: errorHandler }],
  });
  const fixture = TestBed.createComponent(WeekSelectComponent);
  fixture.componentRef.setInput('weeks', WEEKS);
  fixture.componentRef.setInput('value', value);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const standIn = () => host.querySelector<HTMLElement>('.stand-in');
  const select = () => host.querySelector<HTMLElement>('ion-select');
  // Taps that reach the select (which would open its popover) are counted and go no further.
  const selectTaps = vi.fn();
  host.addEventListener('click', (event) => {
    if ((event.target as HTMLElement).tagName !== 'ION-SELECT') return;
    event.stopPropagation();
    selectTaps();
  }, { capture: true });
  /** Renders until the select is in the page and drawn. */
  const loaded = async () => {
    await vi.waitFor(async () => {
      await fixture.whenStable();
      fixture.detectChanges();
      expect(select()).not.toBeNull();
    });
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(standIn()).toBeNull();
    });
  };
  return { fixture, host, standIn, select, loaded, selectTaps, selectCode, errorHandler };
}

describe('WeekSelectComponent', () => {
  // The select's code is large: its first import is not part of any test's wait.
  beforeAll(() => import('@ionic/core/components/ion-select.js'), 20000);

  // The week 2024-06-02 is not in the list, so it gives an empty name just like an undefined
  // value, and the aria-label is then plain "Week" without a trailing comma.
  it.each([
    ['2024-05-12', 'This Week'],
    ['2024-05-05', 'Last Week'],
    ['2024-06-02', ''],
    [undefined, ''],
  ])('before its select has loaded, shows the name of the week %s: "%s"', async (value, name) => {
    const { standIn, select, fixture, selectCode } = await setUp(value);
    await fixture.whenStable();
    expect(standIn()!.textContent!.trim()).toBe(name);
    expect(standIn()!.getAttribute('aria-label')).toBe(name ? `Week, ${name}` : 'Week');
    expect(select()).toBeNull();
    expect(selectCode).not.toHaveBeenCalled();
  });

  it('once told to load, puts the select with every week in the stand-in\'s place and reports a choice', async () => {
    const { fixture, select, loaded } = await setUp('2024-05-12');
    const chosen: string[] = [];
    fixture.componentInstance.chosen.subscribe((week) => chosen.push(week));
    fixture.componentRef.setInput('load', true);
    await loaded();
    const options = [...select()!.querySelectorAll('ion-select-option')] as Array<HTMLElement & { value: string }>;
    expect(options.map((option) => [option.textContent, option.value, option.classList.contains('default-week')])).toEqual([
      ['Last Week', '2024-05-05', false],
      ['This Week', '2024-05-12', true],
      ['Next Week', '2024-05-19', false],
    ]);
    expect((select() as HTMLElement & { value: string }).value).toBe('2024-05-12');
    // The pending class hides the select while it is being drawn, so if it remained the user would
    // see neither element.
    expect(select()!.classList).not.toContain('week-select-pending');
    // Raised by hand, without opening the popover; the template reads only detail.value from the
    // event.
    select()!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2024-05-05' } }));
    expect(chosen).toEqual(['2024-05-05']);
  });

  it('a tap on the stand-in loads the select and opens it once drawn, once', async () => {
    const { standIn, loaded, fixture, selectTaps } = await setUp('2024-05-12');
    standIn()!.click();
    await loaded();
    await vi.waitFor(() => expect(selectTaps).toHaveBeenCalledTimes(1));
    // Another render must not repeat the click, which would open the popover a second time.
    fixture.detectChanges();
    await fixture.whenStable();
    expect(selectTaps).toHaveBeenCalledTimes(1);
  });

  it('is not opened by loading alone', async () => {
    const { fixture, loaded, selectTaps } = await setUp('2024-05-12');
    fixture.componentRef.setInput('load', true);
    await loaded();
    // A real pause gives an unwanted click time to arrive; checking at once would pass even if one
    // were still on its way.
    await new Promise((resolve) => setTimeout(resolve, 50));
    fixture.detectChanges();
    expect(selectTaps).not.toHaveBeenCalled();
  });

  it('a load that fails is not told; the next tap loads again, and says so when it fails too', async () => {
    // Rejects on every call, so both the requested load and the first tap fail.
    const down = () => Promise.reject(new Error('Failed to fetch dynamically imported module'));
    const { fixture, standIn, loaded, selectCode, errorHandler, selectTaps } = await setUp('2024-05-12', { selectCode: down });
    fixture.componentRef.setInput('load', true);
    await vi.waitFor(() => expect(selectCode).toHaveBeenCalledTimes(1));
    await fixture.whenStable();
    expect(errorHandler.handleError).not.toHaveBeenCalled();
    expect(standIn()!.textContent!.trim()).toBe('This Week');

    standIn()!.click();
    await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalledTimes(1));
    // The second call proves that the failed promise was dropped; had it been kept, the tap would
    // have received the old rejection without trying again.
    expect(selectCode).toHaveBeenCalledTimes(2);

    selectCode.mockImplementation(defineSelect);
    standIn()!.click();
    await loaded();
    // One click, although there were two taps: the failed tap cleared its request to open the
    // select, and only the last one is carried out.
    await vi.waitFor(() => expect(selectTaps).toHaveBeenCalledTimes(1));
    // One load from the input, one from the failed tap and one from the successful tap.
    expect(selectCode).toHaveBeenCalledTimes(3);
  });
});
