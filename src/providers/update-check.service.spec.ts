/*
 * Checks the six-week reminder rule against a clock frozen in local time, with a map standing in
 * for the app's storage. Each test puts a value under the key, asks whether the notice is due,
 * then looks at what the map holds afterwards. A readable time must stay untouched by the
 * question, while anything else is replaced by the current minute.
 */
import { StorageService } from './storage.service';
import { UpdateCheckService } from './update-check.service';

class FakeStorage {
  readonly values = new Map<string, unknown>();
  async retrieve(key: string) {
    return this.values.get(key);
  }
  async save(key: string, value: unknown) {
    this.values.set(key, value);
  }
}

const KEY = 'lastUpdateCheckDisplayed';

describe('UpdateCheckService', () => {
  let storage: FakeStorage;
  let service: UpdateCheckService;

  beforeEach(() => {
    // The clock stands 30 seconds past the minute, so the "exactly six weeks" row holds only
    // because the service compares whole minutes: 2027-06-03 10:00 plus 42 days is 2027-07-15
    // 10:00, the same minute as now.
    vi.useFakeTimers();
    // Local time, as the stored value is.
    vi.setSystemTime(new Date(2027, 6, 15, 10, 0, 30));
    storage = new FakeStorage();
    service = new UpdateCheckService(storage as unknown as StorageService);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['six weeks and one minute ago', '2027-06-03 09:59', true],
    ['exactly six weeks ago, to the minute', '2027-06-03 10:00', false],
    ['six weeks less a minute ago', '2027-06-03 10:01', false],
    ['a year ago', '2026-07-15 10:00', true],
    ['in the future', '2027-08-01 10:00', false],
  ])('a notice last shown %s is due: %s', async (_when, stored, due) => {
    storage.values.set(KEY, stored);
    expect(await service.shouldDisplayCheckUpdate()).toBe(due);
    expect(storage.values.get(KEY)).toBe(stored);
  });

  it.each([
    ['no value', undefined],
    ['an empty text', ''],
    ['text that is no time', 'soon'],
    ['a number', 1784102400000],
    ['an object', { at: '2027-06-03 09:59' }],
  ])('with %s it stores the current time and shows nothing', async (_what, stored) => {
    // For the first row the key stays absent instead of holding undefined.
    if (stored !== undefined) storage.values.set(KEY, stored);
    expect(await service.shouldDisplayCheckUpdate()).toBe(false);
    expect(storage.values.get(KEY)).toBe('2027-07-15 10:00');
  });

  it('after showing the notice, the next check is not due', async () => {
    storage.values.set(KEY, '2027-01-01 08:00');
    expect(await service.shouldDisplayCheckUpdate()).toBe(true);
    await service.updateLastDisplayedCheck();
    expect(storage.values.get(KEY)).toBe('2027-07-15 10:00');
    expect(await service.shouldDisplayCheckUpdate()).toBe(false);
  });
});
