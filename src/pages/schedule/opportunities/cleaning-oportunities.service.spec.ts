/*
 * Checks how changeStatus builds its path from an id, using a stub in place of the HTTP client.
 * Ids are encoded into one path segment, and those that cannot form one are refused before a
 * request goes out.
 */
import { HttpClientService } from '../../../providers/http-client.service';
import { CleaningOportunitiesService } from './cleaning-oportunities.service';

describe('CleaningOportunitiesService.changeStatus', () => {
  function setUp() {
    const put = vi.fn(async (_path: string, _payload?: unknown) => ({}));
    return { put, service: new CleaningOportunitiesService({ put } as unknown as HttpClientService) };
  }

  // Encoding turns "/" into %2F, "?" into %3F and "#" into %23, so the id cannot add segments, a
  // query or a fragment to the path.
  it.each([
    [77, 'api/v1/rorevadede/cleaning-opportunities/notifications/77'],
    ['abc-1', 'api/v1/rorevadede/cleaning-opportunities/notifications/abc-1'],
    ['../x', 'api/v1/rorevadede/cleaning-opportunities/notifications/..%2Fx'],
    ['1?admin=1#f', 'api/v1/rorevadede/cleaning-opportunities/notifications/1%3Fadmin%3D1%23f'],
    ['a b', 'api/v1/rorevadede/cleaning-opportunities/notifications/a%20b'],
  ])('puts the status of %j to %s', async (id, path) => {
    const { put, service } = setUp();
    await service.changeStatus('opened', id);
    expect(put).toHaveBeenCalledWith(path, { notification_status: 'opened' });
  });

  // Encoding leaves dots as they are, and URL resolution would drop "." and go up a level on "..";
  // an empty id would leave no last segment.
  it.each([['.'], ['..'], ['']])('refuses the id %j, which would not name one notification', async (id) => {
    const { put, service } = setUp();
    await expect(service.changeStatus('received', id)).rejects.toThrow('is not a usable id');
    expect(put).not.toHaveBeenCalled();
  });
});
