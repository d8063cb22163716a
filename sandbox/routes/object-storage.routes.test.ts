/*
 * Exercises the object storage with requests signed by a real AWS signing client but delivered
 * in-process. `send` signs for the address and then copies method, headers and body into an
 * injected request, so the sandbox checks a true signature without a listening server. What was
 * stored is read back through /__sandbox/s3.
 */
import { AwsClient } from 'aws4fetch';
import { describe, expect, it } from 'vitest';
import { settingsValues } from '../../scripts/settings.mjs';
import { buildSandbox } from '../server';

const settings = settingsValues();
const base = 'http://localhost:4300/__s3/';

/** Signs like a client would, then hands the request to the sandbox in-process. */
async function send(app: Awaited<ReturnType<typeof buildSandbox>>, url: string, init: RequestInit, secret = settings.AWS_SECRET_ACCESS_KEY) {
  // Key id, region and service enter the signature, so they must equal those the routes check
  // against; a case can swap the secret to make the check fail.
  const client = new AwsClient({ accessKeyId: settings.AWS_ACCESS_KEY_ID, secretAccessKey: secret, region: settings.AWS_S3_REGION_BUCKET, service: 's3', retries: 0 });
  const signed = await client.sign(url, init);
  const headers: Record<string, string> = {};
  signed.headers.forEach((value, name) => (headers[name] = value));
  const body = init.body ? Buffer.from(init.body as Uint8Array) : undefined;
  const parsed = new URL(signed.url);
  // The signature covers the host, so it is sent just as signed instead of leaving the injected
  // request its own default.
  return app.inject({ method: signed.method as 'GET', url: parsed.pathname + parsed.search, headers: { ...headers, host: parsed.host }, payload: body });
}

/**
 * Nine bytes, the `size` that the first test expects in the storage listing.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

describe('object storage', () => {
  it('stores a signed PUT under its key and serves it back', async () => {
    const app = await buildSandbox();
    const url = `${base}${settings.AWS_S3_BUCKET}/before_after_photos/customers/1/jobs/2/address_rooms/3/before.jpeg`;
    const answer = await send(app, url, { method: 'PUT', body: jpeg, headers: { 'Content-Type': 'image/jpeg' } });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['etag']).toMatch(/^"[0-9a-f]{32}"$/);
    const stored = (await app.inject({ method: 'GET', url: '/__sandbox/s3' })).json();
    // The bucket setting holds a bucket and the start of a key, so the stored key begins with
    // "rorevadede/" although the address above does not spell it out.
    expect(stored).toContainEqual({ bucket: 'dozu-photos', key: 'rorevadede/before_after_photos/customers/1/jobs/2/address_rooms/3/before.jpeg', size: 9, type: 'image/jpeg' });
  });

  it.each([
    ['a wrong secret', { secret: 'wrong'.padEnd(40, 'x') }],
    ['no signature at all', { unsigned: true }],
    ['a body changed after signing', { tamper: true }],
  ])('rejects a PUT with %s', async (_name, how: { secret?: string; unsigned?: boolean; tamper?: boolean }) => {
    const app = await buildSandbox();
    const url = `${base}${settings.AWS_S3_BUCKET}/location-verification-photo/9`;
    let answer;
    if (how.unsigned) {
      answer = await app.inject({ method: 'PUT', url: '/__s3/dozu-photos/rorevadede/location-verification-photo/9', payload: Buffer.from(jpeg), headers: { 'content-type': 'image/jpeg' } });
    } else {
      // The body sent is the same in both cases. For tampering, the header declares a hash of 64
      // "a"s that does not belong to this body, which is what must be noticed.
      const headers = how.tamper ? { 'Content-Type': 'image/jpeg', 'X-Amz-Content-Sha256': 'a'.repeat(64) } : { 'Content-Type': 'image/jpeg' };
      answer = await send(app, url, { method: 'PUT', body: jpeg, headers }, how.secret);
    }
    expect(answer.statusCode).toBe(403);
    expect(answer.body).toContain('<Code>SignatureDoesNotMatch</Code>');
    // A refused PUT must leave nothing behind, not merely answer 403.
    expect((await app.inject({ method: 'GET', url: '/__sandbox/s3' })).json().some((o: any) => o.key.includes('location-verification'))).toBe(false);
  });

  it('lists a bucket as ListObjectsV2 XML in key order, only when signed', async () => {
    const app = await buildSandbox();
    const listing = await send(app, `${base}${settings.WALKTHROUGH_BUCKET}?list-type=2`, { method: 'GET' });
    expect(listing.statusCode).toBe(200);
    expect(listing.headers['content-type']).toContain('application/xml');
    expect([...listing.body.matchAll(/<Key>([^<]+)<\/Key>/g)].map((m) => m[1])).toEqual(['step-1.png', 'step-2.png', 'step-3.png']);
    // Listing the bucket needs a signature, while reading a single object from it, as the next
    // request does, needs none.
    const unsigned = await app.inject({ method: 'GET', url: `/__s3/${settings.WALKTHROUGH_BUCKET}?list-type=2` });
    expect(unsigned.statusCode).toBe(403);
    const image = await app.inject({ method: 'GET', url: `/__s3/${settings.WALKTHROUGH_BUCKET}/step-2.png` });
    expect(image.headers['content-type']).toBe('image/png');
  });

  it('serves real walkthrough pictures and the thank-you video from the start', async () => {
    const app = await buildSandbox();
    const image = await app.inject({ method: 'GET', url: `/__s3/${settings.WALKTHROUGH_BUCKET}/step-1.png` });
    // In a PNG, width and height are big-endian 32-bit numbers at bytes 16 and 20, so this shows
    // that the picture has a real size.
    expect(image.rawPayload.readUInt32BE(16)).toBeGreaterThan(100);
    expect(image.rawPayload.readUInt32BE(20)).toBeGreaterThan(100);
    const video = await app.inject({ method: 'GET', url: new URL(settings.THANK_YOU_VIDEO_URL).pathname });
    expect(video.statusCode).toBe(200);
    expect(video.headers['content-type']).toBe('video/mp4');
    // An MP4 normally opens with a box whose type, "ftyp", follows its four-byte length.
    expect(video.rawPayload.subarray(4, 8).toString()).toBe('ftyp');
  });

  it('takes per-path faults like every other route', async () => {
    const app = await buildSandbox();
    // `times: 1` uses the fault up on one request: the first PUT gets 503 and the identical second
    // one passes.
    await app.inject({ method: 'POST', url: '/__sandbox/faults', payload: { path: '__s3/*', kind: 'error', status: 503, times: 1 } });
    const url = `${base}${settings.AWS_S3_BUCKET}/equipment-photo/101`;
    expect((await send(app, url, { method: 'PUT', body: jpeg, headers: { 'Content-Type': 'image/jpeg' } })).statusCode).toBe(503);
    expect((await send(app, url, { method: 'PUT', body: jpeg, headers: { 'Content-Type': 'image/jpeg' } })).statusCode).toBe(200);
  });
});
