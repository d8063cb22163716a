import { HttpClient, HttpErrorResponse, HttpHeaders } from '@app/angular-http';
import { Injectable } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { AppConfig } from './app-config';
import { AppStateService } from './app-state.service';
import { CacheService } from './cache.service';
import { EventBus } from './event-bus.service';
import { LoggerService } from './logger.service';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestSpec {
  method: HttpMethod;
  /** Path relative to the API base address, query included; sent as given. */
  url: string;
  payload?: unknown;
  timeout?: number;
  asyncHandler?: boolean;
}

export interface ApiErrorBody {
  error: { message?: string; code?: number; request_id?: string; [field: string]: unknown } | string;
  [field: string]: unknown;
}

export const OFFLINE_MISS_TEXT = 'Something went wrong.';
const UNAUTHORIZED = ['The access token is invalid', 'The access token expired'];

/** Joins the base address and a path without doubling the slash. */
export function joinApiUrl(base: string, path: string): string {
  return base.endsWith('/') && path.startsWith('/') ? base + path.slice(1) : base + path;
}

/** The backend's answer that the access token is invalid or expired. */
export function isUnauthorized(body: any): boolean {
  return UNAUTHORIZED.includes(body?.error?.message);
}

/** A failure with no readable body: the connection failed, or the answer was not JSON. */
export class RequestFailure extends Error {
  constructor(message: string, readonly status: number, readonly statusText: string, readonly body?: unknown) {
    super(message);
    this.name = 'RequestFailure';
  }
}

/** A request that got no answer at all: no connection could be made. */
export function isNoAnswer(failure: unknown): boolean {
  return failure instanceof RequestFailure && failure.status === 0;
}

/** The one way to call the backend: headers, JSON, time-out, offline cache, failure logging. */
@Injectable({ providedIn: 'root' })
export class HttpClientService {
  readonly post = (path: string, payload?: unknown) => this.request({ method: 'POST', url: path, payload });
  readonly put = (path: string, payload?: unknown) => this.request({ method: 'PUT', url: path, payload });
  readonly delete = (path: string) => this.request({ method: 'DELETE', url: path });

  constructor(
    protected http: HttpClient,
    protected appState: AppStateService,
    protected cache: CacheService,
    protected logger: LoggerService,
    protected events: EventBus,
  ) {}

  async get<T = any>(path: string): Promise<T> {
    if (!this.appState.online) return this.getFromCache<T>(path);
    return this.getNoCache<T>(path);
  }

  async getFromCache<T = any>(path: string): Promise<T> {
    const data = await this.cache.retrieve<T>(path);
    if (data === undefined || data === null) {
      this.logger.log({ type: 'error', message: 'Data not available offline.', url: path });
      throw new Error(OFFLINE_MISS_TEXT);
    }
    return data;
  }

  /** The answer is kept for offline reads without waiting for the write (a failed one is logged). */
  async getNoCache<T = any>(path: string): Promise<T> {
    const requestSpec: RequestSpec = { method: 'GET', url: path };
    const since = this.cache.generation();
    const result = await this.cache.whileReading(this.request<T>(requestSpec));
    if (this.keepsAnswer(requestSpec) && this.cache.generation() === since) this.cache.store(path, result).catch(() => undefined);
    return result;
  }

  /** Whether the GET's answer is one to keep for offline reads. */
  protected keepsAnswer(_requestSpec: RequestSpec): boolean {
    return true;
  }

  request<T = any>(requestSpec: RequestSpec): Promise<T> {
    return this.send<T>(requestSpec);
  }

  /** Sends one request; the queueing client overrides `request`, never this. */
  protected async send<T>(requestSpec: RequestSpec): Promise<T> {
    const address = joinApiUrl(AppConfig.API, requestSpec.url);
    const options = this.options(requestSpec.payload);
    let text: string | null;
    try {
      text = await firstValueFrom(
        this.http
          .request(requestSpec.method, address, { ...options, responseType: 'text' })
          .pipe(timeout(requestSpec.timeout || AppConfig.TIMEOUT_THRESHOLD)),
      );
    } catch (failure) {
      return this.fail<T>(failure, address, requestSpec, options.headers.get('Authorization'));
    }
    try {
      return (text ? JSON.parse(text) : undefined) as T;
    } catch {
      return this.fail<T>(new RequestFailure('The server sent an answer that could not be read.', 200, 'Invalid JSON'), address, requestSpec);
    }
  }

  /** The end of a failed request; the queueing client completes some failures instead. */
  protected async fail<T>(failure: unknown, address: string, requestSpec: RequestSpec, sentAuthorization?: string | null): Promise<T> {
    throw this.onError(failure, address, requestSpec, sentAuthorization);
  }

  onError(failure: any, address: string, requestSpec: RequestSpec, sentAuthorization?: string | null): unknown {
    const value = this.failureBody(failure);
    if (sentAuthorization === undefined || this.isCurrentSignIn(sentAuthorization)) this.handleUnauthorized(value);
    this.logger.requestError(failure, address, requestSpec.payload);
    return value;
  }

  /** Signs out when the backend says the token is invalid or expired; true when it did. */
  handleUnauthorized(body: any): boolean {
    if (!isUnauthorized(body)) return false;
    this.events.publish('auth:logout');
    return true;
  }

  /**
   * A refused token signs out only the sign-in that sent it: not a request sent before any sign-in,
   * nor one whose token a newer sign-in has replaced meanwhile.
   */
  private isCurrentSignIn(sentAuthorization: string | null): boolean {
    return !!localStorage.getItem('dozu_token') && sentAuthorization === AppConfig.BEARER();
  }

  header(): HttpHeaders {
    return new HttpHeaders({
      Authorization: AppConfig.BEARER(),
      'Content-Type': 'application/json',
      'X-App-Version': AppConfig.VERSION,
    });
  }

  options(body: unknown) {
    return { headers: this.header(), body: body === undefined ? null : JSON.stringify(body) };
  }

  /** The parsed JSON error body when there is one, else a failure that says what happened. */
  private failureBody(failure: any): unknown {
    if (!(failure instanceof HttpErrorResponse)) return failure;
    if (typeof failure.error === 'string' && failure.error.trim()) {
      try {
        const parsed = JSON.parse(failure.error);
        if (parsed && typeof parsed === 'object') return parsed;
      } catch {
        // Not JSON: fall through to a readable failure.
      }
    }
    return failure.status === 0
      ? new RequestFailure('No connection to the server. Please try again.', 0, failure.statusText)
      : new RequestFailure(`The server answered ${failure.status} ${failure.statusText}.`.replace(' .', '.'), failure.status, failure.statusText);
  }
}
