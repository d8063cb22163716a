/*
 * Tests the result page in two ways. The time helper and the view are checked on plain instances,
 * while the link test renders the component through TestBed, since an href and a click need real
 * elements. In both, the inputs are assigned first and ionViewWillEnter is then called by hand,
 * because that hook builds the view from them.
 */
import { TestBed } from '@angular/core/testing';
import { IabUtilsService } from '../../providers/iab-utils.service';
import { NavigationService } from '../../providers/navigation.service';
import { MwActionsService } from './store/mw-actions.service';
import { checkBackTime, ResultPage } from './result.page';

describe('checkBackTime', () => {
  // The result is on a 12-hour clock without a leading zero or AM/PM: 01:00 minus 120 minutes is
  // 23:00 of the day before, written "11:00". A missing or unreadable time gives an empty text.
  it.each([
    ['14:00', 120, '12:00'],
    ['09:30', 60, '8:30'],
    ['01:00', 120, '11:00'],
    ['13:15', 0, '1:15'],
    ['nonsense', 60, ''],
    [undefined, 60, ''],
  ])('%s minus %i minutes is "%s"', (time, minutes, expected) => {
    expect(checkBackTime(time, minutes)).toBe(expected);
  });
});

describe('ResultPage', () => {
  function setup(params: Partial<ResultPage>) {
    const navigation = { setRoot: vi.fn().mockResolvedValue(undefined), popTo: vi.fn().mockResolvedValue(true) };
    const mwActions = { clearActiveCleaning: vi.fn() };
    // The inputs go straight onto the instance, so they must be in place before the entry hook
    // below.
    const page = Object.assign(new ResultPage(navigation as any, mwActions as any, { openUrl: vi.fn() } as any), params);
    page.ionViewWillEnter();
    return { page, navigation, mwActions };
  }

  it('defaults the button and clears the active cleaning on entry', () => {
    const { page, mwActions } = setup({ title: 'Done' });
    expect(page.view()).toMatchObject({ title: 'Done', description: '', goToButtonText: 'Go To My Cleanings', hideButton: false, checkBackTime: '' });
    expect(mwActions.clearActiveCleaning).toHaveBeenCalled();
  });

  it('shows the check-back line only for "ADDRESS PENDING"', () => {
    const pending = setup({ title: 'ADDRESS PENDING', jobTime: '14:00', checkMinutesBefore: 120, description2: 'Please check back by', description3: 'to see.' });
    expect(pending.page.view()).toMatchObject({ checkBackTime: '12:00', description2: 'Please check back by' });
    // The same time and minutes under another title give no line, so the title alone makes the
    // difference.
    expect(setup({ title: 'OTHER', jobTime: '14:00', checkMinutesBefore: 120 }).page.view().checkBackTime).toBe('');
  });
});

describe('ResultPage additional link', () => {
  function mount(additionalInfoLink: string) {
    const iabUtils = { openUrl: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: IabUtilsService, useValue: iabUtils },
        { provide: NavigationService, useValue: {} },
        { provide: MwActionsService, useValue: { clearActiveCleaning: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(ResultPage);
    Object.assign(fixture.componentInstance, { title: 'DONE', additionalInfo: 'Read more', additionalInfoLink });
    fixture.componentInstance.ionViewWillEnter();
    // Rendering has to follow the entry hook, or the link would not be there to query.
    fixture.detectChanges();
    const link = fixture.nativeElement.querySelector('.result-link') as HTMLAnchorElement;
    return { link, iabUtils };
  }

  it('opens a web link through the link opener, not by the page itself', () => {
    const { link, iabUtils } = mount('https://help.example.com/article');
    expect(link.getAttribute('href')).toBe('https://help.example.com/article');
    // Only a cancelable event records preventDefault, which the next check relies on.
    const click = new MouseEvent('click', { cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(iabUtils.openUrl).toHaveBeenCalledWith('https://help.example.com/article');
  });

  it('gives a link of another scheme no address', () => {
    const { link } = mount('javascript:alert(1)');
    // The link text is still rendered, but without an href the browser has nothing to follow.
    expect(link.hasAttribute('href')).toBe(false);
  });
});
