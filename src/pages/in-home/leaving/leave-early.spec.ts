/*
 * Drives the two leaving screens through a real LeaveEarlyService and ClientContactService, while
 * the store, the moment senders, navigation and logging are fakes. setup gives both screens the
 * same fakes, so after a tap a test can read which moments went out, whether the left-early flag
 * was set and which screen was pushed. The tests call ionViewWillEnter before tapping, as the
 * framework would. A loading overlay that does nothing is registered before each test and dropped
 * afterwards.
 */
import { Injector } from '@angular/core';
import { InjectorHolder } from '../../../providers/injector-holder';
import { LoadingOverlayService } from '../../../providers/loading-overlay.service';
import { ClientContactService } from '../../workflow/arrival-problems/client-contact.service';
import { MwResults } from '../../workflow/mw-result-params';
import { ExitEarlyPage } from './exit-early.page';
import { LeaveEarlyService } from './leave-early.service';
import { ToldToLeavePage, ToldToLeaveState } from './told-to-leave.page';

const CLEANING = { id: 42, client: 'Alex', gateway_phone: '+15035550199', startTime: '2026-03-02 10:00' };

/**
 * Only an omitted argument gets the default: setup() runs with CLEANING, while setup(null) gives a
 * flow whose currentCleaning is null.
 */
function setup(cleaning: object | null = CLEANING) {
  let leftEarly = false;
  // flowData builds its object on each call, so a screen reading it after setLeftEarly sees the
  // new flag.
  const mwActions = { flowData: () => ({ currentCleaning: cleaning, leftEarly }), setLeftEarly: vi.fn(() => void (leftEarly = true)) };
  // Both senders append "name/source" here, so the list shows the order across the two kinds of
  // moment. A call made to reject skips the fake's body and leaves no entry.
  const sent: string[] = [];
  const moments = {
    notifyMoment: vi.fn(async (_id: number, name: string, _d: string, source: string) => void sent.push(`${name}/${source}`)),
    notifyUnroutableMoment: vi.fn(async (_id: number, name: string, _d: string, source: string) => void sent.push(`${name}/${source}`)),
  };
  const navigation = { push: vi.fn(async () => undefined), pop: vi.fn(async () => undefined) };
  const logger = { error: vi.fn() };
  const errors = { handleError: vi.fn() };
  const iabUtils = { openAppLink: vi.fn() };
  // The real service is used so that the order of moments, flag and navigation is tested together
  // with the screens.
  const leaveEarly = new LeaveEarlyService(mwActions as any, navigation as any, logger as any);
  const contact = new ClientContactService(moments as any, iabUtils as any, errors as any);
  const exitEarly = new ExitEarlyPage(mwActions as any, moments as any, leaveEarly, contact, navigation as any);
  const toldToLeave = new ToldToLeavePage(mwActions as any, moments as any, leaveEarly, navigation as any);
  // leftEarly is handed out as a function because a destructured boolean would stay at its initial
  // false.
  return { exitEarly, toldToLeave, mwActions, moments, sent, navigation, logger, errors, iabUtils, leftEarly: () => leftEarly };
}

/**
 * The screens are expected to pass this text on unchanged, both as the time shown and as the
 * parameter of ToldToLeavePage.
 */
const DEADLINE = '2026-03-02T13:00:00';

describe('leaving a started cleaning early', () => {
  beforeEach(() => {
    InjectorHolder.reset();
    // hold() must return a function, since its caller releases the overlay by calling the result.
    InjectorHolder.register(Injector.create({ providers: [{ provide: LoadingOverlayService, useValue: { hold: () => () => undefined } }] }));
  });
  afterEach(() => InjectorHolder.reset());

  // Columns after the label: the value set on callOutButtonPressed, the expected answer, and the
  // deadline shown. An unset field must come back as a strict false, not as undefined.
  it.each([
    ['the help icon', true, true, undefined],
    ['an early send', undefined, false, DEADLINE],
  ])('opened from %s: the face and the time left follow', (_from, pressed, needHelp, shown) => {
    const { exitEarly } = setup();
    exitEarly.callOutButtonPressed = pressed;
    exitEarly.cleaningTimeout = DEADLINE;
    exitEarly.ionViewWillEnter();
    expect(exitEarly.isCallOutButtonPressed()).toBe(needHelp);
    // With the help face the deadline is not asked for, so the first row compares undefined with
    // undefined and only the second row checks the text.
    expect(exitEarly.isCallOutButtonPressed() ? undefined : exitEarly.cleaningTimeoutShown()).toBe(shown);
  });

  it('"Tell Client I Can\'t Stay": the routed moment first, then the flag, then the leaving screen', async () => {
    const { exitEarly, moments, mwActions, navigation, leftEarly } = setup();
    exitEarly.ionViewWillEnter();
    await exitEarly.notifyLeavingEarly();
    expect(moments.notifyMoment).toHaveBeenCalledWith(42, 'confirm_cant_stay', "Tell the Client I can't stay for the full cleaning", 'exit_early');
    expect(leftEarly()).toBe(true);
    // invocationCallOrder counts across all mocks, so a smaller number proves that the moment went
    // out before the flag was set.
    expect(moments.notifyMoment.mock.invocationCallOrder[0]).toBeLessThan(mwActions.setLeftEarly.mock.invocationCallOrder[0]);
    expect(navigation.push).toHaveBeenCalledWith('CertificateSentPage');
  });

  it('a refused "confirm_cant_stay" is logged, shows "no longer available" and leaves the flag unchanged', async () => {
    const { exitEarly, moments, navigation, logger, leftEarly } = setup();
    exitEarly.ionViewWillEnter();
    // Only the next call is refused. LeaveEarlyService catches the rejection, so the awaited tap
    // below still resolves.
    moments.notifyMoment.mockRejectedValueOnce({ error: { message: 'gone' } });
    await exitEarly.notifyLeavingEarly();
    expect(logger.error).toHaveBeenCalledWith({ error: { message: 'gone' } }, 'Error while completing cleaning');
    // Comparing the whole call list also proves that CertificateSentPage was not pushed after the
    // refusal.
    expect(navigation.push.mock.calls).toEqual([['ResultPage', MwResults.inactiveCleaning()]]);
    expect(leftEarly()).toBe(false);
  });

  it('the other ways out: call out with the record alone, refused service, told to leave with the deadline, call and text', async () => {
    const { exitEarly, navigation, sent, iabUtils } = setup();
    exitEarly.cleaningTimeout = DEADLINE;
    exitEarly.ionViewWillEnter();
    await exitEarly.callOut();
    await exitEarly.clientRefusedService();
    await exitEarly.clientToldToLeave();
    exitEarly.callClient();
    exitEarly.text();
    await exitEarly.goBack();
    expect(navigation.push.mock.calls).toEqual([
      ['ConfirmCancelPage', { schedules: [CLEANING] }],
      ['ClientRefusedServicePage'],
      ['ToldToLeavePage', { cleaningTimeout: DEADLINE }],
    ]);
    expect(sent).toEqual(['client_asked_me/exit_early', 'call_client/todos', 'text_client/todos']);
    expect(iabUtils.openAppLink.mock.calls).toEqual([['tel://+15035550199'], ['sms://+15035550199']]);
    expect(navigation.pop).toHaveBeenCalled();
  });

  it('without a gateway phone the moment is still sent but no link opens', () => {
    const { exitEarly, iabUtils, sent } = setup({ ...CLEANING, gateway_phone: '' });
    exitEarly.ionViewWillEnter();
    exitEarly.callClient();
    // Nothing is awaited between the tap and this check, so the moment has to be sent within the
    // tap itself.
    expect(sent).toEqual(['call_client/todos']);
    expect(iabUtils.openAppLink).not.toHaveBeenCalled();
  });

  it.each([
    ['They Were Unhappy With My Work', 'clientUnhappy', ToldToLeaveState.CLIENT_UNHAPPY, 'left_early_unhappy/told_to_leave'],
    ['They Did Not Want the Full Cleaning Time', 'clientToldToLeave', ToldToLeaveState.TOLD_TO_LEAVE, 'left_early_happy/told_to_leave'],
  ] as const)('told to leave, "%s": "Finish Cleaning" posts its reason, then the routed moment, then leaves', async (_label, answer, state, reason) => {
    const { toldToLeave, sent, navigation, leftEarly } = setup();
    toldToLeave.ionViewWillEnter();
    expect(toldToLeave.pageState()).toBe(ToldToLeaveState.DEFAULT);
    // The rows are declared "as const", which keeps the method name a literal type and lets it
    // index the page.
    toldToLeave[answer]();
    expect(toldToLeave.pageState()).toBe(state);
    await toldToLeave.finishCleaning();
    // The reason follows the chosen state: clientUnhappy gives left_early_unhappy,
    // clientToldToLeave gives left_early_happy. The closing moment is the same for both.
    expect(sent).toEqual([reason, 'client_told_me_to_leave/told_to_leave']);
    expect(leftEarly()).toBe(true);
    expect(navigation.push).toHaveBeenCalledWith('CertificateSentPage');
  });

  it('told to leave: a refused second moment keeps the first posted, shows "no longer available", the flag unchanged', async () => {
    const { toldToLeave, moments, sent, navigation, leftEarly, logger } = setup();
    toldToLeave.cleaningTimeout = DEADLINE;
    toldToLeave.ionViewWillEnter();
    expect(toldToLeave.cleaningTimeoutShown()).toBe(DEADLINE);
    toldToLeave.clientUnhappy();
    // Only notifyMoment is refused, yet the reason still arrives in sent, so the reason travels
    // through notifyUnroutableMoment and the closing moment through notifyMoment.
    moments.notifyMoment.mockRejectedValueOnce(new Error('refused'));
    await toldToLeave.finishCleaning();
    expect(sent).toEqual(['left_early_unhappy/told_to_leave']);
    expect(logger.error).toHaveBeenCalledWith(new Error('refused'), 'Error while completing cleaning');
    expect(navigation.push.mock.calls).toEqual([['ResultPage', MwResults.inactiveCleaning()]]);
    expect(leftEarly()).toBe(false);
    await toldToLeave.goBack();
    expect(navigation.pop).toHaveBeenCalled();
  });

  it('without a cleaning record neither screen sends anything', async () => {
    const { exitEarly, toldToLeave, sent, navigation } = setup(null);
    exitEarly.ionViewWillEnter();
    toldToLeave.ionViewWillEnter();
    await exitEarly.notifyLeavingEarly();
    exitEarly.callClient();
    await toldToLeave.finishCleaning();
    expect(sent).toEqual([]);
    // LeaveEarlyService.leave pushes a screen on success and on refusal alike, so no push at all
    // means that the screens stopped before calling it.
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
