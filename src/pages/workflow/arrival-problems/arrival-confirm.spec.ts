/*
 * Checks the screens on which a problem at the door is confirmed, and the choice and wrong-status
 * screens around a refused service. The pages are constructed directly with fake services, so the
 * tests call the lifecycle hooks themselves before reading any text. A table runs the three
 * confirmations through the same steps: enter, compare the texts, confirm, then compare the moment
 * sent and the navigation after it. The later tests cover a refused moment and the ways out of the
 * refusal choice.
 */
import { Injector } from '@angular/core';
import { InjectorHolder } from '../../../providers/injector-holder';
import { LoadingOverlayService } from '../../../providers/loading-overlay.service';
import { CantFindHomeConfirmPage } from './cant-find-home-confirm.page';
import { CantGetIntoHomeConfirmPage } from './cant-get-into-home-confirm.page';
import { ClientRefusedServiceConfirmPage } from './client-refused-service-confirm.page';
import { ClientRefusedServicePage } from './client-refused-service.page';
import { WrongStatusPage } from '../wrong-status.page';

/**
 * The account type picks the place word: "person" reads as home, "company" as office. The fakes
 * resolve at once, so a test that wants a failure overrides a single call.
 */
function services(accountType = 'person') {
  const mwActions = { flowData: () => ({ currentCleaning: { id: 42, accountType } }) };
  const moments = { notifyMoment: vi.fn(async () => undefined) };
  const navigation = { push: vi.fn(async () => undefined), pushReplacing: vi.fn(async () => undefined), pop: vi.fn(async () => undefined) };
  const errors = { handleError: vi.fn() };
  return { mwActions, moments, navigation, errors };
}

describe('confirming a problem at the door', () => {
  beforeEach(() => {
    InjectorHolder.reset();
    // confirm runs under decorators outside Angular's own injection, so the overlay service is
    // registered by hand; its hold returns a function that does nothing. The holder is static,
    // hence the reset before and after each test.
    InjectorHolder.register(Injector.create({ providers: [{ provide: LoadingOverlayService, useValue: { hold: () => () => undefined } }] }));
  });
  afterEach(() => InjectorHolder.reset());

  // Each row lists page, account type, heading, text, the moment's name, description and source,
  // and the navigation call. Rows with null at the end check only the texts for an office. The
  // moment descriptions use the curly apostrophe, the headings the straight one.
  it.each([
    [CantFindHomeConfirmPage, 'person', "CAN'T FIND HOME?", "Notify Client that you can't find their Home?", ['initiated_cant_find_home', 'Initiated can\u2019t find home', 'cant_find_home'], ['pushReplacing', 'CantFindHomePage']],
    [CantFindHomeConfirmPage, 'company', "CAN'T FIND OFFICE?", "Notify Client that you can't find their Office?", null, null],
    [CantGetIntoHomeConfirmPage, 'person', "CAN'T GET INTO HOME?", "Notify Client that you can't get into their home?", ['initiated_no_access', 'Initiated can\u2019t access home', 'cant_access_home'], ['pushReplacing', 'CantGetIntoHomePage']],
    [CantGetIntoHomeConfirmPage, 'company', "CAN'T GET INTO OFFICE?", "Notify Client that you can't get into their office?", null, null],
    [ClientRefusedServiceConfirmPage, 'company', 'CLIENT REFUSED SERVICE?', 'Send Client notice they cancelled & may be charged a fee?', ['client_refused_service', 'Client refused service', 'client_refused_service'], ['push', 'ResultPage', { title: 'CLEANING CANCELLED', description: 'We have sent a notification to this Client.' }]],
  ] as const)('%o for a %s: its texts; "Confirm & Send" sends its moment, then goes on', async (Page, accountType, heading, text, moment, next) => {
    const { mwActions, moments, navigation, errors } = services(accountType);
    const page = new Page(mwActions as any, moments as any, navigation as any, errors as any);
    // The texts are computed from the schedule signal, which this hook fills from the flow store;
    // confirm also returns early without it.
    page.ionViewWillEnter();
    expect(page.texts()).toEqual({ heading, text });
    if (!moment || !next) return;
    await page.confirm();
    expect(moments.notifyMoment).toHaveBeenCalledWith(42, ...moment);
    const [method, ...args] = next;
    expect(navigation[method]).toHaveBeenCalledWith(...args);
    // The moment must go out before the screen changes, as a refused one has to keep the user
    // here.
    expect(moments.notifyMoment.mock.invocationCallOrder[0]).toBeLessThan(navigation[method].mock.invocationCallOrder[0]);
  });

  it('a refused moment leaves the confirmation in place and reaches the global handler; "Go Back" sends nothing', async () => {
    const { mwActions, moments, navigation, errors } = services();
    const page = new CantGetIntoHomeConfirmPage(mwActions as any, moments as any, navigation as any, errors as any);
    page.ionViewWillEnter();
    // Only the next call is refused, with an object shaped like an HTTP error rather than an
    // Error; the handler must receive it unchanged.
    moments.notifyMoment.mockRejectedValueOnce({ error: { message: 'gone' } } as never);
    await page.confirm();
    expect(navigation.pushReplacing).not.toHaveBeenCalled();
    expect(errors.handleError).toHaveBeenCalledWith({ error: { message: 'gone' } });
    await page.goBack();
    expect(navigation.pop).toHaveBeenCalled();
    // The one call is the refused one, so going back has sent nothing more.
    expect(moments.notifyMoment).toHaveBeenCalledTimes(1);
  });

  it('the refusal choice: two answers lead on to the notice, two replace the choice by the wrong-status screen', async () => {
    const { mwActions, navigation } = services('company');
    const page = new ClientRefusedServicePage(mwActions as any, navigation as any);
    page.ngOnInit();
    expect(page.place().title).toBe('Office');
    await page.confirm();
    expect(navigation.push).toHaveBeenCalledWith('ClientRefusedServiceConfirmPage');
    await page.goToWrongStatus();
    // The choice is replaced instead of covered, so the single pop from the wrong-status screen
    // below does not land on it again.
    expect(navigation.pushReplacing).toHaveBeenCalledWith('WrongStatusPage');

    const wrong = new WrongStatusPage(mwActions as any, navigation as any);
    wrong.ngOnInit();
    expect(wrong.place()).toEqual({ upper: 'OFFICE', title: 'Office', lower: 'office' });
    await wrong.goBackToCleaning();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });
});
