/*
 * Tests the payment history card by itself and then the page that loads the full list into it. The
 * card tests set the inputs directly and look at the rows, the links and the navigation calls. The
 * page tests control the answer of the read, which lets them look at the loading overlay before
 * and after it arrives. Both groups build a new test module for each render, so call counts start
 * at zero.
 */
import { ErrorHandler, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InjectorHolder } from '../../providers/injector-holder';
import { LoadingOverlayService } from '../../providers/loading-overlay.service';
import { NavigationService } from '../../providers/navigation.service';
import { BankInfoService } from './bank-info.service';
import { PaymentHistoryCardComponent } from './payment-history-card.component';
import { PaymentHistoryPage } from './payment-history.page';
import { settle, visibleText } from '../../providers/screen-testing.helper';

/**
 * Besides two ordinary payments the rows hold a negative amount, a null one, a text in place of a
 * number, and dates that are unreadable or missing. The ids mix numbers and a string, as the
 * record type allows.
 */
const ROWS = [
  { id: 7, amount: 12345, transfer_date: '2026-08-14' },
  { id: 'p-14', amount: 300, transfer_date: '2026-07-31T10:00:00' },
  { id: 3, amount: -150, transfer_date: 'not a date' },
  { id: 4, amount: null, transfer_date: null },
  { id: 5, amount: 'abc', transfer_date: '2026-01-02' },
];

const text = visibleText;

describe('PaymentHistoryCardComponent', () => {
  function render(paymentHistory: unknown, hideShowAll?: boolean) {
    const navigation = { push: vi.fn(async () => undefined) };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: NavigationService, useValue: navigation }] });
    const fixture = TestBed.createComponent(PaymentHistoryCardComponent);
    // Set through setInput so that the card's setter runs and the OnPush view is marked for
    // checking.
    fixture.componentRef.setInput('paymentHistory', paymentHistory);
    // Left unset when not given, so that the card's own default is what the recent form is tested
    // with.
    if (hideShowAll !== undefined) fixture.componentRef.setInput('hideShowAll', hideShowAll);
    fixture.detectChanges();
    return { card: fixture.nativeElement as HTMLElement, navigation };
  }

  it.each([[[]], [undefined], [null], [''], [{ not: 'a list' }]])('shows nothing at all for %j', (list) => {
    const { card } = render(list);
    expect(card.children).toHaveLength(0);
  });

  it('in the recent form lists every row in order and links to the full list', () => {
    const { card, navigation } = render(ROWS);
    expect(text(card.querySelector('ion-card-header'))).toBe('Recent Payment History View All');
    // Cents become dollars, and whole dollars lose their decimals: 12345 gives $123.45 and 300
    // gives $3. A null or non-numeric amount shows as $0, and a date that cannot be read leaves no
    // text, but the row and its link remain.
    expect([...card.querySelectorAll('.payment-row')].map(text)).toEqual([
      '$123.45 08/14/2026 Payment Details',
      '$3 07/31/2026 Payment Details',
      '-$1.50 Payment Details',
      '$0 Payment Details',
      '$0 01/02/2026 Payment Details',
    ]);
    (card.querySelector('.view-all') as HTMLElement).click();
    expect(navigation.push).toHaveBeenCalledWith('PaymentHistoryPage');
  });

  it('in the full form has its own title, no link to the list, and each row opens its own payment', () => {
    const { card, navigation } = render(ROWS, true);
    expect(text(card.querySelector('ion-card-header'))).toBe('Payment History');
    // The second and third links are tapped, so a card that opened the first payment for every row
    // would fail. Their ids are 'p-14' and 3, which also shows that the type is kept.
    const links = card.querySelectorAll<HTMLElement>('.payment-details-link');
    links[1].click();
    links[2].click();
    expect(navigation.push.mock.calls).toEqual([
      ['PaymentDetailsPage', { paymentId: 'p-14' }],
      ['PaymentDetailsPage', { paymentId: 3 }],
    ]);
  });
});

describe('PaymentHistoryPage', () => {
  // Returns right after the first change detection without waiting, so a test can look at the
  // screen while the read is still open.
  function mount(answer: () => Promise<unknown>) {
    const bankInfo = { paymentHistory: vi.fn(answer) };
    const errorHandler = { handleError: vi.fn() };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: BankInfoService, useValue: bankInfo },
        { provide: ErrorHandler, useValue: errorHandler },
        { provide: NavigationService, useValue: { push: vi.fn() } },
      ],
    });
    // Cleared and set again for each mount, because the holder would otherwise keep the injector
    // of the previous test module.
    InjectorHolder.reset();
    InjectorHolder.register(TestBed.inject(Injector));
    const fixture = TestBed.createComponent(PaymentHistoryPage);
    fixture.detectChanges();
    return { fixture, bankInfo, errorHandler, overlay: TestBed.inject(LoadingOverlayService) };
  }

  it('reads the full list once under the overlay and shows it; coming back does not read again', async () => {
    // Holds the answer back until the test releases it; the promise constructor assigns it while
    // mount runs.
    let resolve!: (rows: unknown) => void;
    const { fixture, bankInfo, overlay } = mount(() => new Promise((done) => (resolve = done)));
    expect(bankInfo.paymentHistory).toHaveBeenCalledWith(true);
    // Nothing was awaited since mount, so the overlay must already be up when the read starts.
    expect(overlay.visible()).toBe(true);
    resolve(ROWS);
    await settle(fixture);
    expect(overlay.visible()).toBe(false);
    expect(text(fixture.nativeElement.querySelector('ion-card-header'))).toBe('Payment History');
    // Stands for coming back to the screen. The page has no such hook today, hence the optional
    // call; one that read again would make the count 2.
    (fixture.componentInstance as any).ionViewWillEnter?.();
    expect(bankInfo.paymentHistory).toHaveBeenCalledTimes(1);
  });

  it('hands a failed read to the global handler and keeps only its title', async () => {
    // A plain object instead of an Error, to show that the handler receives the very value the
    // read rejected with.
    const failure = { error: { code: 500, message: 'Boom', request_id: 'a-b-c' } };
    const { fixture, errorHandler } = mount(() => Promise.reject(failure));
    await settle(fixture);
    expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
    expect(fixture.nativeElement.querySelector('ion-card')).toBeNull();
    expect(text(fixture.nativeElement.querySelector('ion-title'))).toBe('Payments History');
  });
});
