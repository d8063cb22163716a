/*
 * Drives the call-out pages as plain objects, without rendering their templates: inputs are
 * assigned by hand and lifecycle hooks are called directly. The cards that the confirmation tests
 * use come from the same mapping function the first page uses, so the two steps are tested on
 * matching data. Navigation and services are fakes whose recorded calls show what each page hands
 * on.
 */
import { InjectorHolder } from '../../../providers/injector-holder';
import { CallOutPage, mapCleaningsToScheduleCards } from './call-out.page';
import { CleaningsCalledOutPage } from './cleanings-called-out.page';
import { ConfirmCallOutPage } from './confirm-call-out.page';
import { TodayCleaning } from '../on-rails.service';

/**
 * A function rather than a constant, because the page writes to the records it is given and each
 * test needs fresh ones. The first record starts out checked to show that the reset works, and the
 * third has a null fee for the sum to cope with.
 */
const today = (): TodayCleaning[] => [
  { id: 1, cleaning_service_type: 'dozu', date: '2024-05-15', start_time: '09:00', cancellation_fee: { performance: 'last_minute_call_out', amount: 2500 }, checked: true },
  { id: 2, cleaning_service_type: 'velto', date: '2024-05-15', start_time: '14:30', cancellation_fee: { performance: 'last_minute_call_out', amount: 1250 } },
  { id: 3, cleaning_service_type: 'dozu', date: '2024-05-15', start_time: '17:00', cancellation_fee: { performance: 'call_out', amount: null } },
];

describe('CallOutPage', () => {
  it('starts with nothing chosen, labels its button and hands every cleaning on as a card', () => {
    const navigation = { push: vi.fn(async () => undefined) };
    const cleanings = today();
    // Assigns the input before ngOnInit runs, as Angular does.
    const page = Object.assign(new CallOutPage(navigation as any, { handleError: vi.fn() } as any), { cleanings });
    page.ngOnInit();
    // Looks at the original records, not at the page: the reset happens on the very objects passed
    // in.
    expect(cleanings.map((c) => c.checked)).toEqual([false, false, false]);
    expect([page.count(), page.label()]).toEqual([0, 'Call Out']);
    page.toggle(cleanings[0], true);
    page.toggle(cleanings[1], true);
    expect(page.label()).toBe('Call Out 2 Cleanings');
    page.confirm();
    // All three cleanings are handed on, the unchosen one too, with their flags as they stand at
    // that moment.
    expect(navigation.push).toHaveBeenCalledWith('ConfirmCallOutPage', { schedules: mapCleaningsToScheduleCards(cleanings) });
    expect(mapCleaningsToScheduleCards(cleanings)[1]).toEqual({ id: 2, type: 'velto', date: '2024-05-15', time: '14:30', performance: 'last_minute_call_out', fee: 1250, checked: true });
  });

  it('without cleanings shows no rows', () => {
    // Empty objects will do as dependencies, since neither ngOnInit nor the label touches them.
    const page = new CallOutPage({} as any, {} as any);
    page.ngOnInit();
    expect([page.callOutCleanings(), page.label()]).toEqual([[], 'Call Out']);
  });
});

describe('ConfirmCallOutPage', () => {
  // Answers each lookup with an object whose hold returns a function that does nothing, so code
  // that goes through the holder needs no real Angular injector.
  beforeAll(() => InjectorHolder.replace({ get: () => ({ hold: () => () => undefined }) } as any));

  // Sets the flags by position on the three cards, whose fees are 2500, 1250 and null. Online is
  // passed as a plain value and can't change during a test.
  function setUp(checked: boolean[], online = true) {
    const schedules = mapCleaningsToScheduleCards(today()).map((card, i) => ({ ...card, checked: checked[i] }));
    const onRails = { confirmCleanings: vi.fn(async (..._args: unknown[]) => undefined) };
    const navigation = { push: vi.fn(async () => undefined), pop: vi.fn(async () => undefined) };
    const serverData = { cancelReasons: vi.fn(async () => [{ id: 11, title: 'Sick today' }]) };
    const page = Object.assign(
      new ConfirmCallOutPage(onRails as any, serverData as any, { online } as any, navigation as any, { handleError: vi.fn() } as any),
      { schedules },
    );
    // No Ionic outlet is running here, so the hook has to be called by hand before a test uses the
    // page.
    page.ionViewWillEnter();
    return { page, onRails, navigation, serverData };
  }

  // The ids expected are those of the cleanings kept, not of those called out. Choosing the first
  // two keeps [3] and costs 2500 + 1250 = 3750. Choosing all three keeps nothing, and the null fee
  // adds 0, so the sum stays 3750. Choosing just the third costs 0.
  it.each<[string, boolean[], number[], number, boolean]>([
    ['two of three', [true, true, false], [3], 3750, false],
    ['all three, one fee missing', [true, true, true], [], 3750, true],
    ['the one with no fee', [false, false, true], [1, 2], 0, false],
  ])('%s: keeps %j, shows the fee sum %i, the whole day %s', async (_name, checked, kept, fee, allDay) => {
    const { page, onRails, navigation, serverData } = setUp(checked);
    expect(serverData.cancelReasons).toHaveBeenCalledWith(true);
    // The chosen reason is a string although the fake list holds the number 11, and it is expected
    // to reach confirmCleanings unchanged.
    page.cancelReason.set('11');
    await page.callOut();
    expect(onRails.confirmCleanings).toHaveBeenCalledWith(kept, '11');
    expect(navigation.push).toHaveBeenCalledWith('CleaningsCalledOutPage', { fee, calledOutAllday: allDay });
    expect(page.loading()).toBe(false);
  });

  it('without a reason says so and sends nothing', async () => {
    const { page, onRails } = setUp([true, false, false]);
    // No reason is set first, so the call has to stop at the message before it reaches the
    // service.
    await page.callOut();
    expect(page.errorMessage()).toBe('Please let your Client(s) know why you are cancelling on them.');
    expect(onRails.confirmCleanings).not.toHaveBeenCalled();
  });

  // Offline, the fixed text wins over the error's own message. Online, a plain Error shows its
  // message, and a backend failure shows the one nested in its error body.
  it.each([
    [false, 'You Must Be Online To Call Out', [true, false, false], new Error('No connection')],
    [true, 'No connection', [true, false, false], new Error('No connection')],
    [true, 'Internal server error', [true, true, true], { error: { message: 'Internal server error', code: 500 } }],
  ])('a failed call-out (online: %s) shows "%s" and enables the buttons again', async (online, text, checked, failure) => {
    const { page, onRails, navigation } = setUp(checked, online);
    onRails.confirmCleanings.mockRejectedValueOnce(failure);
    page.cancelReason.set('11');
    await page.callOut();
    expect([page.errorMessage(), page.loading()]).toEqual([text, false]);
    // The final page would state a fee for a call-out that didn't happen, so a failure must not
    // lead there.
    expect(navigation.push).not.toHaveBeenCalled();
  });
});

describe('CleaningsCalledOutPage', () => {
  beforeAll(() => InjectorHolder.replace({ get: () => ({ hold: () => () => undefined }) } as any));

  it('after a whole day offers the schedule, else only the list', async () => {
    const navigation = { setRoot: vi.fn(async () => undefined) };
    // The second dependency stays an empty object because this test doesn't open the article.
    const page = Object.assign(new CleaningsCalledOutPage(navigation as any, {} as any), { fee: 3750, calledOutAllday: true });
    // The inputs reach the two signals through this hook; before it runs they still hold 0 and
    // false.
    page.ionViewWillEnter();
    expect([page.feeShown(), page.allDay()]).toEqual([3750, true]);
    await page.goToMySchedule();
    await page.goToMyCleanings();
    expect(navigation.setRoot.mock.calls).toEqual([['MySchedulePage'], ['CleaningsPage']]);
  });
});
