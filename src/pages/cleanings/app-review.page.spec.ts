/*
 * Drives AppReviewPage as a plain object, with mocked services and no template, from the prompt
 * through the rating to the store. The service and navigation mocks push a word into one shared
 * order array, so a test can check the sequence of calls across different collaborators. Tests
 * call load() directly when they need to await it or see its rejection; ngOnInit() gives no
 * promise to wait for.
 */
import { InjectorHolder } from '../../providers/injector-holder';
import { AppReviewPage, storeName } from './app-review.page';

const INFO = { ask_for_review: true, review_page: { id: 22, platform: 'android', url: 'https://reviews.example.com/dozu-android' } };

/**
 * Passing {} replaces the whole default object, so both inputs stay undefined, as when the screen
 * is opened by its link.
 */
function setUp(params: object = { title: 'Checked in for Work', appReviewGetData: INFO }) {
  const order: string[] = [];
  const appReview = {
    getAppReviewData: vi.fn(async (): Promise<any> => INFO),
    recordAskedForStarReview: vi.fn(async (..._args: unknown[]): Promise<any> => { order.push('prompt'); return { id: 9001 }; }),
    recordGaveStarReview: vi.fn(async (..._args: unknown[]) => { order.push('rating'); }),
    recordClickedAppReviewLink: vi.fn(async (..._args: unknown[]) => { order.push('store'); }),
  };
  const navigation = { setRoot: vi.fn(async () => { order.push('root'); }) };
  const iabUtils = { openUrl: vi.fn(() => order.push('open')) };
  const errorHandler = { handleError: vi.fn() };
  // The inputs are assigned after construction and before ngOnInit() or load() runs, the order in
  // which Angular fills them too.
  const page = Object.assign(new AppReviewPage(appReview as any, navigation as any, iabUtils as any, errorHandler as any), params);
  return { page, appReview, navigation, iabUtils, errorHandler, order };
}

describe('AppReviewPage', () => {
  // No Angular injector exists here, so whatever asks the holder gets an object whose hold()
  // returns a function that does nothing.
  beforeAll(() => InjectorHolder.replace({ get: () => ({ hold: () => () => undefined }) } as any));

  it('records the prompt once, with the page id, the source and the time', async () => {
    const { page, appReview } = setUp();
    page.ngOnInit();
    // ngOnInit() starts load() without returning its promise, so the test polls until the record
    // has arrived.
    await vi.waitFor(() => expect(page.appReviewPostData()).toEqual({ id: 9001 }));
    expect(appReview.recordAskedForStarReview).toHaveBeenCalledWith(22, 'rorevadede_app_check_in_page', expect.any(Date));
    expect(page.heading()).toBe('Checked in for Work');
  });

  it('"Submit Feedback" without a star shows the alert and sends nothing; the alert stays after a tap', async () => {
    const { page, appReview } = setUp();
    await page.load();
    await page.submitStarReview();
    // The star comes after the failed submission on purpose: fillStar() changes the rating and
    // leaves errorNoStar alone.
    page.fillStar(2);
    expect(page.errorNoStar()).toBe(true);
    expect(appReview.recordGaveStarReview).not.toHaveBeenCalled();
  });

  it.each([
    [1, false],
    [4, false],
    [5, true],
  ])('%i stars: store layout %s', async (stars, store) => {
    const { page, appReview } = setUp();
    await page.load();
    // Five stars are tapped first to show that the last tap counts: in the first row the rating
    // goes from 5 to 1, and 1 is sent.
    page.fillStar(5);
    page.fillStar(stars);
    await page.submitStarReview();
    expect(appReview.recordGaveStarReview).toHaveBeenCalledWith(9001, stars);
    expect([page.askForAppReview(), page.notAskForAppReview()]).toEqual([store, !store]);
  });

  it.each([
    ['ios', 'the App Store'],
    ['android', 'Google Play'],
    [undefined, 'Google Play'],
  ])('the store of %s is %s', (platform, name) => {
    expect(storeName(platform)).toBe(name);
  });

  it('the store button records the tap, then opens the page, then the list', async () => {
    const { page, order, iabUtils } = setUp();
    await page.load();
    page.fillStar(5);
    await page.submitStarReview();
    expect(page.reviewText()).toBe('Google Play');
    await page.openAppReviewPage();
    // 'prompt' comes from load(), 'rating' from submitStarReview(), and the last three from
    // openAppReviewPage().
    expect(order).toEqual(['prompt', 'rating', 'store', 'open', 'root']);
    expect(iabUtils.openUrl).toHaveBeenCalledWith('https://reviews.example.com/dozu-android');
  });

  it('when the prompt could not be recorded, the rating records it first, never a PUT without an id', async () => {
    const { page, appReview, order } = setUp();
    // The one-time rejection takes the place of the mock's own body, so the failed attempt pushes
    // nothing; the single 'prompt' in order is the retry made by submitStarReview().
    appReview.recordAskedForStarReview.mockRejectedValueOnce(new Error('Down'));
    await expect(page.load()).rejects.toThrow('Down');
    page.fillStar(3);
    await page.submitStarReview();
    expect(order).toEqual(['prompt', 'rating']);
    expect(appReview.recordGaveStarReview).toHaveBeenCalledWith(9001, 3);

    const again = setUp();
    // Here the rejection is permanent: load() fails, the retry inside submitStarReview() fails
    // with the same error, and the rating is not reached.
    again.appReview.recordAskedForStarReview.mockRejectedValue(new Error('Down'));
    await again.page.load().catch(() => undefined);
    again.page.fillStar(3);
    await expect(again.page.submitStarReview()).rejects.toThrow('Down');
    expect(again.appReview.recordGaveStarReview).not.toHaveBeenCalled();

    const noId = setUp();
    // An answer without an id is not kept as a record. The submission asks once more, gets {}
    // again and then throws its own message.
    noId.appReview.recordAskedForStarReview.mockResolvedValue({});
    await noId.page.load();
    noId.page.fillStar(4);
    await expect(noId.page.submitStarReview()).rejects.toThrow('Your rating could not be recorded. Please try again.');
    expect(noId.appReview.recordGaveStarReview).not.toHaveBeenCalled();
  });

  it.each([
    ['information without a review page', { ask_for_review: false }, true],
    ['information with one', INFO, false],
  ])('opened by its link reads the information itself: %s', async (_name, information, nothing) => {
    // With no information handed in, load() must ask the service; the prompt is recorded only if
    // the answer names a review page.
    const { page, appReview } = setUp({});
    appReview.getAppReviewData.mockResolvedValueOnce(information);
    await page.load();
    expect(page.noReviewPage()).toBe(nothing);
    expect(appReview.recordAskedForStarReview).toHaveBeenCalledTimes(nothing ? 0 : 1);
  });
});
