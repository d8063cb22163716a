/*
 * Records what a client reports or uploads about photos, without keeping the image bytes. JSON
 * notices go through one shared handler that needs an object key; certification uploads are cut
 * out of the raw multipart body first. Both append to lists in the sandbox state that a reset
 * empties, and two sandbox reads return those lists.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { apiError, SandboxState } from '../state';

export interface PhotoNotice {
  path: string;
  s3_object_key: string;
  accountId: number;
}

export interface FileUpload {
  path: string;
  field: string;
  fileName: string;
  type: string;
  size: number;
  accountId: number;
}

interface Part {
  name: string;
  fileName?: string;
  type?: string;
  body: Buffer;
}

/** The parts of a multipart/form-data body. */
export function multipartParts(body: unknown, contentType: string | undefined): Part[] | undefined {
  // The boundary may be quoted or bare, so one of the two groups is filled. Without it, or when
  // the body did not arrive as a Buffer, the result is undefined and not an empty list.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!Buffer.isBuffer(body) || !boundary) return undefined;
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: Part[] = [];
  let start = body.indexOf(marker);
  while (start >= 0) {
    const next = body.indexOf(marker, start + marker.length);
    // The closing marker has no successor, so the loop ends there and bytes after it are ignored.
    if (next < 0) break;
    // Skips the line break after the marker and drops the one before the next. With a 22-byte
    // marker at 0, the part starts at byte 24.
    const chunk = body.subarray(start + marker.length + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      if (name !== undefined) {
        parts.push({ name, fileName: /filename="([^"]*)"/i.exec(head)?.[1], type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1], body: chunk.subarray(split + 4) });
      }
    }
    start = next;
  }
  return parts;
}

/**
 * Query string and leading slashes are removed, so '/api/v1/x?y=1' is stored as 'api/v1/x'.
 */
const pathOf = (request: FastifyRequest) => request.url.split('?')[0].replace(/^\/+/, '');

/** Backend notices of photos put into object storage, and the certification photos sent as files. */
export function photosRoutes(app: FastifyInstance, state: SandboxState): void {
  state.onReset((s) => {
    s.data['photoNotices'] = [];
    s.data['fileUploads'] = [];
  });

  const notice = async (request: FastifyRequest, reply: any) => {
    const key = (request.body as Record<string, unknown> | undefined)?.['s3_object_key'];
    if (typeof key !== 'string' || !key) return reply.code(422).send(apiError('s3_object_key is required', 422));
    (state.data['photoNotices'] as PhotoNotice[]).push({ path: pathOf(request), s3_object_key: key, accountId: (request as any).accountId });
    return { status: 'ok' };
  };
  app.post('/api/v1/rorevadede/cleanings/:jobId/location-verification-photo', notice);
  app.post('/api/v1/rorevadede/cleanings/:jobId/rooms/:roomId/photos/:photoType', notice);

  app.post('/api/v1/rorevadede/certification_sessions/:sessionId/photos/:photoType', async (request, reply) => {
    // A plain field named photo has no file name and is passed over; a file with no bytes is
    // refused below.
    const photo = multipartParts(request.body, request.headers['content-type'])?.find((part) => part.name === 'photo' && part.fileName !== undefined);
    if (!photo || !photo.body.length) return reply.code(422).send(apiError('A photo file is required', 422));
    (state.data['fileUploads'] as FileUpload[]).push({
      path: pathOf(request),
      field: photo.name,
      fileName: photo.fileName ?? '',
      type: photo.type ?? '',
      size: photo.body.length,
      accountId: (request as any).accountId,
    });
    return { status: 'ok' };
  });

  app.get('/__sandbox/photo-notices', async () => state.data['photoNotices']);
  app.get('/__sandbox/file-uploads', async () => state.data['fileUploads']);
}
