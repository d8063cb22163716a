/*
 * Keeps buckets in memory as a map of bucket names to maps of keys and objects, and serves them in
 * the manner of S3. Writes and listings go through the signature check first; reading one object
 * does not. The starting media are loaded from disk once, at import, and each reset builds new
 * buckets around those same bytes, discarding uploads. Errors go out as XML with a code, as S3
 * clients expect.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { FastifyInstance, FastifyReply } from 'fastify';
import { settingsValues } from '../../scripts/settings.mjs';
import { sigV4Problem } from '../sigv4';
import { SandboxState } from '../state';

const settings = settingsValues();
/**
 * A signer has to use these same four values, or its signature will not match.
 */
const credentials = {
  accessKeyId: settings.AWS_ACCESS_KEY_ID,
  secretAccessKey: settings.AWS_SECRET_ACCESS_KEY,
  region: settings.AWS_S3_REGION_BUCKET,
  service: 's3',
};

export interface StoredObject {
  body: Buffer;
  type: string;
  /**
   * Held with its double quotes, as the ETag header requires them.
   */
  etag: string;
  time: number;
}

/** The walkthrough images and the thank-you video that the buckets hold from the start. */
const media = (name: string) => readFileSync(fileURLToPath(new URL(`../media/${name}`, import.meta.url)));
/**
 * Read synchronously while the module loads, so a missing picture fails the import and not a later
 * request.
 */
const WALKTHROUGH = ['step-1.png', 'step-2.png', 'step-3.png'].map((name) => [name, media(name)] as const);
const THANK_YOU_VIDEO = media('thank-you.mp4');
/** Bucket and key of the video, from its address "…/__s3/<bucket>/<key>". */
const [VIDEO_BUCKET, ...videoKey] = new URL(settings.THANK_YOU_VIDEO_URL).pathname.split('/').slice(2);

function object(body: Buffer, type: string): StoredObject {
  return { body, type, etag: `"${createHash('md5').update(body).digest('hex')}"`, time: Date.now() };
}

function s3Error(reply: FastifyReply, status: number, code: string, message: string) {
  return reply
    .code(status)
    .type('application/xml')
    .send(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`);
}

/**
 * "&" has to be replaced first; otherwise the "&lt;" made from "<" would turn into "&amp;lt;".
 * Quotes stay as they are, so use this for element text, not for attributes.
 */
const xmlText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Object storage at "__s3/<bucket>/<key>": signed PUT and ListObjectsV2, public GET of objects. */
export function objectStorageRoutes(app: FastifyInstance, state: SandboxState): void {
  state.onReset((s) => {
    const walkthrough = new Map(WALKTHROUGH.map(([name, body]) => [name, object(body, 'image/png')]));
    // The two bucket names must differ, as a later entry of a Map replaces an earlier one with the
    // same key.
    s.data['s3'] = new Map<string, Map<string, StoredObject>>([
      [settings.WALKTHROUGH_BUCKET, walkthrough],
      [VIDEO_BUCKET, new Map([[videoKey.join('/'), object(THANK_YOU_VIDEO, 'video/mp4')]])],
    ]);
  });
  // Looks the map up anew on each call, because a reset puts another one in its place; a reference
  // kept here would go stale.
  const buckets = () => state.data['s3'] as Map<string, Map<string, StoredObject>>;
  // "photos/a/b.png" gives the bucket "photos" and the key "a/b.png". "photos" alone gives an
  // empty key, by which the handlers tell a bucket from an object.
  const split = (wildcard: string) => {
    const [bucket, ...rest] = wildcard.split('/');
    return { bucket: decodeURIComponent(bucket), key: rest.map(decodeURIComponent).join('/') };
  };
  const problem = (request: any) =>
    sigV4Problem({ method: request.method, url: request.url, headers: request.headers, body: Buffer.isBuffer(request.body) ? request.body : undefined }, credentials);

  app.put('/__s3/*', async (request, reply) => {
    const reason = problem(request);
    // Comes before any write, so a refused upload neither stores an object nor creates a bucket.
    if (reason) return s3Error(reply, 403, 'SignatureDoesNotMatch', reason);
    const { bucket, key } = split((request.params as Record<string, string>)['*']);
    if (!key) return s3Error(reply, 400, 'InvalidRequest', 'An object key is required');
    const body = Buffer.isBuffer(request.body) ? request.body : Buffer.from(String(request.body ?? ''));
    // A bucket comes into being with its first PUT; writing to an existing key replaces that
    // object.
    if (!buckets().has(bucket)) buckets().set(bucket, new Map());
    const stored = object(body, String(request.headers['content-type'] ?? 'application/octet-stream'));
    buckets().get(bucket)!.set(key, stored);
    return reply.header('ETag', stored.etag).send('');
  });

  app.get('/__s3/*', async (request, reply) => {
    const { bucket, key } = split((request.params as Record<string, string>)['*']);
    const objects = buckets().get(bucket);
    if (key) {
      const found = objects?.get(key);
      return found ? reply.type(found.type).header('ETag', found.etag).send(found.body) : s3Error(reply, 404, 'NoSuchKey', 'The key does not exist');
    }
    // Reached without a key, thus for a listing. The signature is checked before the bucket is
    // looked up, so an unsigned request gets 403 whether or not the bucket exists.
    const reason = problem(request);
    if (reason) return s3Error(reply, 403, 'SignatureDoesNotMatch', reason);
    if ((request.query as Record<string, string>)['list-type'] !== '2') return s3Error(reply, 400, 'InvalidRequest', 'Only ListObjectsV2 is served');
    if (!objects) return s3Error(reply, 404, 'NoSuchBucket', 'The bucket does not exist');
    // Plain string order, not numeric: "step-10.png" would come before "step-2.png".
    const keys = [...objects.keys()].sort();
    const contents = keys
      .map((name) => `<Contents><Key>${xmlText(name)}</Key><Size>${objects.get(name)!.body.length}</Size><ETag>${xmlText(objects.get(name)!.etag)}</ETag></Contents>`)
      .join('');
    // The whole bucket goes out in one answer, so `IsTruncated` is fixed at false and `KeyCount`
    // is the full number.
    return reply
      .type('application/xml')
      .send(
        `<?xml version="1.0" encoding="UTF-8"?><ListBucketResult xmlns="http://s3.amazonaws.com/doc/2006-03-01/"><Name>${xmlText(bucket)}</Name><KeyCount>${keys.length}</KeyCount><IsTruncated>false</IsTruncated>${contents}</ListBucketResult>`,
      );
  });

  /** What the buckets hold, for tests. */
  app.get('/__sandbox/s3', async () =>
    [...buckets()].flatMap(([bucket, objects]) => [...objects].map(([key, stored]) => ({ bucket, key, size: stored.body.length, type: stored.type }))),
  );
}
