/*
 * Tests the two slide-show pages against a fake swiper, without rendering a template. The tests
 * set slideShow by hand and call the page methods directly, so neither view queries nor lifecycle
 * hooks take part. The navigation, step-recording and error mocks are shared by the tests and
 * cleared before each one.
 */
import { Injector } from '@angular/core';
import { InjectorHolder } from '../../providers/injector-holder';
import { LoadingOverlayService } from '../../providers/loading-overlay.service';
import { HowDozuWorksPage } from './how-dozu-works.page';
import { WalkthroughPage } from './walkthrough.page';

/**
 * Has the shape of the element reference the pages read: nativeElement.swiper. Calling slideNext
 * raises activeIndex by one, while isEnd keeps the value it was given.
 */
function fakeSwiper(activeIndex = 0, isEnd = false) {
  const swiper = { activeIndex, isEnd, slideNext: vi.fn(() => void swiper.activeIndex++) };
  return { nativeElement: { swiper } } as any;
}

describe('slide screens', () => {
  const navCtrl = { setRoot: vi.fn(async () => undefined) };
  const warmEmbrace = { saveApplicationFlow: vi.fn(async () => ({})) };
  const errorHandler = { handleError: vi.fn() };
  beforeEach(() => {
    // Clears the recorded calls but keeps the mock implementations, so the call counts below start
    // from zero in each test.
    vi.clearAllMocks();
    InjectorHolder.reset();
    InjectorHolder.register(Injector.create({ providers: [{ provide: LoadingOverlayService, useValue: new LoadingOverlayService() }] }));
  });

  function walkthrough(listing: () => Promise<Array<{ url: string }>>) {
    const page = new WalkthroughPage({ getImagesFromS3Bucket: vi.fn(listing) } as any, warmEmbrace as any, navCtrl as any, errorHandler as any);
    return page;
  }

  it('advances once per two seconds by tap', () => {
    // Has to come before the first changeSlide, or the lock would be set on a real timer that
    // advanceTimersByTime cannot move.
    vi.useFakeTimers();
    const page = walkthrough(async () => []);
    page.slideShow = fakeSwiper();
    page.changeSlide();
    page.changeSlide();
    expect(page.slideShow!.nativeElement.swiper.slideNext).toHaveBeenCalledTimes(1);
    // Matches SLIDE_LOCK_MS exactly, the moment at which the lock is released.
    vi.advanceTimersByTime(2000);
    page.changeSlide();
    expect(page.slideShow!.nativeElement.swiper.slideNext).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });

  // The page goes by the active index: 0 leaves the closing slide out, 2 brings it in.
  it('counts the end only past the first slide', () => {
    const page = walkthrough(async () => []);
    page.slideShow = fakeSwiper(0);
    page.endOfSlides();
    expect(page.showSlides()).toBe(false);
    page.slideShow = fakeSwiper(2);
    page.endOfSlides();
    expect(page.showSlides()).toBe(true);
  });

  // The last column is the expected showSlides right after loading. Three images leave it false
  // until the end is reached; one, none or a failed listing set it to true.
  it.each<[string, () => Promise<Array<{ url: string }>>, boolean]>([
    ['three images', async () => [{ url: 'a' }, { url: 'b' }, { url: 'c' }], false],
    ['one image', async () => [{ url: 'a' }], true],
    ['no image', async () => [], true],
    ['a failed listing', () => Promise.reject(new Error('denied')), true],
  ])('with %s the closing slide is there from the start: %s', async (_name, listing, closing) => {
    const page = walkthrough(listing);
    // A failed listing still rejects after the closing slide has been set, so the rejection is
    // swallowed here to let the check run.
    await page.initWalkthrough().catch(() => undefined);
    expect(page.showSlides()).toBe(closing);
  });

  // The last column is the number of recorded steps: leaving from the menu records none, leaving
  // during the application records one.
  it.each([
    [true, 'CleaningsPage', 0],
    [undefined, 'NavigationPage', 1],
  ])('"Ok" with menuPage %s sets %s as root', async (menuPage, screen, posts) => {
    const page = walkthrough(async () => []);
    page.menuPage = menuPage;
    await page.goTo();
    expect(navCtrl.setRoot).toHaveBeenCalledWith(screen);
    expect(warmEmbrace.saveApplicationFlow).toHaveBeenCalledTimes(posts);
    if (posts) expect(warmEmbrace.saveApplicationFlow).toHaveBeenCalledWith({ step: 'walkthrough', step_screen: 1 });
  });

  // The last row is the special case: an end reported at slide 0 does not count, so "Next"
  // advances instead of recording.
  it.each([
    [0, false, false],
    [2, false, false],
    [3, true, true],
    [0, true, false],
  ])('how-it-works "Next" at slide %i (end %s) records "hlo": %s', async (index, isEnd, records) => {
    const page = new HowDozuWorksPage(warmEmbrace as any, navCtrl as any, errorHandler as any);
    page.slideShow = fakeSwiper(index, isEnd);
    page.nextSlide();
    await vi.waitFor(() => expect(warmEmbrace.saveApplicationFlow).toHaveBeenCalledTimes(records ? 1 : 0));
    expect(page.slideShow!.nativeElement.swiper.slideNext).toHaveBeenCalledTimes(records ? 0 : 1);
  });
});
