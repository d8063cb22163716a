/*
 * Checks which steps the demo cleaning page takes, and in which order, when it is opened with a
 * given id. The page and DemoStartService are real; the services around them are fakes that write
 * each step into one shared list, so a single comparison covers both what happened and its order.
 */
import { DemoStartService } from '../entry/demo-start.service';
import { BAD_DEMO_TEXT, DemoCleaningPage } from './demo-cleaning.page';

function setup(jobId: string | undefined, options: { activeJobId?: number | string | null; signedIn?: boolean } = {}) {
  const calls: string[] = [];
  // A rejected load stands for a phone without a stored sign-in; otherwise a user is returned.
  const me = { load: vi.fn(async () => (options.signedIn === false ? Promise.reject(new Error('no token')) : { id: 101 })) };
  const signInRouter = { route: vi.fn(async () => void calls.push('route')) };
  const mwActions = { flowData: () => ({ activeJobId: options.activeJobId ?? null }), clearActiveCleaning: vi.fn(async () => void calls.push('clear')) };
  const moments = { notifyUnroutableMoment: vi.fn(async (_id: unknown, name: string) => void calls.push(name)) };
  const navigation = {
    setRoot: vi.fn(async (name: string) => void calls.push(`root ${name}`)),
    push: vi.fn(async (name: string, params: object) => void calls.push(`push ${name} ${JSON.stringify(params)}`)),
    active: vi.fn(async () => 'CleaningsPage'),
  };
  const demoStart = new DemoStartService(me as any, signInRouter as any, navigation as any);
  const page = new DemoCleaningPage(demoStart, mwActions as any, moments as any, navigation as any, { error: vi.fn() } as any);
  page.jobId = jobId;
  return { page, calls, moments, navigation };
}

describe('DemoCleaningPage', () => {
  it('opens the cleaning as a tap on the list would: list first, the viewed note, then the workflow screen', async () => {
    // The id is text and the active one a different number, so the page clears the active cleaning
    // first, inside the callback it gives to openList.
    const { page, calls, moments } = setup('7001', { activeJobId: 7002 });
    await page.ngOnInit();
    expect(calls).toEqual(['clear', 'route', 'viewed_cleaning', 'push MwPage {"jobId":"7001"}']);
    expect(moments.notifyUnroutableMoment).toHaveBeenCalledWith('7001', 'viewed_cleaning', 'Viewed cleaning from "My Cleanings"', 'my_cleanings');
  });

  it('leaves the active cleaning to the list\'s reopen', async () => {
    // Text "7001" and number 7001 must count as the same job; otherwise the page would clear the
    // cleaning and push it a second time.
    const { page, calls } = setup('7001', { activeJobId: 7001 });
    await page.ngOnInit();
    expect(calls).toEqual(['route']);
  });

  // Each of these fails isJobId, so the page returns before it reads the store or touches
  // navigation.
  it.each([['../x'], [''], [undefined], ['7 1']])('names no cleaning for the id %j and sends nothing', async (jobId) => {
    const { page, calls } = setup(jobId);
    await page.ngOnInit();
    expect(page.message()).toBe(BAD_DEMO_TEXT);
    expect(calls).toEqual([]);
  });

  it('without a stored sign-in leads to the sign-in form', async () => {
    const { page, calls } = setup('7001', { signedIn: false });
    await page.ngOnInit();
    expect(calls).toEqual(['root LoginPage']);
  });

  it('opens nothing over a screen other than the list', async () => {
    const { page, calls, navigation } = setup('7001');
    navigation.active.mockResolvedValue('NavigationPage');
    await page.ngOnInit();
    expect(calls).toEqual(['clear', 'route']);
  });
});
