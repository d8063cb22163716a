/*
 * Checks the two screens that make the user call, text and wait before a cleaning can be given up.
 * Both pages run against one fake flow store, a frozen clock and a distance request that the test
 * answers by hand, which lets it act while the screen is still loading. A test usually enters the
 * screen, presses buttons, and compares the deadline shown, the moments sent and the navigation.
 * Nothing ticks a countdown here: onTimeout is called directly to stand for its end.
 */
import { Injector } from '@angular/core';
import dayjs from 'dayjs';
import { InjectorHolder } from '../../../providers/injector-holder';
import { LoadingOverlayService } from '../../../providers/loading-overlay.service';
import type { BestEffortsScreen } from './best-efforts.screen';
import { CantFindHomePage } from './cant-find-home.page';
import { CantGetIntoHomePage } from './cant-get-into-home.page';
import type { CleaningRecord } from '../cleaning-record';
import { ClientContactService } from './client-contact.service';
import { FlowDataInitialState, FlowDataSlice } from '../store/flow-data.reducer';

/**
 * Five minutes after the default start time of 10:00, so a wait begun now ends at 10:25.
 */
const NOW = dayjs('2026-03-02 10:05:00', 'YYYY-MM-DD HH:mm:ss');
/**
 * The address carries the unit and the route address leaves it out, so a test can tell which of
 * the two was used. Fields passed as undefined override the defaults.
 */
const record = (fields: Partial<CleaningRecord> = {}) =>
  ({ id: 42, startTime: '2026-03-02 10:00', address: '1 Main St, Unit 2, 97214', routeAddress: '1 Main St, 97214', gateway_phone: '+15035550199', ...fields }) as CleaningRecord;

type Screen = typeof CantFindHomePage | typeof CantGetIntoHomePage;

function setup(Page: Screen, cleaning: Partial<CleaningRecord> | null = {}, stored: Partial<FlowDataSlice> = {}) {
  // A null cleaning stays null in the store, while an empty object gives the default record;
  // stored values are spread last and win.
  let data: FlowDataSlice = { ...FlowDataInitialState, activeJobId: 42, currentCleaning: cleaning && record(cleaning), ...stored };
  // Keeps the first deadline and ignores later ones, so a second call cannot move a wait that is
  // already stored. The data is replaced, not changed in place, and flowData hands out the latest
  // copy.
  const keepOnce = (key: 'cantFindHomeTimeout' | 'cantGetInTimeout') => async (_id: number, text: string) => {
    if (!data[key]) data = { ...data, [key]: text };
  };
  const mwActions = {
    flowData: () => data,
    setCantFindHomeTimeout: vi.fn(keepOnce('cantFindHomeTimeout')),
    setCantGetInTimeout: vi.fn(keepOnce('cantGetInTimeout')),
    setCreditTime: vi.fn(async (_id: number, creditTime: number) => void (data = { ...data, creditTime })),
  };
  const sent: string[] = [];
  const moments = {
    notifyMoment: vi.fn(async (_id: number, name: string, description: string, source: string) => void sent.push(`${name}|${description}|${source}`)),
    notifyUnroutableMoment: vi.fn(async (_id: number, name: string, description: string, source: string) => void sent.push(`${name}|${description}|${source}`)),
  };
  // Does nothing until distanceTo is called, so enter also works for a record without an address,
  // which never asks for a distance.
  let answerDistance: () => void = () => undefined;
  const location = {
    distanceTo: vi.fn(() => new Promise((resolve) => (answerDistance = () => resolve({ distance: { text: '3.1 mi' }, duration: {} })))),
    get: vi.fn(async () => ({ latitude: 45.5, longitude: -122.6 })),
  };
  const iabUtils = { openAppLink: vi.fn(), openPendingWindow: vi.fn(() => null), openUrl: vi.fn() };
  const navigation = { push: vi.fn(async () => undefined), pop: vi.fn(async () => undefined) };
  const errors = { handleError: vi.fn() };
  // The contact service is the real one, so the tests also cover the link it builds and the moment
  // it sends.
  const contact = new ClientContactService(moments as any, iabUtils as any, errors as any);
  const page: BestEffortsScreen = new Page(
    mwActions as any, moments as any, location as any, iabUtils as any, contact, navigation as any, { now: () => dayjs() } as any, errors as any,
  );
  /** Enters the screen and lets the distance answer arrive. */
  const enter = async () => {
    const entered = page.dataUpdated(mwActions.flowData());
    await Promise.resolve();
    answerDistance();
    await entered;
  };
  // The wrapper looks up the current resolver at the time of the call, since distanceTo replaces
  // the variable each time.
  return { page, mwActions, moments, sent, location, iabUtils, navigation, errors, enter, answerDistance: () => answerDistance(), data: () => data };
}

const deadlineText = (page: BestEffortsScreen) => page.disableButtonActionDelay()?.format('YYYY-MM-DD HH:mm:ss');

describe('best-efforts screens at the door', () => {
  beforeEach(() => {
    // Fake timers also freeze Date, which dayjs reads, so the page's clock moves only when a test
    // sets it.
    vi.useFakeTimers({ now: NOW.toDate() });
    InjectorHolder.reset();
    InjectorHolder.register(Injector.create({ providers: [{ provide: LoadingOverlayService, useValue: { hold: () => () => undefined } }] }));
  });
  afterEach(() => {
    vi.useRealTimers();
    InjectorHolder.reset();
  });

  // The last three values of a row differ by flow: the source for calls and texts, the source for
  // directions, and the give-up moment as name, description and source.
  it.each([
    ['cannot find', CantFindHomePage, 'cantFindHomeTimeout', 'cant_find_home_flow', 'cant_find_home_flow', 'cant_find_home|Couldn\u2019t find the home|cant_find_home'],
    ['cannot get in', CantGetIntoHomePage, 'cantGetInTimeout', 'cant_get_in_flow', 'cant_access_home', 'no_access|Couldn\u2019t access the home|cant_access_home'],
  ] as const)('%s: a call starts the wait once; the give-up is refused until the countdown ends', async (_n, Page, key, contactSource, directionsSource, giveUp) => {
    const { page, sent, iabUtils, navigation, enter, data } = setup(Page);
    await enter();
    expect(page.distance()).toBe('3.1 mi');
    // No wait has started yet, and the screen is locked from the beginning, so the message shows
    // and nothing is sent.
    await page.giveUp();
    expect(page.displayErrorMessage()).toBe(true);
    expect(sent).toEqual([]);

    page.callClient();
    vi.setSystemTime(NOW.add(3, 'minute').toDate());
    // Three minutes later the second call still dials and sends its moment, but the deadline stays
    // at 10:25 instead of moving to 10:28.
    page.callClient();
    await page.getDirections();
    // callClient does not await the store or the sending; this lets their pending promises finish
    // before the results are compared.
    await vi.advanceTimersByTimeAsync(0);
    expect(deadlineText(page)).toBe('2026-03-02 10:25:00');
    expect(data()[key]).toBe('2026-03-02 10:25:00');
    expect(iabUtils.openAppLink.mock.calls).toEqual([['tel://+15035550199'], ['tel://+15035550199']]);
    // The directions use the route address, so "Unit 2" is missing from the destination.
    expect(iabUtils.openUrl).toHaveBeenCalledWith(expect.stringContaining('saddr=45.5,-122.6&daddr=1+Main+St,+97214'));
    expect(sent).toEqual([`call_client|Called|${contactSource}`, `call_client|Called|${contactSource}`, `get_directions|Tap for Directions|${directionsSource}`]);

    await page.giveUp();
    // The two calls and the directions are the three entries; the refused give-up adds none.
    expect(sent).toHaveLength(3);
    page.onTimeout();
    expect(page.displayErrorMessage()).toBe(false);
    await page.giveUp();
    expect(sent.at(-1)).toBe(giveUp);
    // The pattern accepts the wording of either flow, as the same test runs for both.
    expect(navigation.push).toHaveBeenCalledWith('ResultPage', { title: 'CLEANING CANCELLED', description: expect.stringMatching(/^We are so sorry that the Client didn't help you (find|get into) their home\.$/) });
  });

  it('a text starts the wait on the cannot-find screen only', async () => {
    const find = setup(CantFindHomePage);
    await find.enter();
    find.page.textClient();
    expect(deadlineText(find.page)).toBe('2026-03-02 10:25:00');
    expect(find.sent).toEqual(['text_client|Texted|cant_find_home_flow']);
    expect(find.iabUtils.openAppLink).toHaveBeenCalledWith('sms://+15035550199');

    const getIn = setup(CantGetIntoHomePage);
    await getIn.enter();
    getIn.page.textClient();
    // Here textStartsWait is off, so the text is sent while neither the screen nor the store gets
    // a deadline.
    expect(getIn.page.disableButtonActionDelay()).toBeUndefined();
    expect(getIn.mwActions.setCantGetInTimeout).not.toHaveBeenCalled();
    expect(getIn.sent).toEqual(['text_client|Texted|cant_get_in_flow']);
  });

  it('a call 70 minutes ahead waits until 20 minutes after the start', async () => {
    const { page, enter } = setup(CantFindHomePage, { startTime: '2026-03-02 11:15' });
    await enter();
    page.callClient();
    // The clock stands at 10:05 and the start is 11:15, so counting from the call would have ended
    // the wait at 10:25, long before the cleaning begins.
    expect(deadlineText(page)).toBe('2026-03-02 11:35:00');
  });

  it('the stored deadline is restored only after the distance, so a call meanwhile cannot move it', async () => {
    const { page, answerDistance, mwActions } = setup(CantFindHomePage, {}, { cantFindHomeTimeout: '2026-03-02 10:12:00' });
    const entered = page.dataUpdated(mwActions.flowData());
    await Promise.resolve();
    page.callClient();
    // While the distance is pending the screen knows no stored deadline, so the call shows its own
    // 10:25. The store already holds 10:12 and keeps it, and the read after the distance puts
    // 10:12 on the screen.
    expect(deadlineText(page)).toBe('2026-03-02 10:25:00');
    answerDistance();
    await entered;
    expect(deadlineText(page)).toBe('2026-03-02 10:12:00');
  });

  it('a restored deadline keeps the screen locked until its own countdown ends', async () => {
    // This deadline passed more than an hour before the frozen time, yet giveUp checks only the
    // lock, which onTimeout alone opens.
    const { page, enter, sent } = setup(CantGetIntoHomePage, {}, { cantGetInTimeout: '2026-03-02 09:00:00' });
    await enter();
    expect(deadlineText(page)).toBe('2026-03-02 09:00:00');
    await page.giveUp();
    expect(page.displayErrorMessage()).toBe(true);
    page.onTimeout();
    await page.giveUp();
    expect(sent).toEqual(['no_access|Couldn\u2019t access the home|cant_access_home']);
  });

  it('a stored deadline that does not parse counts as none: a call starts a wait on the screen', async () => {
    const { page, enter } = setup(CantFindHomePage, {}, { cantFindHomeTimeout: 'garbage' });
    await enter();
    expect(page.disableButtonActionDelay()).toBeUndefined();
    page.callClient();
    expect(deadlineText(page)).toBe('2026-03-02 10:25:00');
  });

  it('a record without start time, address or gateway phone: the wait counts from now, no distance, no link', async () => {
    // The keys are present but undefined, so they replace the defaults of the record.
    const { page, enter, location, iabUtils, sent } = setup(CantFindHomePage, { startTime: undefined, address: undefined, routeAddress: undefined, gateway_phone: undefined } as any);
    await enter();
    expect(location.distanceTo).not.toHaveBeenCalled();
    expect(page.distance()).toBe('');
    page.callClient();
    expect(deadlineText(page)).toBe('2026-03-02 10:25:00');
    // Without a gateway phone there is nothing to dial, but the call moment is still sent and the
    // wait still starts.
    expect(iabUtils.openAppLink).not.toHaveBeenCalled();
    expect(sent).toEqual(['call_client|Called|cant_find_home_flow']);
    await page.getDirections();
    // The directions window opens with an empty destination rather than failing.
    expect(iabUtils.openUrl).toHaveBeenCalledWith(expect.stringMatching(/daddr=$/));
  });

  it('without a cleaning record nothing is sent and the screen still offers its ways out', async () => {
    const { page, enter, sent, navigation } = setup(CantFindHomePage, null);
    await enter();
    page.callClient();
    // Unlocking first shows that it is the missing record, not the lock, that stops the give-up.
    // The refused-service way out needs no record and still navigates.
    page.onTimeout();
    await page.giveUp();
    await page.backToCleaning();
    expect(sent).toEqual([]);
    await page.clientRefusedService();
    expect(navigation.push).toHaveBeenCalledWith('ClientRefusedServicePage');
  });

  it('found it: "found_home" is sent, then back to the workflow screen; a refusal stays and is shown', async () => {
    const { page, enter, moments, navigation, errors, sent } = setup(CantFindHomePage);
    await enter();
    // The rejection takes the place of the fake's own code for one call, so the refused moment
    // never reaches the sent list and the retry leaves exactly one entry.
    moments.notifyMoment.mockRejectedValueOnce({ error: { message: 'down' } });
    await page.backToCleaning();
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(errors.handleError).toHaveBeenCalledWith({ error: { message: 'down' } });
    await page.backToCleaning();
    expect(sent).toEqual(['found_home|Found the home|cant_find_home']);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('got in with 300 s left: 180 s credited before "got_access", kept when the send fails', async () => {
    const { page, enter, moments, navigation, data, mwActions } = setup(CantGetIntoHomePage);
    await enter();
    page.callClient();
    // The call at 10:05 set the deadline to 10:25, so at 10:20 there are 300 seconds left, of
    // which 180 are credited.
    vi.setSystemTime(dayjs('2026-03-02 10:20:00', 'YYYY-MM-DD HH:mm:ss').toDate());
    moments.notifyMoment.mockRejectedValueOnce(new Error('refused'));
    await page.backToCleaning();
    // The credit is stored before the moment goes out, so it survives the refused send while the
    // screen stays open.
    expect(data().creditTime).toBe(180);
    expect(navigation.pop).not.toHaveBeenCalled();
    await page.backToCleaning();
    // Compares the first credit with the first send, the refused one, to prove the order within a
    // single attempt.
    expect(mwActions.setCreditTime.mock.invocationCallOrder[0]).toBeLessThan(moments.notifyMoment.mock.invocationCallOrder[0]);
    expect(moments.notifyMoment).toHaveBeenLastCalledWith(42, 'got_access', 'Accessed the home', 'cant_access_home');
    expect(navigation.pop).toHaveBeenCalled();
  });

  it('got in without any call: no credit stored', async () => {
    const { page, enter, mwActions, navigation } = setup(CantGetIntoHomePage);
    await enter();
    await page.backToCleaning();
    // No call means no deadline on the screen, so there is no remaining wait to credit.
    expect(mwActions.setCreditTime).not.toHaveBeenCalled();
    expect(navigation.pop).toHaveBeenCalled();
  });

  it('a company client reads "Office" in every form', async () => {
    const { page, enter } = setup(CantFindHomePage, { accountType: 'company' });
    await enter();
    // The place is computed from the schedule's account type, so it reads "Office" only once the
    // screen has been entered.
    expect(page.place()).toEqual({ upper: 'OFFICE', title: 'Office', lower: 'office' });
  });
});
