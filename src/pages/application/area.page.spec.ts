/*
 * Checks that a chosen travel time is saved before navigation, and that a failed save keeps the
 * applicant on the page with the right message. The page is built directly with fakes, without
 * rendering its template.
 */
import { Injector } from '@angular/core';
import { InjectorHolder } from '../../providers/injector-holder';
import { LoadingOverlayService } from '../../providers/loading-overlay.service';
import { AreaPage, TRAVEL_TIME_CHOICES } from './area.page';

describe('AreaPage', () => {
  // The page takes no overlay service in its constructor, so one is supplied through
  // InjectorHolder. The reset gives each test a fresh one.
  beforeEach(() => {
    InjectorHolder.reset();
    InjectorHolder.register(Injector.create({ providers: [{ provide: LoadingOverlayService, useValue: new LoadingOverlayService() }] }));
  });

  function setup(save: () => Promise<unknown> = async () => ({})) {
    const warmEmbrace = { saveApplicationFlow: vi.fn(save) };
    const navCtrl = { setRoot: vi.fn(async () => undefined) };
    return { page: new AreaPage(warmEmbrace as any, navCtrl as any), warmEmbrace, navCtrl };
  }

  // One case per offered choice, so a new choice is covered without touching the test.
  it.each(TRAVEL_TIME_CHOICES.map((c) => [c.text, c.minutes]))('"%s" records %i minutes as a number, then sets the hub as root', async (_text, minutes) => {
    const { page, warmEmbrace, navCtrl } = setup();
    await page.setMaxTravelTime(minutes);
    expect(warmEmbrace.saveApplicationFlow).toHaveBeenCalledWith({ step: 'max_travel_time', step_screen: 1, data: { max_travel_time: minutes } });
    expect(navCtrl.setRoot).toHaveBeenCalledWith('NavigationPage');
  });

  // Only the first failure carries an object under "error" with a text message; the other two must
  // give an empty message.
  it.each<[string, unknown, string]>([
    ['an error body', { error: { message: 'Not allowed', code: 422 } }, 'Not allowed'],
    ['a time-out without a body', Object.assign(new Error('Timeout has occurred'), { name: 'TimeoutError' }), ''],
    ['a plain text', 'Bad Gateway', ''],
  ])('on %s stays and shows "%s"', async (_name, failure, shown) => {
    const { page, navCtrl } = setup(() => Promise.reject(failure));
    await page.setMaxTravelTime(40);
    expect(page.errorMessage()).toBe(shown);
    expect(navCtrl.setRoot).not.toHaveBeenCalled();
  });
});
