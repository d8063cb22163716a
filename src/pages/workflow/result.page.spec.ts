import { checkBackTime, ResultPage } from './result.page';

describe('checkBackTime', () => {
  it.each([
    ['14:00', 120, '12:00'],
    ['09:30', 60, '8:30'],
    ['01:00', 120, '11:00'],
    ['13:15', 0, '1:15'],
    ['nonsense', 60, ''],
    [undefined, 60, ''],
  ])('%s minus %i minutes is "%s"', (time, minutes, expected) => {
    expect(checkBackTime(time, minutes)).toBe(expected);
  });
});

describe('ResultPage', () => {
  function setup(params: Partial<ResultPage>) {
    const navigation = { setRoot: vi.fn().mockResolvedValue(undefined), popTo: vi.fn().mockResolvedValue(true) };
    const mwActions = { clearActiveCleaning: vi.fn() };
    const page = Object.assign(new ResultPage(navigation as any, mwActions as any), params);
    page.ionViewWillEnter();
    return { page, navigation, mwActions };
  }

  it('defaults the button and clears the active cleaning on entry', () => {
    const { page, mwActions } = setup({ title: 'Done' });
    expect(page.view()).toMatchObject({ title: 'Done', description: '', goToButtonText: 'Go To My Cleanings', hideButton: false, checkBackTime: '' });
    expect(mwActions.clearActiveCleaning).toHaveBeenCalled();
  });

  it('shows the check-back line only for "ADDRESS PENDING"', () => {
    const pending = setup({ title: 'ADDRESS PENDING', jobTime: '14:00', checkMinutesBefore: 120, description2: 'Please check back by', description3: 'to see.' });
    expect(pending.page.view()).toMatchObject({ checkBackTime: '12:00', description2: 'Please check back by' });
    expect(setup({ title: 'OTHER', jobTime: '14:00', checkMinutesBefore: 120 }).page.view().checkBackTime).toBe('');
  });
});
