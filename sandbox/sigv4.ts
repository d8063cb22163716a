/*
 * Recomputes an AWS Signature Version 4 signature from a received request and the known secret,
 * and names the first thing that disagrees. The header's fields, scope, date and payload hash are
 * compared first, so a specific reason is returned before any signing. The method, path, query,
 * signed headers and payload hash then form one canonical text, whose hash is signed with a key
 * derived from the secret. Nothing is kept between calls.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

export interface SigV4Credentials {
  accessKeyId: string;
  secretAccessKey: string;
  region: string;
  service: string;
}

export interface SignedRequest {
  method: string;
  /** Path and query exactly as the request line carried them. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body?: Buffer;
}

const sha256 = (data: string | Buffer) => createHash('sha256').update(data).digest('hex');
const hmac = (key: string | Buffer, data: string) => createHmac('sha256', key).update(data).digest();
/**
 * encodeURIComponent leaves these five characters as they are, but the signature needs them
 * escaped: "(" becomes "%28".
 */
const rfc3986 = (text: string) => encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());

function header(request: SignedRequest, name: string): string {
  const value = request.headers[name];
  return (Array.isArray(value) ? value.join(',') : (value ?? '')).trim().replace(/\s+/g, ' ');
}

function canonicalQuery(query: string): string {
  if (!query) return '';
  return query
    .split('&')
    .filter(Boolean)
    .map((pair) => {
      // A key without "=" gets an empty value, so "acl" is signed as "acl=".
      const [key, value = ''] = pair.split('=');
      const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
      return [rfc3986(decode(key)), rfc3986(decode(value))];
    })
    .sort(([k1, v1], [k2, v2]) => (k1 < k2 ? -1 : k1 > k2 ? 1 : v1 < v2 ? -1 : v1 > v2 ? 1 : 0))
    .map((pair) => pair.join('='))
    .join('&');
}

/**
 * Checks an AWS Signature Version 4 "Authorization" header, as object storage does: the key id,
 * the scope, the payload hash and the signature. Returns the reason it fails, or undefined.
 */
export function sigV4Problem(request: SignedRequest, credentials: SigV4Credentials): string | undefined {
  const match = /^AWS4-HMAC-SHA256 Credential=([^/]+)\/(\d{8})\/([^/]+)\/([^/]+)\/aws4_request, ?SignedHeaders=([^,]+), ?Signature=([0-9a-f]{64})$/.exec(
    header(request, 'authorization'),
  );
  if (!match) return 'Missing or malformed Authorization header';
  const [, keyId, date, region, service, signedHeaders, signature] = match;
  if (keyId !== credentials.accessKeyId) return 'Unknown access key id';
  if (region !== credentials.region || service !== credentials.service) return 'Wrong credential scope';
  const amzDate = header(request, 'x-amz-date');
  if (!/^\d{8}T\d{6}Z$/.test(amzDate) || amzDate.slice(0, 8) !== date) return 'Missing or mismatched X-Amz-Date';
  // Without the header, the body's own hash stands in, so the comparison below passes and the
  // signature alone decides.
  const payloadHash = header(request, 'x-amz-content-sha256') || sha256(request.body ?? '');
  if (payloadHash !== 'UNSIGNED-PAYLOAD' && payloadHash !== sha256(request.body ?? '')) return 'Payload hash does not match the body';

  // Splits at the first "?" only: "/a?b=1?c" gives "/a" and "b=1?c".
  const [rawPath, query = ''] = request.url.split(/\?(.*)/s);
  let path: string;
  try {
    path = decodeURIComponent(rawPath.replace(/\+/g, ' '));
  } catch {
    path = rawPath;
  }
  const canonical = [
    request.method.toUpperCase(),
    rfc3986(path).replace(/%2F/g, '/'),
    canonicalQuery(query),
    signedHeaders
      .split(';')
      .map((name) => `${name}:${header(request, name)}`)
      .join('\n') + '\n',
    signedHeaders,
    payloadHash,
  ].join('\n');
  const scope = `${date}/${region}/${service}/aws4_request`;
  const stringToSign = ['AWS4-HMAC-SHA256', amzDate, scope, sha256(canonical)].join('\n');
  // Each HMAC result keys the next, which ties the key to one day, region and service.
  const signingKey = hmac(hmac(hmac(hmac('AWS4' + credentials.secretAccessKey, date), region), service), 'aws4_request');
  const expected = hmac(signingKey, stringToSign);
  const given = Buffer.from(signature, 'hex');
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return given.length === expected.length && timingSafeEqual(given, expected) ? undefined : 'The request signature does not match';
}
