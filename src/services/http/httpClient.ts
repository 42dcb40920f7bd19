import type {
  AxiosProgressEvent,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';

import { navigationName } from '../../constants/navigationName';
import { storageKey } from '../../constants/storage';
import { navigate } from '../navigationRef';
import { API_ENDPOINT } from '../buildSettings';
import { createAxios } from './axiosCore';
import { deviceInfo } from '../device/deviceInfo';
import { networkInfo } from '../network/network';
import { isConsentValue } from '../consent';
import { clearLoginIfCurrent, getToken, getUser } from '../session';
import { storage } from '../storage';
import { guId } from '../utils';

/** The body of every API answer. */
export type Envelope<T = unknown> = { code: number; msg: string; data: T };

export const offlineMessage = '网络异常，请检查网络连接';
export const timeoutMessage = '网络请求超时，请稍后重试';
export const networkFailureMessage = '网络连接失败，请检查网络后重试';
export const httpFailureMessage = '服务器繁忙，请稍后重试';
export const malformedAnswerMessage = '服务器返回数据异常，请稍后重试';
export const refusedPathMessage = '请求地址无效';
export const canceledMessage = '请求已取消';
export const refusedAnswerMessage = '请求失败，请稍后重试';

/**
 * A server message is shown only when it is written for the user: Chinese text. A framework's
 * English one ("Internal Server Error") or an empty one gives way to the client's own.
 */
export const userMessage = (msg: unknown, fallback: string): string =>
  typeof msg === 'string' && /[\u3400-\u9fff]/.test(msg) ? msg : fallback;

const requestTimeout = 30000;

/** GET by calling it or through `get`; `post` sends its body as JSON. Resolves with the envelope. */
export type JsonClient = {
  <T = unknown>(path: string): Promise<Envelope<T>>;
  get<T = unknown>(path: string): Promise<Envelope<T>>;
  post<T = unknown>(path: string, body?: object): Promise<Envelope<T>>;
};

/** What an upload reports while its form goes out. */
export type UploadOptions = {
  /** Called as the form goes out, with the share sent so far (0 to 1, never falling). */
  onProgress?: (sent: number) => void;
};

/** `post` sends a multipart form built by the caller. */
export type UploadClient = {
  post<T = unknown>(path: string, form: FormData, options?: UploadOptions): Promise<Envelope<T>>;
};

/** Only the tests change these: a local server, a shorter time-out, node's transport. */
export type ClientOptions = Pick<AxiosRequestConfig, 'baseURL' | 'timeout' | 'adapter'>;

type Kind = 'json' | 'upload';

/** Why a request failed: no connection on the device, too slow, unreachable, an HTTP error
 * status, an answer that is no envelope, a path the client will not send, or cancelled. */
export type RequestFailure =
  'offline' | 'timeout' | 'network' | 'http' | 'malformed' | 'refused' | 'canceled';

/**
 * Every rejection of the two clients. It carries what a screen shows or decides on (a Chinese
 * message, the HTTP status, the envelope of an HTTP error when the server sent one) and nothing of
 * the request: no headers, no body, no address, so logging it never logs the token.
 */
export class RequestError extends Error {
  readonly failure: RequestFailure;
  readonly status: number | undefined;
  readonly envelope: Envelope | undefined;

  constructor(
    failure: RequestFailure,
    message: string,
    { status, envelope }: { status?: number; envelope?: Envelope } = {},
  ) {
    super(message);
    this.name = 'RequestError';
    this.failure = failure;
    this.status = status;
    this.envelope = envelope;
  }
}

export const isRequestError = (error: unknown): error is RequestError =>
  error instanceof RequestError;

/**
 * Reads a body as an envelope: an object whose `code` is a finite number. A missing `msg` reads
 * as empty text. Anything else (an HTML page, a list, a text code) is no envelope.
 */
export function readEnvelope(body: unknown): Envelope | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const { code, msg, data } = body as Record<string, unknown>;
  if (typeof code !== 'number' || !Number.isFinite(code)) return null;
  return { ...(body as object), code, msg: typeof msg === 'string' ? msg : '', data };
}

/**
 * A path the clients send: one "/" at the start, then no scheme, no host, no backslash, no
 * spaces or control characters, and no "." or ".." segment (also when percent-encoded), so a
 * request can only reach a path of the API server.
 */
export function isApiPath(path: unknown): path is string {
  if (typeof path !== 'string' || !/^\/(?!\/)/.test(path)) return false;
  if (/[\\\s\u0000-\u001f\u007f]/.test(path)) return false;
  const route = path.split(/[?#]/, 1)[0];
  return route.split('/').every((segment) => !/^(\.|%2e){1,2}$/i.test(segment));
}

/**
 * Builds a path with every interpolated value encoded as one segment or query value:
 * apiPath`/product/detail/${capitalId}`. A value that would read as "." or ".." is refused by the
 * client when sent.
 */
export function apiPath(parts: TemplateStringsArray, ...values: unknown[]): string {
  return parts.reduce(
    (path, part, index) => path + encodeURIComponent(String(values[index - 1] ?? '')) + part,
  );
}

/** The rejection for an axios failure, with a Chinese message in place of the library's. */
function toRequestError(error: unknown): RequestError {
  if (error instanceof RequestError) return error;
  const failure = error as {
    code?: string;
    response?: { status?: number; data?: unknown };
  } | null;
  const response = failure?.response;
  if (response && typeof response.status === 'number') {
    const envelope = readEnvelope(response.data) ?? undefined;
    return new RequestError('http', userMessage(envelope?.msg, httpFailureMessage), {
      status: response.status,
      envelope,
    });
  }
  switch (failure?.code) {
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return new RequestError('timeout', timeoutMessage);
    case 'ERR_CANCELED':
      return new RequestError('canceled', canceledMessage);
    default:
      return new RequestError('network', networkFailureMessage);
  }
}

// Who is told when an answer `code` 401 ended the stored login: the app's re-login dialog.
const expiryListeners = new Set<(msg: string) => void>();

/** Registers a listener for answers `code` 401 that ended the login; returns its removal. */
export function onLoginExpired(listener: (msg: string) => void): () => void {
  expiryListeners.add(listener);
  return () => {
    expiryListeners.delete(listener);
  };
}

// Made fresh per request while the app root has not stored its identifiers yet; never stored.
const orFallbackId = (stored: string | null) => stored || `${guId()}${Date.now()}`;

/** Sets the headers; resolves with the token the request goes out with. */
async function setHeaders(kind: Kind, config: InternalAxiosRequestConfig): Promise<string | null> {
  // The user id is the current login's, read as the request goes out: a visitor's request after
  // a logout carries none, and a request after another login carries that one's.
  const [token, user, storedUserId, offline, latitude, longitude, accepted] = await Promise.all([
    getToken(),
    kind === 'json' ? getUser() : Promise.resolve(null),
    kind === 'json' ? storage.getItem(storageKey.userId) : Promise.resolve(null),
    networkInfo.isOffline(),
    storage.getItem(storageKey.latitude),
    storage.getItem(storageKey.longitude),
    storage.getItem(storageKey.acceptedPrivacyOrNull),
  ]);
  const loginUserId =
    user?.userId !== undefined && user.userId !== null && user.userId !== ''
      ? String(user.userId)
      : storedUserId;
  const userId = token ? loginUserId : null;
  // Before consent (browse-only, or the first start before "同意并继续") nothing about the
  // device leaves it: a fresh installation id each time, no address, no maker or phone type.
  const consented = isConsentValue(accepted);
  const phoneCompany = !consented
    ? ''
    : deviceInfo.osName() === 'ios'
      ? 'iOS'
      : deviceInfo.manufacturer();
  const appVersion = deviceInfo.appVersion();
  if (offline) throw new RequestError('offline', offlineMessage);

  const [eventId, generateId] = await Promise.all([
    storage.getItem(storageKey.eventId),
    storage.getItem(storageKey.generateId),
  ]);
  const { headers } = config;
  // The server reads these in this order, so they are set one by one.
  if (token) headers.set('X-User-Token', token);
  if (kind === 'json' && userId) headers.set('X-User-Id', userId);
  if (kind === 'upload') {
    // axios keeps an empty Content-Type slot at the front; ours goes in its place in the order.
    headers.delete('Content-Type');
    headers.set('Content-Type', 'multipart/form-data');
  }
  headers.set('eventId', orFallbackId(eventId));
  headers.set('generateId', orFallbackId(consented ? generateId : null));
  headers.set('gps', latitude && longitude ? `${latitude},${longitude}` : '');
  if (kind === 'json') {
    headers.set('phoneCompany', phoneCompany);
    headers.set('appVersion', appVersion);
  }

  const ip = consented ? await networkInfo.getIpv4Address() : null;
  headers.set('X-Device-OS', deviceInfo.osName());
  headers.set('phoneType', consented ? deviceInfo.phoneType() : '');
  if (ip) headers.set('X-Device-IP', ip);
  return token;
}

type Send = <T>(config: AxiosRequestConfig) => Promise<Envelope<T>>;

function createClient(kind: Kind, options: ClientOptions): Send {
  const instance = createAxios({
    baseURL: API_ENDPOINT,
    timeout: requestTimeout,
    // A path is always appended to the API server's address, never taken as an address.
    allowAbsoluteUrls: false,
    ...options,
  });
  // The token each request went out with, to tell whether an expiry answer still concerns the
  // stored login.
  const sentTokens = new WeakMap<object, string | null>();
  // The upload client keeps USER when the login turns out invalid.
  const keepUser = kind === 'upload';

  instance.interceptors.request.use(async (config) => {
    sentTokens.set(config, await setHeaders(kind, config));
    return config;
  });

  // Only an answer to a request sent with the stored token ends the login: a request started
  // before a new login must not wipe it, and of two expiry answers at once only the first
  // finds its token still stored and opens the login screen.
  const endLogin = async (config: object | undefined, options: { keepUser: boolean }) => {
    const sentToken = config ? (sentTokens.get(config) ?? null) : null;
    return clearLoginIfCurrent(sentToken, options);
  };

  return async <T>(config: AxiosRequestConfig): Promise<Envelope<T>> => {
    if (!isApiPath(config.url)) throw new RequestError('refused', refusedPathMessage);
    let response: AxiosResponse;
    try {
      response = await instance.request(config);
    } catch (error) {
      const failure = toRequestError(error);
      if (failure.status === 401) {
        const ended = await endLogin((error as { config?: object }).config, { keepUser });
        if (ended) navigate(navigationName.login);
      }
      throw failure;
    }
    const envelope = readEnvelope(response.data);
    // An HTML page, an empty or cut-off body, a text code never reaches a screen as an envelope.
    if (!envelope) throw new RequestError('malformed', malformedAnswerMessage);
    // A refusal always says why in words the user reads.
    if (envelope.code !== 0 && envelope.msg !== '') {
      envelope.msg = userMessage(envelope.msg, refusedAnswerMessage);
    }
    if (envelope.code === -1) {
      if (await endLogin(response.config, { keepUser })) navigate(navigationName.login);
    } else if (envelope.code === 401) {
      // The screen asks the user before opening the login screen; the listeners make sure
      // someone does, on screens that only show the message.
      if (await endLogin(response.config, { keepUser: false })) {
        expiryListeners.forEach((listener) => listener(envelope.msg));
      }
    }
    return envelope as Envelope<T>;
  };
}

export function createHttpRequest(options: ClientOptions = {}): JsonClient {
  const send = createClient('json', options);
  const client = <T>(path: string) => send<T>({ method: 'get', url: path });
  client.get = <T>(path: string) => send<T>({ method: 'get', url: path });
  client.post = <T>(path: string, body?: object) =>
    send<T>({ method: 'post', url: path, data: body });
  return client;
}

/**
 * Turns the transport's progress events into shares of the whole form: only events whose total
 * is known count, and the share never goes back (a transport may report a part twice).
 */
function progressReporter(report: (sent: number) => void) {
  let last = 0;
  return (event: AxiosProgressEvent) => {
    const share = event.total ? event.loaded / event.total : event.progress;
    if (typeof share !== 'number' || !Number.isFinite(share)) return;
    const sent = Math.min(1, Math.max(last, share));
    if (sent === last && last !== 0) return;
    last = sent;
    report(sent);
  };
}

export function createHttpRequestUpload(options: ClientOptions = {}): UploadClient {
  const send = createClient('upload', options);
  return {
    post: <T>(path: string, form: FormData, { onProgress }: UploadOptions = {}) =>
      send<T>({
        method: 'post',
        url: path,
        data: form,
        onUploadProgress: onProgress && progressReporter(onProgress),
      }),
  };
}

export const httpRequest = createHttpRequest();
export const httpRequestUpload = createHttpRequestUpload();
