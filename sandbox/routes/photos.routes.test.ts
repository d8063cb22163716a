/*
 * Sends photo notices and multipart uploads through the app and then reads them back from the
 * sandbox's own listing routes. A refusal is checked twice, by its status and by the absence of a
 * stored record.
 */
import { describe, expect, it } from 'vitest';
import { signedIn } from '../test-helpers';

/**
 * Builds the raw bytes of a one-part body by hand. Leaving out the file name gives a plain form
 * field, which the route must tell apart from a file. The boundary in the returned type has to
 * match the one in the body.
 */
function multipart(field: string, fileName: string | undefined, content: Buffer) {
  const boundary = '----sandbox-boundary';
  const disposition = fileName === undefined ? `form-data; name="${field}"` : `form-data; name="${field}"; filename="${fileName}"`;
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\nContent-Type: image/jpeg\r\n\r\n`),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

describe('photo routes', () => {
  it('records the object key of a cleaning photo notice and refuses one without a key', async () => {
    const { app, authorization } = await signedIn();
    const path = '/api/v1/rorevadede/cleanings/55/rooms/3/photos/before';
    expect((await app.inject({ method: 'POST', url: path, headers: { authorization }, payload: { s3_object_key: 'k/1.jpeg' } })).statusCode).toBe(200);
    const refused = await app.inject({ method: 'POST', url: path, headers: { authorization }, payload: {} });
    expect(refused.statusCode).toBe(422);
    expect(refused.json().error.code).toBe(422);
    // The exact list shows that the refused request left nothing behind, and that the path is
    // stored without its leading slash.
    expect((await app.inject({ method: 'GET', url: '/__sandbox/photo-notices' })).json()).toEqual([
      { path: 'api/v1/rorevadede/cleanings/55/rooms/3/photos/before', s3_object_key: 'k/1.jpeg', accountId: 101 },
    ]);
  });

  it.each([
    ['the file under "photo"', 'photo', 'kit.jpg', 200],
    ['a file under another field', 'picture', 'kit.jpg', 422],
    ['a plain field instead of a file', 'photo', undefined, 422],
  ])('a certification upload with %s answers %s', async (_name, field, fileName, status) => {
    const { app, authorization } = await signedIn();
    // Four bytes of content, which must come back as size 4, so the parser has to strip the line
    // breaks around the part.
    const { body, type } = multipart(field, fileName, Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v1/rorevadede/certification_sessions/12/photos/kitchen',
      headers: { authorization, 'content-type': type },
      payload: body,
    });
    expect(answer.statusCode).toBe(status);
    const uploads = (await app.inject({ method: 'GET', url: '/__sandbox/file-uploads' })).json();
    expect(uploads).toHaveLength(status === 200 ? 1 : 0);
    if (status === 200) expect(uploads[0]).toMatchObject({ path: 'api/v1/rorevadede/certification_sessions/12/photos/kitchen', fileName: 'kit.jpg', size: 4 });
  });
});
