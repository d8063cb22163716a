/*
 * Checks the two screens the provider returns to: their fixed texts and picture, and the way on
 * that the header offers when nothing lies beneath them. mount() sets up both conditions for the
 * menu, a stored token and an enabled APP_MENU, before it creates the screen. It then waits for
 * the asynchronous menu check to reach the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { APP_MENU } from '../../../providers/app-menu';
import { NavigationService } from '../../../providers/navigation.service';
import { settle, visibleText } from '../../../providers/screen-testing.helper';
import { StripeFailurePage } from './stripe-failure.page';
import { StripeSuccessPage } from './stripe-success.page';

async function mount(screen: typeof StripeSuccessPage | typeof StripeFailurePage, menuEnabled: boolean) {
  const navigation = { setRoot: vi.fn() };
  // The menu's entries count only for a stored sign-in.
  if (menuEnabled) localStorage.setItem('dozu_token', 'token');
  else localStorage.removeItem('dozu_token');
  // The last test mounts twice, and TestBed refuses new providers once a component has been
  // created, so each mount starts from a fresh module.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: NavigationService, useValue: navigation },
      { provide: APP_MENU, useValue: { isEnabled: async () => menuEnabled } },
    ],
  });
  const fixture = TestBed.createComponent(screen);
  fixture.detectChanges();
  // isEnabled() answers through a promise, so the first detectChanges() can't show its result yet.
  await settle(fixture);
  return { element: fixture.nativeElement as HTMLElement, navigation };
}

describe('payment provider landing screens', () => {
  // localStorage outlives the test module, so a token left by mount() would reach the next test.
  afterEach(() => localStorage.removeItem('dozu_token'));

  it.each([
    [StripeSuccessPage, 'Success', 'assets/img/zora-dirarozizi-vodiduz.png', "You've Successfully Added Bank Info", 'Stripe will review your info and will let you know when it is approved or if you need to take further action.'],
    [StripeFailurePage, 'Error', 'assets/img/People.png', 'There Was an Error', 'Please navigate back to the DOZU Rodureruru App Payments/Bank Info section.'],
  ])('%o shows its fixed texts and picture', async (screen, title, picture, heading, sentence) => {
    const { element } = await mount(screen, true);
    expect(visibleText(element.querySelector('.landing-title'))).toBe(title);
    // Reads the attribute as written; the src property would give the address resolved against the
    // page.
    expect(element.querySelector('.landing-picture')!.getAttribute('src')).toBe(picture);
    expect(visibleText(element.querySelector('.landing-heading'))).toBe(heading);
    expect(visibleText(element.querySelector('.landing-sentence'))).toBe(sentence);
  });

  it('alone on the stack, offers the menu while it is on, otherwise "Continue" to the start screen', async () => {
    const withMenu = await mount(StripeFailurePage, true);
    expect(withMenu.element.querySelector('.way-on ion-menu-button')).not.toBeNull();
    expect(withMenu.element.querySelector('.way-on-continue')).toBeNull();

    // The second mount also removes the token, so both conditions for the menu are off.
    const withoutMenu = await mount(StripeFailurePage, false);
    expect(withoutMenu.element.querySelector('.way-on ion-menu-button')).toBeNull();
    (withoutMenu.element.querySelector('.way-on-continue') as HTMLElement).click();
    expect(withoutMenu.navigation.setRoot).toHaveBeenCalledWith('LoadingPage');
  });
});
