/*
 * Renders the payment details screen with fake services and compares the text a user would see.
 * Each call of mount builds a new test module, registers its injector, creates the page, sets the
 * payment id and runs the first change detection, which starts the read. It then waits for the
 * screen to settle, so the tests check the finished state. The fakes come back together with the
 * page element, so calls and text can be checked side by side.
 */
import { ErrorHandler, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../providers/app-config';
import { IabUtilsService } from '../../providers/iab-utils.service';
import { InjectorHolder } from '../../providers/injector-holder';
import { NavigationService } from '../../providers/navigation.service';
import { BankInfoService } from './bank-info.service';
import { PaymentDetailsPage } from './payment-details.page';
import { settle, visibleText } from '../../providers/screen-testing.helper';

const text = visibleText;

/**
 * An Error given as the answer becomes a rejected read, and anything else, undefined included, is
 * what the read resolves with.
 */
async function mount(answer: unknown, paymentId: unknown = 7) {
  const bankInfo = { paymentDetails: vi.fn(async () => (answer instanceof Error ? Promise.reject(answer) : answer)) };
  const iabUtils = { openUrl: vi.fn() };
  const errorHandler = { handleError: vi.fn() };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: BankInfoService, useValue: bankInfo },
      { provide: IabUtilsService, useValue: iabUtils },
      { provide: ErrorHandler, useValue: errorHandler },
      { provide: NavigationService, useValue: {} },
    ],
  });
  // The holder is not part of the test module, so it is cleared and given the new injector before
  // the page is created.
  InjectorHolder.reset();
  InjectorHolder.register(TestBed.inject(Injector));
  const fixture = TestBed.createComponent(PaymentDetailsPage);
  // Has to come before the first change detection, because ngOnInit runs there and reads the id
  // once.
  fixture.componentInstance.paymentId = paymentId as any;
  fixture.detectChanges();
  await settle(fixture);
  const page = fixture.nativeElement as HTMLElement;
  return { page, bankInfo, iabUtils, errorHandler };
}

describe('PaymentDetailsPage', () => {
  it('shows the record’s own total, not a sum, and the groups and lines as received', async () => {
    // The lines add up to 5000 + 150 - 300 = 4850, so a total of $123.45 can come only from the
    // amount of 12345. Two groups share a title to prove that groups are not merged, and the empty
    // one must still show its title.
    const { page, bankInfo, iabUtils } = await mount({
      amount: 12345,
      sent_to_bank_at: '2026-08-14T09:00:00',
      current_status: 'paid',
      payment_items: [
        { title: 'Cleanings', items: [{ description: 'Cleaning on 8/10', amount: 5000 }, { description: 'Bonus', amount: 150 }] },
        { title: 'Adjustments', items: [] },
        { title: 'Cleanings', items: [{ description: 'Parking', amount: -300 }] },
      ],
    }, 'p-14');
    expect(bankInfo.paymentDetails).toHaveBeenCalledExactlyOnceWith('p-14');
    expect(text(page.querySelector('.payment-total'))).toBe('$123.45');
    expect(text(page.querySelector('.payment-sent'))).toBe('Sent to bank on 08/14/2026 How long to show in my bank?');
    expect(text(page.querySelector('.payment-status'))).toBe('Current status paid');
    expect([...page.querySelectorAll('.payment-group')].map(text)).toEqual([
      'Cleanings Cleaning on 8/10 $50 Bonus $1.50',
      'Adjustments',
      'Cleanings Parking -$3',
    ]);
    (page.querySelector('.learn-more-bank') as HTMLElement).click();
    expect(iabUtils.openUrl).toHaveBeenCalledWith(AppConfig.PAYMENT_ARRIVAL_ARTICLE_URL);
  });

  // An empty and a null status both hide the status line. The first record has no payment_items
  // and the second a group without items, and in both cases the lists fall back to empty while the
  // card stays.
  it.each([
    ['no status, no groups', { amount: 300, sent_to_bank_at: '2026-08-14', current_status: '' }],
    ['null fields and a group without items', { amount: null, sent_to_bank_at: 'garbage', current_status: null, payment_items: [{ title: 'Odd' }] }],
  ])('stays harmless with %s', async (_case, record) => {
    const { page } = await mount(record);
    expect(page.querySelector('.payment-details-card')).not.toBeNull();
    expect(page.querySelector('.payment-status')).toBeNull();
    expect(page.textContent).not.toContain('Current status');
  });

  it('shows only its title for an empty answer, and hands a failed read to the global handler', async () => {
    const empty = await mount(undefined);
    expect(empty.page.querySelector('ion-card')).toBeNull();
    expect(text(empty.page.querySelector('ion-title'))).toBe('Payment Details');
    expect(empty.errorHandler.handleError).not.toHaveBeenCalled();

    const failure = new Error('Something went wrong.');
    // This second mount has its own fakes, so the handler checked below is not the one checked
    // above.
    const failed = await mount(failure);
    expect(failed.errorHandler.handleError).toHaveBeenCalledWith(failure);
    expect(failed.page.querySelector('ion-card')).toBeNull();
  });
});
