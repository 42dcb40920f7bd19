import {
  create,
  type AxiosInstance,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from 'axios';

import { navigationName } from '../../constants/navigationName';
import { storageKey } from '../../constants/storage';
import { navigate } from '../../navigation/navigationRef';
import { API_ENDPOINT } from '../buildSettings';
import { deviceInfo } from '../device/deviceInfo';
import { networkInfo } from '../network/network';
import { clearLogin, clearToken, getToken } from '../session';
import { storage } from '../storage';
import { guId } from '../utils';

/** The body of every API answer. */
export type Envelope<T = unknown> = { code: number; msg: string; data: T };

export const offlineMessage = '网络异常，请检查网络连接';
export const malformedAnswerMessage = '服务器返回数据异常，请稍后重试';

const requestTimeout = 30000;

/** GET by calling it or through `get`; `post` sends its body as JSON. Resolves with the envelope. */
export type JsonClient = {
  <T = unknown>(path: string): Promise<Envelope<T>>;
  get<T = unknown>(path: string): Promise<Envelope<T>>;
  post<T = unknown>(path: string, body?: object): Promise<Envelope<T>>;
};

/** `post` sends a multipart form built by the caller. */
export type UploadClient = {
  post<T = unknown>(path: string, form: FormData): Promise<Envelope<T>>;
};

/** Only the tests change these: a local server, a shorter time-out, node's transport. */
export type ClientOptions = Pick<AxiosRequestConfig, 'baseURL' | 'timeout' | 'adapter'>;

type Kind = 'json' | 'upload';

class OfflineError extends Error {
  constructor() {
    super(offlineMessage);
    this.name = 'OfflineError';
  }
}

class MalformedAnswerError extends Error {
  constructor() {
    super(malformedAnswerMessage);
    this.name = 'MalformedAnswerError';
  }
}

// Made fresh per request while the app root has not stored its identifiers yet; never stored.
const orFallbackId = (stored: string | null) => stored || `${guId()}${Date.now()}`;

async function setHeaders(kind: Kind, config: InternalAxiosRequestConfig): Promise<void> {
  const [token, userId, offline, latitude, longitude] = await Promise.all([
    getToken(),
    kind === 'json' ? storage.getItem(storageKey.userId) : Promise.resolve(null),
    networkInfo.isOffline(),
    storage.getItem(storageKey.latitude),
    storage.getItem(storageKey.longitude),
  ]);
  const phoneCompany = deviceInfo.osName() === 'ios' ? 'iOS' : deviceInfo.manufacturer();
  const appVersion = deviceInfo.appVersion();
  if (offline) throw new OfflineError();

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
  headers.set('generateId', orFallbackId(generateId));
  headers.set('gps', latitude && longitude ? `${latitude},${longitude}` : '');
  if (kind === 'json') {
    headers.set('phoneCompany', phoneCompany);
    headers.set('appVersion', appVersion);
  }

  const ip = await networkInfo.getIpv4Address();
  headers.set('X-Device-OS', deviceInfo.osName());
  headers.set('phoneType', deviceInfo.phoneType());
  if (ip) headers.set('X-Device-IP', ip);
}

const isEnvelope = (body: unknown): body is Envelope =>
  body !== null && typeof body === 'object' && !Array.isArray(body);

function createClient(kind: Kind, options: ClientOptions): AxiosInstance {
  const instance = create({ baseURL: API_ENDPOINT, timeout: requestTimeout, ...options });
  // The upload client keeps USER when the login turns out invalid.
  const clearInvalidLogin = kind === 'json' ? clearLogin : clearToken;

  instance.interceptors.request.use(async (config) => {
    await setHeaders(kind, config);
    return config;
  });
  instance.interceptors.response.use(
    (response) => {
      const envelope: unknown = response.data;
      // An HTML page, an empty or cut-off body never reaches a screen as an envelope.
      if (!isEnvelope(envelope)) return Promise.reject(new MalformedAnswerError());
      if (envelope.code === -1) {
        void clearInvalidLogin();
        navigate(navigationName.login);
      } else if (envelope.code === 401) {
        // The screen asks the user before opening the login screen.
        void clearLogin();
      }
      // The envelope stands in for the response from here on (see the client types).
      return envelope as never;
    },
    (error: unknown) => {
      if ((error as { response?: { status?: number } } | null)?.response?.status === 401) {
        void clearInvalidLogin();
        navigate(navigationName.login);
      }
      return Promise.reject(error);
    },
  );
  return instance;
}

export function createHttpRequest(options: ClientOptions = {}): JsonClient {
  const instance = createClient('json', options);
  const client = <T>(path: string) => instance.get(path) as Promise<Envelope<T>>;
  client.get = <T>(path: string) => instance.get(path) as Promise<Envelope<T>>;
  client.post = <T>(path: string, body?: object) =>
    instance.post(path, body) as Promise<Envelope<T>>;
  return client;
}

export function createHttpRequestUpload(options: ClientOptions = {}): UploadClient {
  const instance = createClient('upload', options);
  return {
    post: <T>(path: string, form: FormData) => instance.post(path, form) as Promise<Envelope<T>>,
  };
}

export const httpRequest = createHttpRequest();
export const httpRequestUpload = createHttpRequestUpload();
