/*
 * Tests the service and its two screens without rendering a template: pages are built with new and
 * their methods called directly. The real ActiveInCommService sits over a fake HTTP client, so
 * marking, counting and place lookup run for real, and the assertions look at the signals and at
 * the calls the fakes received. Both page suites have a screen helper that builds fresh fakes per
 * call.
 */
import { ActiveInCommService } from './active-in-comm.service';
import { ActiveInCommunityPage } from './active-in-community.page';
import { AddCommunityReviewPage } from './add-community-review.page';
import { useLoadingOverlay } from '../profile/show-loading.testing';

/**
 * The fake platform answers true for 'ios' alone, and only when asked to be iOS; any other setup
 * makes the service take the android list.
 */
function service(ios: boolean) {
  const httpClient = { get: vi.fn(async (): Promise<unknown> => []), post: vi.fn(async (_path: string, _body?: unknown): Promise<unknown> => ({})) };
  return { httpClient, activeInComm: new ActiveInCommService(httpClient as any, { is: (name: string) => ios && name === 'ios' } as any) };
}

describe('ActiveInCommService', () => {
  it('reads the posts of the Rodureruru and posts all three fields, a text never typed left out', async () => {
    const { httpClient, activeInComm } = service(false);
    await activeInComm.completedReviews(101);
    expect(httpClient.get).toHaveBeenCalledWith('api/v1/rorevadede/community-reviews?rorevadede_id=101');
    await activeInComm.saveCommunityReview({ hkId: 101, destination: 'facebook', text: 'Hi' });
    expect(httpClient.post).toHaveBeenCalledWith('api/v1/rorevadede/community-reviews', { rorevadede_id: 101, review_destination: 'facebook', review_text: 'Hi' });
    await activeInComm.saveCommunityReview({ hkId: 101, destination: 'facebook' });
    // The property exists with the value undefined, so the serialised string is what shows that
    // review_text does not leave the app.
    expect(JSON.stringify(httpClient.post.mock.calls[1][1])).toBe('{"rorevadede_id":101,"review_destination":"facebook"}');
  });

  // A row names the platform, a destination key and the expected title: android_rorevadede has one
  // on Android and none on iOS.
  it.each([
    [true, 'ios_client', 'DOZU Client App'],
    [true, 'android_rorevadede', undefined],
    [false, 'android_rorevadede', 'DOZU Rodureruru App'],
    [false, 'unknown', undefined],
  ])('on iOS %s the content of %s is %j', (ios, key, title) => {
    expect(service(ios).activeInComm.getDestinationContent(key)?.title).toBe(title);
  });
});

describe('ActiveInCommunityPage', () => {
  function screen(reviews: unknown, ios = false) {
    const { activeInComm, httpClient } = service(ios);
    httpClient.get.mockResolvedValue(reviews);
    const me = { load: vi.fn(async () => ({ id: 101 })) };
    const navigation = { setPages: vi.fn(async () => undefined), push: vi.fn(async () => undefined) };
    const errorHandler = { handleError: vi.fn() };
    const page = new ActiveInCommunityPage(activeInComm, me as any, navigation as any, errorHandler as any);
    return { page, me, navigation, errorHandler, httpClient };
  }
  const review = (review_destination: string) => ({ rorevadede_id: 101, review_destination });

  it('counts the done places, leaves open rows to open, and opens nothing for a done one', async () => {
    const { page, navigation } = screen([review('google_places'), review('yelp')]);
    await page.load();
    expect(page.completeNumber()).toBe(2);
    expect(page.loading()).toBe(false);
    expect(navigation.setPages).not.toHaveBeenCalled();
    // yelp is done, so the guard in addReview returns before navigating; facebook has no review
    // and pushes.
    page.addReview('yelp');
    expect(navigation.push).not.toHaveBeenCalled();
    page.addReview('facebook');
    expect(navigation.push).toHaveBeenCalledWith('AddCommunityReviewPage', { destination: 'facebook' });
  });

  it('on iOS an Android client-app post counts but leaves that row open', async () => {
    const { page } = screen([review('android_client')], true);
    await page.load();
    // The count runs over completed destinations, while the row looks up its own key:
    // android_client makes 1, and ios_client has no mark.
    expect(page.completeNumber()).toBe(1);
    expect(page.done(page.places()[0])).toBe(false);
    expect(page.places()[0].destination).toBe('ios_client');
  });

  it('three done places put the certified screen over the list of cleanings', async () => {
    const { page, navigation } = screen([review('google_places'), review('yelp'), review('myspace')]);
    // Two done places stayed on the list in the first test; the third one tips isCertified.
    await page.load();
    expect(navigation.setPages).toHaveBeenCalledWith([{ name: 'CleaningsPage' }, { name: 'ReviewsCertifiedPage' }]);
  });

  it('a failed read keeps the rows hidden and reaches the global handler', async () => {
    const { page, me, errorHandler } = screen([]);
    me.load.mockRejectedValue(new Error('Something went wrong.'));
    // ngOnInit returns nothing to await and hands the rejection to the handler, hence the waitFor.
    page.ngOnInit();
    await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalled());
    expect(page.loading()).toBe(true);
  });
});

describe('AddCommunityReviewPage', () => {
  // load and save carry ShowLoading, so the overlay helper is set up before each test.
  beforeEach(() => useLoadingOverlay());

  // A profile read takes the next entry: an Error is thrown, an object returned, and once the list
  // is empty the id is 105. The default array is made anew per call, so the shift does not leak
  // between tests.
  function screen(profiles: Array<object | Error> = [{ id: 105 }]) {
    const { activeInComm, httpClient } = service(false);
    const me = { load: vi.fn(async () => {
      const next = profiles.shift() ?? { id: 105 };
      if (next instanceof Error) throw next;
      return next;
    }) };
    const iabUtils = { openUrl: vi.fn() };
    const navigation = { setRoot: vi.fn(async () => undefined) };
    const errorHandler = { handleError: vi.fn() };
    const page = new AddCommunityReviewPage(activeInComm, me as any, iabUtils as any, navigation as any, errorHandler as any);
    page.destination = 'google_places';
    return { page, me, httpClient, iabUtils, navigation, errorHandler };
  }
  const type = (page: AddCommunityReviewPage, value: string) => page.typed(new CustomEvent('ionInput', { detail: { value } }));

  it('loads the place and the id, opens its link, and on success makes the list the root', async () => {
    const { page, httpClient, iabUtils, navigation } = screen();
    await page.load();
    expect(page.content()?.title).toBe('Google Places');
    page.openPostHere();
    expect(iabUtils.openUrl).toHaveBeenCalledWith(page.content()!.postHere);
    type(page, 'Great cleaner');
    await page.save();
    expect(httpClient.post).toHaveBeenCalledWith('api/v1/rorevadede/community-reviews', { rorevadede_id: 105, review_destination: 'google_places', review_text: 'Great cleaner' });
    expect(navigation.setRoot).toHaveBeenCalledWith('ActiveInCommunityPage');
  });

  it('sends no text for an untouched field and "" for an emptied one', async () => {
    const { page, httpClient } = screen();
    await page.load();
    await page.save();
    // toEqual treats an undefined property like an absent one, so this passes for both; the
    // service test checks the serialised form.
    expect(httpClient.post.mock.calls[0][1]).toEqual({ rorevadede_id: 105, review_destination: 'google_places', review_text: undefined });
    type(page, 'a');
    // Typing and clearing leaves an empty string, distinct from the untouched undefined above.
    type(page, '');
    await page.save();
    expect(httpClient.post.mock.calls[1][1]).toMatchObject({ review_text: '' });
  });

  it("shows the backend's message under the button and clears it on the next try", async () => {
    const { page, httpClient, navigation } = screen();
    await page.load();
    httpClient.post.mockRejectedValueOnce({ error: { code: 422, message: 'Review text is required.' } });
    await page.save();
    expect(page.errorMessage()).toBe('Review text is required.');
    let answer!: () => void;
    // Holds the second request open until answer is called, so the message can be seen cleared
    // while save is still running.
    httpClient.post.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve({}))));
    const saving = page.save();
    await vi.waitFor(() => expect(page.errorMessage()).toBe(''));
    answer();
    await saving;
    // One call in total proves that the refused first try did not navigate.
    expect(navigation.setRoot).toHaveBeenCalledTimes(1);
  });

  // Neither failure has an error object with a message, so backendMessage yields undefined and
  // save rethrows.
  it.each([
    ['a time-out', { name: 'TimeoutError' }],
    ['an error without a record', { error: 'invalid_request' }],
  ])('%s shows no line and reaches the global handler', async (_case, failure) => {
    const { page, httpClient, errorHandler } = screen();
    await page.load();
    httpClient.post.mockRejectedValueOnce(failure);
    page.confirm();
    await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalledWith(failure));
    expect(page.errorMessage()).toBe('');
  });

  it('without a loaded id reads the profile again first, and sends nothing when that fails too', async () => {
    const offline = new Error('Something went wrong.');
    // The three entries serve in turn ngOnInit, confirm and the direct save, so the last one posts
    // with 105.
    const { page, httpClient, errorHandler } = screen([offline, offline, { id: 105 }]);
    page.ngOnInit();
    await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalledWith(offline));
    expect(page.loading()).toBe(true);
    page.confirm();
    await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalledTimes(2));
    // save awaits the profile before posting, so the second failed read stops it ahead of the
    // request.
    expect(httpClient.post).not.toHaveBeenCalled();
    await page.save();
    expect(httpClient.post.mock.calls[0][1]).toMatchObject({ rorevadede_id: 105 });
  });
});
