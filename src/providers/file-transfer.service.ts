import { Injectable } from '@angular/core';
import { Base64ImageHelper } from './base64-image.helper';
import { RequestFailure } from './http-client.service';

/** Longest wait for a photo upload before it counts as timed out. */
export const UPLOAD_TIMEOUT = 60000;

export interface FileUploadOptions {
  fileKey: string;
  fileName?: string;
  httpMethod?: string;
  headers?: Record<string, string>;
}

export interface FileUploadResult {
  responseCode: number;
  response: string;
}

/**
 * Sends a photo file as a multipart form with only the headers given. The file is what the
 * camera gave: base64 text or a data address, or the address of the picture (blob:, file, http).
 */
@Injectable({ providedIn: 'root' })
export class FileTransferService {
  async upload(address: string, picture: unknown, options: FileUploadOptions): Promise<FileUploadResult> {
    const form = new FormData();
    form.append(options.fileKey, await this.toBlob(picture), options.fileName ?? 'photo.jpg');
    let response: Response;
    try {
      response = await fetch(address, {
        method: options.httpMethod ?? 'POST',
        headers: options.headers,
        body: form,
        signal: AbortSignal.timeout(UPLOAD_TIMEOUT),
      });
    } catch (failure: any) {
      if (failure?.name === 'TimeoutError') throw failure;
      throw new RequestFailure('No connection to the server. Please try again.', 0, '');
    }
    const text = await response.text();
    if (!response.ok) throw new RequestFailure(`The upload was answered ${response.status}.`, response.status, response.statusText, parse(text));
    return { responseCode: response.status, response: text };
  }

  private async toBlob(picture: unknown): Promise<Blob> {
    if (picture instanceof Blob) return picture;
    if (typeof picture === 'string' && /^(blob:|https?:|file:|capacitor:)/.test(picture)) return (await fetch(picture)).blob();
    return Base64ImageHelper.toBlob(picture);
  }
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
