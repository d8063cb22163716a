/*
 * Checks PreStripePage against mocked services: what it draws before and after a choice, and which
 * address "Go to Stripe" opens. mount() builds the page, plays the part of Ionic by calling the
 * enter hook, and hands back the mocks for the assertions. Tests that look at the DOM after a
 * choice must call redraw() first, while those about goToStripe() read the mocks directly.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_MENU } from '../../../providers/app-menu';
import { IabUtilsService } from '../../../providers/iab-utils.service';
import { NavigationService } from '../../../providers/navigation.service';
import { visibleText } from '../../../providers/screen-testing.helper';
import { BankInfoService } from '../bank-info.service';
import { PreStripePage } from './pre-stripe.page';

function mount(url?: string) {
  const iabUtils = { openUrl: vi.fn() };
  // pop() returns a promise that never settles. If goToStripe() awaited it, the tests that await
  // goToStripe() would hang until their time-out.
  const navigation = { pop: vi.fn(() => new Promise<void>(() => undefined)), setRoot: vi.fn() };
  // Uses a different address from the one passed to mount(), so an assertion on openUrl shows
  // where the address came from: /onboard was given, /read was fetched.
  const bankInfo = { getStripeLink: vi.fn(async (): Promise<any> => ({ connect_onboard_account_link: 'https://connect.example.com/read' })) };
  const errorHandler = { handleError: vi.fn() };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: IabUtilsService, useValue: iabUtils },
      { provide: NavigationService, useValue: navigation },
      { provide: BankInfoService, useValue: bankInfo },
      { provide: ErrorHandler, useValue: errorHandler },
      { provide: APP_MENU, useValue: { isEnabled: async () => false } },
    ],
  });
  const fixture = TestBed.createComponent(PreStripePage);
  // The url must be in place before ionViewWillEnter(), which copies it. The hook is called by
  // hand because TestBed has no Ionic outlet to fire it.
  fixture.componentInstance.url = url;
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const redraw = () => fixture.detectChanges();
  return { page: fixture.componentInstance, element, redraw, iabUtils, navigation, bankInfo, errorHandler };
}

describe('PreStripePage', () => {
  it('offers the three business types with their explanations, no tips and a disabled button at first', () => {
    const { element } = mount('https://connect.example.com/onboard');
    expect(visibleText(element.querySelector('ion-title'))).toBe('Verify Information');
    expect(visibleText(element.querySelector('.business-question'))).toBe('What type of business are you?');
    expect([...element.querySelectorAll('.choice-title')].map(visibleText)).toEqual(['Sole Proprietor', 'LLC/Corporation', "I don't have business"]);
    expect(visibleText(element.querySelectorAll('.choice-explanation')[1])).toBe(
      'You have a legal entity you do work under. (example: you own an entity "Super Amazing Work LLC").',
    );
    // The card itself is drawn without a choice; just its content is empty.
    expect(visibleText(element.querySelector('.business-tips'))).toBe('');
    expect((element.querySelector('.go-to-stripe') as HTMLIonButtonElement).disabled).toBe(true);
  });

  // Rows hold the setter's name, whether the button is enabled, and the card's paragraphs with the
  // title first. The const assertion keeps the names as literal types, so page[choose]
  // type-checks.
  it.each([
    ['setProprietor', true, ['Sole Proprietor', 'Here are tips we have found helpful for some Sole Proprietors completing the information for Stripe:', '(1) Select that you are an "Individual"', '(2) Complete with your personal information', '(3) When completing the form that asks you to describe your business, you can add your website or say something like "I professionally clean houses for my clients"']],
    ['setCorporation', true, ['LLC/Corporation', 'Here are tips we have found helpful for some LLC/Corporation Owners completing the information for Stripe:', '(1) Select that you are a "Company"', '(2) Complete with your entity details (for example, you own "Super Amazing Work LLC" put that information and TIN)', '(3) When completing the form that asks you to describe your business, you can add your website or say something like "My company professionally clean houses for my clients"']],
    ['setNoBusiness', false, ["I don't have business", 'You must be in business for yourself to work with DOZU.']],
  ] as const)('%s shows only its tips; the button is enabled: %s', (choose, enabled, tips) => {
    const { page, element, redraw } = mount('https://connect.example.com/onboard');
    // Two other choices are made first, so a setter that failed to clear an earlier one would
    // leave two signals true and break the length check below.
    page.setProprietor();
    page.setCorporation();
    page[choose]();
    redraw();
    expect([page.soleProprietor(), page.corporation(), page.noBusiness()].filter(Boolean)).toHaveLength(1);
    expect([...element.querySelectorAll('.business-tips p')].map(visibleText)).toEqual(tips);
    expect((element.querySelector('.go-to-stripe') as HTMLIonButtonElement).disabled).toBe(!enabled);
  });

  it('"Go to Stripe" opens the address it was given and pops in the same step, without waiting', async () => {
    const { page, iabUtils, navigation, bankInfo } = mount('https://connect.example.com/onboard');
    // With no business chosen, goToStripe() returns before it opens or pops anything, which is why
    // the single pop counted below belongs to the corporation choice.
    page.setNoBusiness();
    await page.goToStripe();
    expect(iabUtils.openUrl).not.toHaveBeenCalled();
    page.setCorporation();
    await page.goToStripe();
    expect(iabUtils.openUrl).toHaveBeenCalledWith('https://connect.example.com/onboard');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    // A given address makes the extra request needless.
    expect(bankInfo.getStripeLink).not.toHaveBeenCalled();
  });

  it('opened by its link without an address, reads the link first; a failed read toasts and stays', async () => {
    const { page, iabUtils, navigation, bankInfo, errorHandler } = mount(undefined);
    page.setProprietor();
    await page.goToStripe();
    expect(iabUtils.openUrl).toHaveBeenCalledWith('https://connect.example.com/read');
    const failure = new Error('Something went wrong.');
    // Rejects the next call only. The second goToStripe() does reach it, because the link fetched
    // by the first one was not kept on the page.
    bankInfo.getStripeLink.mockRejectedValueOnce(failure);
    await page.goToStripe();
    expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
    // Still the one pop from the successful first attempt; the failed read added none.
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });
});
