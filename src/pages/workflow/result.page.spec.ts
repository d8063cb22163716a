import { TestBed } from '@angular/core/testing';
import { IabUtilsService } from '../../providers/iab-utils.service';
import { NavigationService } from '../../providers/navigation.service';
import { ResultPage } from './result.page';
import { MwActionsService } from './store/mw-actions.service';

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
    fixture.detectChanges();
    const link = fixture.nativeElement.querySelector('.result-link') as HTMLAnchorElement;
    return { link, iabUtils };
  }

  it('opens a web link through the link opener, not by the page itself', () => {
    const { link, iabUtils } = mount('https://help.example.com/article');
    expect(link.getAttribute('href')).toBe('https://help.example.com/article');
    const click = new MouseEvent('click', { cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(iabUtils.openUrl).toHaveBeenCalledWith('https://help.example.com/article');
  });

  it('gives a link of another scheme no address', () => {
    const { link } = mount('javascript:alert(1)');
    expect(link.hasAttribute('href')).toBe(false);
  });
});
