import { HttpBackend, HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

/** How one picture is posted. */
export interface UploadOptions {
  /** Form field of the file. */
  fileKey: string;
  /** Name given to the file inside the form. */
  fileName: string;
  mimeType: string;
  httpMethod: 'POST';
  /** The body goes in one piece. */
  chunkedMode: false;
  /** Request headers, in order. */
  headers: Readonly<Record<string, string>>;
  /** Form fields sent beside the file, in order. */
  params: Readonly<Record<string, string>>;
}

/** What an upload hands back: the HTTP status and the reply body as text. */
export interface UploadResult {
  responseCode: number;
  /** The server's reply body as it came. */
  response: string;
}

/** One upload: posts a picture given as a data URL to an address as a multipart form. */
export interface FileTransfer {
  /**
   * Resolves with the reply on a 2xx status; rejects with an `HttpErrorResponse` (status kept)
   * on an error status or a failed connection, and with an `Error` for a source that is not a
   * base64 data URL.
   */
  upload(source: string, url: string, options: UploadOptions): Promise<UploadResult>;
}

/** The phone's file-upload client: a new transfer for each upload. */
export abstract class FileUploadClient {
  abstract create(): FileTransfer;
}

const DATA_URL = /^data:([\w.+-]+\/[\w.+-]+)?(;[\w-]+=[^;,]*)*;base64,(.*)$/s;

/** The bytes of a base64 data URL as a blob of the given type. */
export function dataUrlToBlob(source: string, mimeType: string): Blob {
  const match = DATA_URL.exec(source);
  if (!match) throw new Error('upload source is not a base64 data URL');
  const binary = atob(match[3].replace(/\s/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: mimeType });
}

/** Builds the multipart form: the fields first (servers that stream the form read them before the file), then the file. */
export function buildUploadForm(source: string, options: UploadOptions): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(options.params)) form.append(name, value);
  form.append(options.fileKey, dataUrlToBlob(source, options.mimeType), options.fileName);
  return form;
}

class HttpFileTransfer implements FileTransfer {
  constructor(private readonly http: HttpClient) {}

  async upload(source: string, url: string, options: UploadOptions): Promise<UploadResult> {
    const body = buildUploadForm(source, options);
    // The browser writes the multipart content type with its boundary itself.
    const headers = new HttpHeaders({ ...options.headers });
    const reply = await firstValueFrom(
      this.http.request(options.httpMethod, url, { body, headers, observe: 'response', responseType: 'text' }),
    );
    return { responseCode: reply.status, response: reply.body ?? '' };
  }
}

/**
 * Uploads through the HTTP stack's backend, that is past the request interceptors: an upload
 * carries exactly the headers it is given.
 */
@Injectable()
export class HttpFileUploadClient extends FileUploadClient {
  private readonly http = new HttpClient(inject(HttpBackend));

  create(): FileTransfer {
    return new HttpFileTransfer(this.http);
  }
}

/** One upload as the in-memory client saw it. */
export interface RecordedUpload {
  source: string;
  url: string;
  options: UploadOptions;
}

/**
 * In-memory client for unit tests: keeps every upload and answers with the next queued reply
 * (by default a 200 with the JSON string of a picture link).
 */
export class MemoryFileUploadClient extends FileUploadClient {
  readonly uploads: RecordedUpload[] = [];
  transfers = 0;
  private readonly replies: Array<UploadResult | HttpErrorResponse> = [];

  /** Queues the reply of the next upload; an `HttpErrorResponse` makes it fail. */
  next(reply: UploadResult | HttpErrorResponse): void {
    this.replies.push(reply);
  }

  create(): FileTransfer {
    this.transfers++;
    return {
      upload: async (source, url, options) => {
        this.uploads.push({ source, url, options });
        const reply = this.replies.shift() ?? { responseCode: 200, response: JSON.stringify('https://example.com/img.jpg') };
        if (reply instanceof HttpErrorResponse) throw reply;
        return reply;
      },
    };
  }
}
