import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import type { Client } from 'appwrite';
import { AppConfig } from '../config/AppConfig';
import { SessionUtil } from '../session/SessionUtil';
import { LanguageUtil } from '../language/LanguageUtil';
import { NotifyUtil } from '../notify/NotifyUtil';
import { StringUtil } from '../util/StringUtil';
import { logError } from '../log';
import { withLoading } from '../loading/withLoading';
import { canKeepFiles, openFile, openInNewWindow, saveAsDownload, writeAppFile } from '../../platform/files';
import { devicePlatform } from '../../platform/device';
import { httpClient } from './httpClient';
import { shareInFlight } from './shareInFlight';
import { loadBackendSdk } from './backendSdk';
import { UPLOAD_PREFIX } from './ApiEndpoints';
import { ApiError, bodyMessageOf } from './ApiError';

export interface RequestConfig {
  headers?: Record<string, string>;
  params?: Record<string, unknown>;
}

/** The REST API's answer to an upload; only `id` is read. */
export interface UploadedFile {
  id: string;
  [field: string]: unknown;
}

export interface AppwriteLogin {
  jwt: string;
  session: string;
}

export type StorageBucket = 'car' | 'user' | 'public' | 'contracts' | 'invoices';

// Keys that the server fills itself (audit fields and joined relations); the test is on the end
// of the top-level name only, case-sensitive.
const AUDIT_KEY = /(Data|ByUser|At|By)$/;
// A stored PDF is named by its id inside the app's folder; only a plain id may name it.
const PLAIN_FILE_ID = /^(?!.*\.\.)[A-Za-z0-9._-]+$/;
const FALLBACK_DEVICE_ID = '0000000';

type Verb = 'get' | 'delete' | 'post' | 'put' | 'patch';

export class ApiUtil {
  static baseURL: string = AppConfig.apiBaseUrl;

  /** A new backend client with endpoint, realtime endpoint, project and the stored JWT. */
  static getAppwriteClient: () => Promise<Client> = async () => {
    const client = await ApiUtil.newBackendClient();
    const jwt = SessionUtil.getAppwriteToken();
    if (jwt) client.setJWT(jwt);
    return client;
  };

  static get<T = unknown>(path: string, config?: RequestConfig): Promise<T> {
    return ApiUtil.send<T>('get', path, undefined, config);
  }

  static search<T = unknown>(path: string, config?: RequestConfig): Promise<T> {
    return ApiUtil.send<T>('get', path, undefined, config);
  }

  static post<T = unknown>(path: string, body?: object, config?: RequestConfig): Promise<T> {
    return ApiUtil.send<T>('post', path, body, config, 'ApiUtil.post.error - ');
  }

  static put<T = unknown>(path: string, body?: object, config?: RequestConfig): Promise<T> {
    return ApiUtil.send<T>('put', path, body, config);
  }

  static patch<T = unknown>(path: string, body?: object, config?: RequestConfig): Promise<T> {
    return ApiUtil.send<T>('patch', path, body, config);
  }

  static delete<T = unknown>(path: string, config?: RequestConfig): Promise<T> {
    return ApiUtil.send<T>('delete', path, undefined, config);
  }

  static async upload(folderPath: string, form: FormData, config?: RequestConfig): Promise<UploadedFile> {
    const path = folderPath.startsWith('upload') ? folderPath : UPLOAD_PREFIX + folderPath;
    const cfg = ApiUtil.getDefaultConfig(config);
    cfg.headers!['Content-Type'] = 'multipart/form-data';
    try {
      const answer = await (await httpClient()).post<UploadedFile>(ApiUtil.url(path), form, cfg as AxiosRequestConfig);
      return answer.data;
    } catch (failure) {
      logError('ApiUtil.upload.error - ', failure);
      throw ApiUtil.handleApiError(failure);
    }
  }

  /** GET whose answer's `buffer` becomes a CSV download; failures are silent. */
  static async download(path: string, config?: RequestConfig): Promise<void> {
    try {
      const body = await ApiUtil.get<{ buffer?: BlobPart }>(path, config);
      if (body?.buffer !== undefined) saveAsDownload(body.buffer, 'text/csv', 'car.csv');
    } catch {
      // nothing to offer
    }
  }

  /** GET naming a stored file by `bucket` and `file`; opens its download URL. */
  static async downloadFile(path: string, config?: RequestConfig): Promise<void> {
    const ref = await ApiUtil.get<{ bucket?: StorageBucket; file?: string }>(path, config);
    if (ref?.bucket && ref?.file) {
      const url = ApiUtil.getAppwriteFileDownloadUrl(ref.bucket, ref.file);
      if (url) openInNewWindow(url);
    }
  }

  /** Opens a stored PDF: on the phone through the app's folder and the file opener. */
  static async downloadPdf(bucket: StorageBucket, fileId: string): Promise<void> {
    if (devicePlatform() === 'other') {
      ApiUtil.downloadPdfDesktop(bucket, fileId);
      return;
    }
    const url = PLAIN_FILE_ID.test(fileId) ? ApiUtil.getAppwriteFileDownloadUrl(bucket, fileId) : undefined;
    // a phone shell without the file plugins has nowhere to keep the file
    if (!url || !canKeepFiles()) {
      ApiUtil.couldNotOpenFile();
      return;
    }
    await withLoading(async () => {
      try {
        // no credentials: the backend may answer files with a wildcard origin, which refuses them
        const answer = await fetch(url);
        if (!answer.ok) throw new Error(`${answer.status}`);
        const fileUrl = await writeAppFile(`${fileId}.pdf`, await answer.blob());
        await openFile(fileUrl, 'application/pdf');
      } catch {
        ApiUtil.couldNotOpenFile();
      }
    });
  }

  static downloadPdfDesktop(bucket: StorageBucket, fileId: string): void {
    const url = PLAIN_FILE_ID.test(fileId) ? ApiUtil.getAppwriteFileDownloadUrl(bucket, fileId) : undefined;
    if (url) openInNewWindow(url, `${fileId}.pdf`);
    else ApiUtil.couldNotOpenFile();
  }

  private static couldNotOpenFile(): void {
    NotifyUtil.error({ message: StringUtil.translate('couldNotOpenFile') });
  }

  static getAppwriteFileUrl(bucket: StorageBucket, fileId: string): string | undefined {
    return ApiUtil.fileUrl(bucket, fileId, 'preview');
  }

  static getAppwriteFileDownloadUrl(bucket: StorageBucket, fileId: string): string | undefined {
    const url = ApiUtil.fileUrl(bucket, fileId, 'download');
    return url && `${url}&mode=admin`;
  }

  /** Opens a backend e-mail session and a JWT for it; stores nothing. */
  static async loginAppwrite(email: string, password: string): Promise<AppwriteLogin> {
    const { Account } = await loadBackendSdk();
    const account = new Account(await ApiUtil.newBackendClient());
    const session = await account.createEmailPasswordSession({ email, password });
    const { jwt } = await account.createJWT();
    return { jwt, session: session.$id };
  }

  /** Turns a failure into an error with one of three message forms. */
  static handleApiError(failure: unknown): Error {
    const f = failure as { response?: AxiosResponse; request?: unknown; message?: unknown };
    if (f?.response) return new ApiError(`${f.response.status} - ${f.response.statusText}`, f.response.status, bodyMessageOf(f.response.data));
    if (f?.request) return new Error('No response received');
    return new Error(typeof f?.message === 'string' ? f.message : String(failure));
  }

  /** The caller's config (changed in place) or a new one, with the session's standard headers. */
  static getDefaultConfig(config?: RequestConfig): RequestConfig {
    const cfg = config ?? {};
    cfg.headers ??= {};
    const headers = cfg.headers;
    const token = SessionUtil.getToken();
    if (token) {
      headers.Authorization = `Bearer ${token}`;
      headers['x-tovaro-device-id'] = SessionUtil.getDeviceId() || FALLBACK_DEVICE_ID;
    }
    headers['Content-Type'] ??= 'application/json';
    const language = LanguageUtil.languageCode();
    headers.language = language;
    headers['Accept-Language'] = language;
    const sessionId = SessionUtil.getSessionId();
    if (sessionId) headers['session-id'] = sessionId;
    return cfg;
  }

  /** Deletes the body's top-level audit keys from the caller's own object. */
  static clearData(body?: object | null): void {
    if (!body || typeof body !== 'object') return;
    for (const key of Object.keys(body)) {
      if (AUDIT_KEY.test(key)) delete (body as Record<string, unknown>)[key];
    }
  }

  private static send<T>(verb: Verb, path: string, body: object | undefined, config?: RequestConfig, logPrefix?: string): Promise<T> {
    const cfg = ApiUtil.getDefaultConfig(config) as AxiosRequestConfig;
    const url = ApiUtil.url(path);
    // an identical read still on its way (same URL, query and headers) is shared, not sent again
    if (verb === 'get') return shareInFlight(`${url} ${JSON.stringify([cfg.params, cfg.headers])}`, () => ApiUtil.exchange<T>(verb, url, body, cfg, logPrefix));
    return ApiUtil.exchange<T>(verb, url, body, cfg, logPrefix);
  }

  private static async exchange<T>(verb: Verb, url: string, body: object | undefined, cfg: AxiosRequestConfig, logPrefix?: string): Promise<T> {
    try {
      const client = await httpClient();
      let answer: AxiosResponse<T>;
      if (verb === 'get' || verb === 'delete') {
        answer = await client[verb]<T>(url, cfg);
      } else {
        ApiUtil.clearData(body);
        answer = await client[verb]<T>(url, body, cfg);
      }
      return answer.data;
    } catch (failure) {
      if (logPrefix) logError(logPrefix, failure);
      throw ApiUtil.handleApiError(failure);
    }
  }

  private static url(path: string): string {
    return `${ApiUtil.baseURL}/${path}`;
  }

  private static async newBackendClient(): Promise<Client> {
    const { Client } = await loadBackendSdk();
    return new Client()
      .setEndpoint(AppConfig.backendEndpoint)
      .setEndpointRealtime(AppConfig.backendRealtimeEndpoint)
      .setProject(AppConfig.backendProject);
  }

  /** Built as the backend SDK builds it (project only, no JWT), without loading the SDK. */
  private static fileUrl(bucket: StorageBucket, fileId: string, kind: 'preview' | 'download'): string | undefined {
    if (!fileId || fileId === '.' || fileId === '..') return undefined;
    try {
      const url = new URL(`${AppConfig.backendEndpoint}/storage/buckets/${encodeURIComponent(bucket)}/files/${encodeURIComponent(fileId)}/${kind}`);
      url.searchParams.set('project', AppConfig.backendProject);
      return url.toString();
    } catch {
      return undefined;
    }
  }
}
