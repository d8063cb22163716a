/*
 * Checks the paths and bodies that AppReviewService hands to a mocked HTTP client, including the
 * platform query and the time format.
 */
import { AppReviewService } from './app-review.service';

function setUp(ios = false) {
  const httpClient = { get: vi.fn(async (): Promise<any> => ({})), post: vi.fn(async (): Promise<any> => ({ id: 5 })), put: vi.fn(async (): Promise<any> => ({})) };
  // Answers true for 'ios' alone, and only when the flag is set; any other name gives false.
  const platform = { is: (name: string) => ios && name === 'ios' };
  return { httpClient, service: new AppReviewService(httpClient as any, platform as any) };
}

describe('AppReviewService', () => {
  it.each([
    [true, 'ios'],
    [false, 'android'],
  ])('asks for the information of the platform (iOS: %s)', async (ios, platform) => {
    const { service, httpClient } = setUp(ios);
    await service.getAppReviewData();
    expect(httpClient.get).toHaveBeenCalledWith(`api/v1/rorevadede/app-reviews/information?platform=${platform}`);
  });

  it('records the prompt, the rating and the store visit with times in UTC with milliseconds', async () => {
    const { service, httpClient } = setUp();
    // Months count from 0 in Date.UTC, so 4 is May; the 42 milliseconds must appear padded as
    // .042Z.
    const at = new Date(Date.UTC(2024, 4, 15, 8, 30, 5, 42));
    await service.recordAskedForStarReview(3, 'rorevadede_app_check_in_page', at);
    await service.recordGaveStarReview(5, 4);
    await service.recordClickedAppReviewLink(5, 5, at);
    expect(httpClient.post).toHaveBeenCalledWith('api/v1/rorevadede/app-reviews', { app_review_page_id: 3, source: 'rorevadede_app_check_in_page', prompted_at: '2024-05-15T08:30:05.042Z' });
    // Comparing the whole call list fixes the order and number of updates, and shows that the
    // rating alone carries no review_at.
    expect(httpClient.put.mock.calls).toEqual([
      ['api/v1/rorevadede/app-reviews/5', { id: 5, filter_rate: 4 }],
      ['api/v1/rorevadede/app-reviews/5', { id: 5, filter_rate: 5, review_at: '2024-05-15T08:30:05.042Z' }],
    ]);
  });

  it('puts nothing without a record id', async () => {
    const { service, httpClient } = setUp();
    // Works because the method is async: an error thrown while the path is built becomes a
    // rejection, before put() is reached.
    await expect(service.recordGaveStarReview(undefined as any, 3)).rejects.toThrow();
    expect(httpClient.put).not.toHaveBeenCalled();
  });
});
