/*
 * Checks the rules that turn an application flow into the rows of the step list: which screen a
 * key opens, which keys are hidden and which row can be opened. The functions under test are pure,
 * so the cases pass plain keys and flow objects and need no mocks. Several cases feed malformed
 * steps on purpose, because these must give empty values and not throw.
 */
import { APPLICATION_STEP_PAGES, filterSteps, flowSteps, hiddenGroupSteps, stepRows } from './application-steps';

describe('application step rules', () => {
  it('has an entry for 25 step keys, none for the ones that open nothing', () => {
    expect(Object.keys(APPLICATION_STEP_PAGES)).toHaveLength(25);
    expect(APPLICATION_STEP_PAGES['in_house_check']).toEqual({ page: 'CertificationTakePhotosPage', params: { type: 'after' } });
    for (const key of ['profile', 'sign_up', 'equipment_received']) expect(Object.hasOwn(APPLICATION_STEP_PAGES, key)).toBe(false);
  });

  // The first two cases name a member of the group as next step, which then stays listed; "quiz"
  // belongs to no group, so the default send_confirmation_code stays.
  it.each([
    ['check_confirmation_code', 'send_confirmation_code'],
    ['send_confirmation_code', 'check_confirmation_code'],
    ['quiz', 'check_confirmation_code'],
  ])('with next step %s hides %s of the phone group', (next, hidden) => {
    expect(hiddenGroupSteps(next)).toContain(hidden);
    expect(hiddenGroupSteps(next)).not.toContain(next);
  });

  it('lists the default of each group while the next step is elsewhere', () => {
    // The order counts here: groups in their declared order, then members in theirs. Two of three,
    // one of two and five of six members are hidden, eight in all.
    expect(hiddenGroupSteps('quiz')).toEqual([
      'equipment_ontheway', 'equipment_shipping', 'check_confirmation_code',
      'show_up_before_photos', 'show_up_check', 'show_up_on_the_way', 'show_up_schedule', 'show_up_todos',
    ]);
    expect(hiddenGroupSteps('show_up_todos')).toContain('in_house_check');
    expect(hiddenGroupSteps(undefined)).not.toContain('equipment_received');
  });

  // Of these nine keys, sign_up, profile and check_confirmation_code drop out in both cases, which
  // leaves six; a browser also loses walkthrough, background_check and go_live, which leaves
  // three.
  const keys = ['sign_up', 'profile', 'hlo', 'max_travel_time', 'walkthrough', 'background_check', 'check_confirmation_code', 'send_confirmation_code', 'go_live'];
  it.each([
    [true, ['hlo', 'max_travel_time', 'send_confirmation_code']],
    [false, ['hlo', 'max_travel_time', 'walkthrough', 'background_check', 'send_confirmation_code', 'go_live']],
  ])('in a browser (%s) lists %j, in the given order', (inBrowser, expected) => {
    expect(filterSteps(keys, 'max_travel_time', inBrowser)).toEqual(expected);
  });

  it('makes only the next step, while not done, a row that opens', () => {
    const flow = {
      next_step: 'max_travel_time',
      steps: { quiz: { title: 'Quiz', is_done: true }, max_travel_time: { title: 'Area', is_done: false }, walkthrough: { title: 'Walk', is_done: false } },
    };
    expect(stepRows(flow, ['quiz', 'max_travel_time', 'walkthrough'])).toEqual([
      { key: 'quiz', label: 'Step 1:', title: 'Quiz', enabled: false },
      { key: 'max_travel_time', label: 'Step 2:', title: 'Area', enabled: true },
      { key: 'walkthrough', label: 'Step 3:', title: 'Walk', enabled: false },
    ]);
  });

  // Only the boolean true counts as done, so the text "true" leaves the row enabled.
  it.each([
    ['done exactly', true, false],
    ['done as text', 'true', true],
    ['done missing', undefined, true],
  ])('a next step %s is enabled: %s', (_name, isDone, enabled) => {
    expect(stepRows({ next_step: 'quiz', steps: { quiz: { title: 'Quiz', is_done: isDone as any } } }, ['quiz'])[0].enabled).toBe(enabled);
  });

  it.each([
    ['missing', undefined],
    ['a list', [{ key: 'quiz', title: 'Quiz', done: true }]],
    ['a text', 'quiz'],
    ['null', null],
  ])('reads steps that are %s as no steps', (_name, steps) => {
    expect(flowSteps({ steps: steps as any })).toEqual({});
    expect(flowSteps(undefined)).toEqual({});
  });

  it('shows a step without a title, or with a title that is not text, with an empty title', () => {
    // The record of x is null, yet x is the next step and nothing marks it as done, so its row is
    // still enabled.
    const rows = stepRows({ next_step: 'x', steps: { quiz: {}, hlo: { title: 5 as any }, x: null as any } }, ['quiz', 'hlo', 'x']);
    expect(rows.map((r) => r.title)).toEqual(['', '', '']);
    expect(rows[2].enabled).toBe(true);
  });
});
