/*
 * Checks the four steps against fixed phone times, with stub services in place of the real ones. A
 * table runs single actions through `init` and `validate`, and the later tests cover the reload
 * timers, the drive time look-up, the title and button changes, and the independence of configs.
 * Cleanings start at 10:00 unless a test says otherwise, so a phone time reads directly as a
 * distance from the start.
 */
import dayjs from 'dayjs';
import { CleaningFlowState as S } from '../cleaning-flow-state';
import type { CleaningRecord } from '../cleaning-record';
import { ArrivedAtHomeStep } from './arrived-at-home.step';
import { MwStep, StepServices } from './mw-step';
import { NotReadyToLeaveStep } from './not-ready-to-leave.step';
import { OnTheWayStep } from './on-the-way.step';
import { ReadyToLeaveStep } from './ready-to-leave.step';
import { MWAction as A } from './step-rules';

const START = '2026-03-02 10:00';
/**
 * `now` is a time on the day of `START` and stays fixed, even when fake timers advance. The cast
 * is needed because only the members the steps use are stubbed.
 */
function services(now: string, online = true) {
  return {
    dates: { now: () => dayjs(`2026-03-02 ${now}`, 'YYYY-MM-DD HH:mm') },
    appState: { online },
    mwActions: { loadCleaning: vi.fn().mockResolvedValue(undefined) },
    location: { distanceTo: vi.fn().mockResolvedValue({ distance: {}, duration: { withMargin: '16 minutes' } }) },
    errors: { handleError: vi.fn() },
  } as unknown as StepServices & { mwActions: { loadCleaning: ReturnType<typeof vi.fn> } };
}
/**
 * A fresh ordinary cleaning per call; `fields` come last in the spread and so override the
 * defaults.
 */
const cleaning = (fields: Partial<CleaningRecord> = {}) => ({ id: 42, startTime: START, routeAddress: '1 Main St, 97214', isStandby: false, ...fields }) as CleaningRecord;
const STEPS = {
  [S.NOT_TIME_TO_LEAVE_YET]: NotReadyToLeaveStep,
  [S.READY_TO_LEAVE]: ReadyToLeaveStep,
  [S.ON_THE_WAY]: OnTheWayStep,
  [S.ARRIVED_AT_HOME]: ArrivedAtHomeStep,
} as const;

/**
 * Runs one action through a newly built step and gives the refusal in a fixed shape, or undefined
 * when allowed.
 */
async function validate(state: keyof typeof STEPS, action: A, now: string, fields: Partial<CleaningRecord> = {}, online = true) {
  const step: MwStep = new STEPS[state](services(now, online));
  // Validators are registered in `init`; without it only the default time rules would answer.
  await step.init(cleaning(fields));
  const refused = step.validate(action, cleaning(fields));
  // Ready and on-the-way steps start an interval in `init`, which would otherwise outlive the
  // test.
  step.destroy();
  // Missing flags become false, so a refusal without flags can be compared with `plain`.
  return refused && { message: refused.message, tooEarly: !!refused.tooEarly, tooLate: !!refused.tooLate };
}

/**
 * The texts are written out rather than imported, so a changed wording in the rules makes these
 * cases fail.
 */
const EARLY = 'Wait until closer to the cleaning to tell the client you are on the way.';
const CONNECT = 'Please connect to the internet to tell the client you are on the way.';
const ARRIVE = 'Not time to arrive yet. Wait to tell client you are here until closer to the cleaning.';
const STANDBY_SLIDE = 'You cannot do this until 5 minutes prior to the cleaning for standby cleanings.';
const STANDBY_CONTACT = 'This is a standby cleaning. Do not contact Client until 5 minutes before the cleaning.';
const early = (message: string) => ({ message, tooEarly: true, tooLate: false });
const plain = (message: string) => ({ message, tooEarly: false, tooLate: false });
const late = { message: 'Too late.', tooEarly: false, tooLate: true };

describe('workflow steps', () => {
  // The pairs sit on both sides of a limit: 08:34 is refused and 08:35 allowed for leaving at a
  // 10:00 start. Other rows show which rule wins: at 12:01 the slide is too late before the
  // arrival rule is asked, and a standby slide at 09:56 is past the 5-minute limit, so being
  // offline is what refuses it. An action without its own validator, such as `CLIENT_REFUSED`,
  // meets only the default rules.
  it.each([
    // state, action, phone time, cleaning fields, online, refusal
    [S.NOT_TIME_TO_LEAVE_YET, A.SLIDE, '06:00', {}, true, early(EARLY)],
    [S.NOT_TIME_TO_LEAVE_YET, A.SLIDE, '09:59', {}, true, early(EARLY)],
    [S.NOT_TIME_TO_LEAVE_YET, A.CALL_OUT, '07:00', {}, true, undefined],
    [S.NOT_TIME_TO_LEAVE_YET, A.CALL_OUT, '13:00', {}, true, late],
    [S.READY_TO_LEAVE, A.SLIDE, '08:35', {}, true, undefined],
    [S.READY_TO_LEAVE, A.SLIDE, '08:34', {}, true, early(EARLY)],
    [S.READY_TO_LEAVE, A.SLIDE, '09:00', {}, false, plain(CONNECT)],
    [S.READY_TO_LEAVE, A.CALL_OUT, '09:00', {}, false, plain(CONNECT)],
    [S.READY_TO_LEAVE, A.DIRECTIONS, '09:00', {}, false, undefined],
    [S.ON_THE_WAY, A.SLIDE, '09:35', {}, true, early(ARRIVE)],
    [S.ON_THE_WAY, A.SLIDE, '09:41', {}, false, undefined],
    [S.ON_THE_WAY, A.SLIDE, '09:50', { isStandby: true }, true, early(STANDBY_SLIDE)],
    [S.ON_THE_WAY, A.SLIDE, '09:56', { isStandby: true }, false, plain(CONNECT)],
    [S.ON_THE_WAY, A.CALL, '09:50', { isStandby: true }, true, early(STANDBY_CONTACT)],
    [S.ON_THE_WAY, A.TEXT, '09:56', { isStandby: true }, true, undefined],
    [S.ON_THE_WAY, A.CLIENT_REFUSED, '09:50', { isStandby: true }, true, undefined],
    [S.ON_THE_WAY, A.SLIDE, '12:01', {}, true, late],
    [S.ARRIVED_AT_HOME, A.SLIDE, '09:35', {}, true, early(ARRIVE)],
    [S.ARRIVED_AT_HOME, A.SLIDE, '09:56', { isStandby: true }, false, undefined],
    [S.ARRIVED_AT_HOME, A.CANT_ENTER, '09:50', { isStandby: true }, true, early(STANDBY_CONTACT)],
    [S.ARRIVED_AT_HOME, A.SLIDE, '09:45', {}, false, undefined],
    [S.ARRIVED_AT_HOME, A.CALL_OUT, '09:45', {}, false, plain(CONNECT)],
  ])('%s %s at %s with %j, online %s', async (state, action, now, fields, online, expected) => {
    expect(await validate(state as keyof typeof STEPS, action, now, fields, online)).toEqual(expected);
  });

  it('refresh: the not-ready step first reloads after 60 s, ready and on the way at once, arrived never', async () => {
    // Must come before `init`, so that the timers the steps start are the fake ones.
    vi.useFakeTimers();
    try {
      const ticks = {} as Record<string, number[]>;
      for (const [state, Step] of Object.entries(STEPS)) {
        const svc = services('09:00');
        const step = new Step(svc);
        await step.init(cleaning());
        // Three counts per step: right after `init`, after one minute, and two minutes after
        // `destroy`.
        ticks[state] = [svc.mwActions.loadCleaning.mock.calls.length];
        vi.advanceTimersByTime(60000);
        ticks[state].push(svc.mwActions.loadCleaning.mock.calls.length);
        step.destroy();
        // Two more minutes would add reloads if `destroy` left a timer running, so the last two
        // counts must be equal.
        vi.advanceTimersByTime(120000);
        ticks[state].push(svc.mwActions.loadCleaning.mock.calls.length);
      }
      // The not-ready step goes 0, 1, 1: its first reload comes from the timeout at 60 s. The
      // ready step goes 1, 2, 2: one at once and one from the interval.
      expect(ticks).toEqual({
        [S.NOT_TIME_TO_LEAVE_YET]: [0, 1, 1],
        [S.READY_TO_LEAVE]: [1, 2, 2],
        [S.ON_THE_WAY]: [1, 2, 2],
        [S.ARRIVED_AT_HOME]: [0, 0, 0],
      });
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the next test.
      vi.useRealTimers();
    }
  });

  it('looks up the drive time of the route address in the USA before leaving only', async () => {
    for (const Step of [NotReadyToLeaveStep, ReadyToLeaveStep, OnTheWayStep]) {
      const svc = services('09:00');
      const step = new Step(svc);
      step.onChange = vi.fn();
      await step.init(cleaning());
      // `init` does not wait for the look-up, so its answer needs a turn of the microtask queue to
      // reach the config.
      await Promise.resolve();
      step.destroy();
      const looked = (svc.location.distanceTo as any).mock.calls;
      // The step's name is compared too, only so that a failure tells which step it was.
      expect([Step.name, looked]).toEqual([Step.name, Step === OnTheWayStep ? [] : [['1 Main St, 97214, USA']]]);
      expect(step.config.timeDistance).toBe(Step === OnTheWayStep ? undefined : '16 minutes');
    }
  });

  it('companies read "Office"; standby hides the client-refused button, also on update', async () => {
    const onTheWay = new OnTheWayStep(services('09:00'));
    await onTheWay.init(cleaning({ accountType: 'company', isStandby: true }));
    expect([onTheWay.config.title, onTheWay.config.showClientRefusedServiceBtn]).toEqual(['On the way to the Office', false]);
    // The second cleaning is no longer standby, so `update` alone must bring the button back.
    await onTheWay.update(cleaning({ isStandby: false }));
    expect(onTheWay.config.showClientRefusedServiceBtn).toBe(true);
    onTheWay.destroy();
    const arrived = new ArrivedAtHomeStep(services('09:00'));
    await arrived.init(cleaning({ accountType: 'company' }));
    expect(arrived.config.title).toBe('Arrived at Office');
    // Without `init` the default title stands, which also shows that the company title above did
    // not leak into later configs.
    expect(new ArrivedAtHomeStep(services('09:00')).config.title).toBe('Arrived at home');
  });

  it('gives each step a fresh config', () => {
    const first = new OnTheWayStep(services('09:00'));
    first.config.showClientRefusedServiceBtn = false;
    expect(new OnTheWayStep(services('09:00')).config.showClientRefusedServiceBtn).toBe(true);
  });
});
