import type { DeviceFile, FileModel } from '../model/file_model';
import type { CrashReporter } from '../platform/crash_reporter';
import { deviceTimeZone } from './device_time_zone';
import { reportFailure } from './failure';
import { PrefService } from './pref_service';

/** An answer of the service, whatever its status. */
export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bodyText: string;
}

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

export interface HttpServiceOptions {
  /** Scheme and host of the service, no trailing slash. */
  baseUrl: string;
  crashReporter: CrashReporter;
  fetchFn?: FetchFn;
  /** The debug log. */
  log?: (line: string) => void;
  /** Whether picked files are browser addresses (blob:, data:) whose bytes go into the form; start-up says so on the web. */
  webFiles?: boolean;
  /** The phone's IANA time zone, read for every request; defaults to the system's. */
  timeZone?: () => string | undefined;
}

export const GET_TIME_LIMIT_MS = 10_000;
/** Tells the service which calendar day "today" is for the user. */
export const TIME_ZONE_HEADER = 'X-Time-Zone';
export const DELETE_USER_PATH = '/api/v1/deleteUser';
export const UPDATE_PROFILE_PATH = '/api/v1/updateProfile';
const FILE_PART_NAME = 'profile_image';
const FILE_CONTENT_TYPE = 'application/octet-stream';
const MASK = '*****';
// Body values under these keys never reach the log.
const SECRET_KEYS: ReadonlySet<string> = new Set(['password', 'otp']);

type Headers = Record<string, string>;
type Op = 'getApi' | 'postApi' | 'deleteApi' | 'uploadFileWithDataApi';

export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
  constructor(ms: number) {
    super(`The request timed out after ${ms / 1000} seconds`);
  }
}

/**
 * The one way to the service. Every operation hands back the answer whatever
 * its status, or `undefined` after showing and reporting a transport failure;
 * none of them throws. Keeps no state between requests.
 */
export class HttpService {
  private readonly baseUrl: string;
  private readonly crashReporter: CrashReporter;
  private readonly fetchFn: FetchFn;
  private readonly log: (line: string) => void;
  private readonly webFiles: boolean;
  private readonly timeZone: () => string | undefined;

  constructor({
    baseUrl,
    crashReporter,
    fetchFn = globalThis.fetch,
    log = console.debug,
    webFiles = false,
    timeZone = deviceTimeZone,
  }: HttpServiceOptions) {
    this.baseUrl = baseUrl;
    this.crashReporter = crashReporter;
    // Called unbound: the browser's fetch refuses any other `this` than the window.
    this.fetchFn = (input, init) => fetchFn(input, init);
    this.log = log;
    this.webFiles = webFiles;
    this.timeZone = timeZone;
  }

  /** The full address of a path under the base address. */
  url(path: string): string {
    return `${this.baseUrl}${path}`;
  }

  /** GET with a 10-second limit on the whole answer; an answer after the limit is ignored. */
  getApi(url: string): Promise<HttpResponse | undefined> {
    return this.run('getApi', async (debug) => {
      const headers = this.logged(debug, url);
      return withTimeLimit(GET_TIME_LIMIT_MS, (signal) => this.send(url, { method: 'GET', headers, signal }));
    });
  }

  /**
   * POST; a map is sent as its JSON text, a text as it is (it may already be JSON).
   * With `timeLimitMs` the whole answer must come within it, as for a GET.
   */
  postApi(
    body: Record<string, unknown> | string,
    url: string,
    { timeLimitMs }: { timeLimitMs?: number } = {},
  ): Promise<HttpResponse | undefined> {
    return this.run('postApi', async (debug) => {
      const headers = this.logged(debug, url, body);
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      const post = (signal?: AbortSignal) => this.send(url, { method: 'POST', headers, body: text, signal });
      return timeLimitMs === undefined ? post() : withTimeLimit(timeLimitMs, post);
    });
  }

  /** DELETE of the account, with the map as JSON text. */
  deleteApi(body: Record<string, unknown>): Promise<HttpResponse | undefined> {
    return this.run('deleteApi', async (debug) => {
      const url = this.url(DELETE_USER_PATH);
      const headers = this.logged(debug, url, body);
      return this.send(url, { method: 'DELETE', headers, body: JSON.stringify(body) });
    });
  }

  /** Multipart PUT of the profile: the fields as text fields, each present file as a "profile_image" part. */
  uploadFileWithDataApi(fields: Record<string, string>, files: FileModel[]): Promise<HttpResponse | undefined> {
    return this.run('uploadFileWithDataApi', async (debug) => {
      const url = this.url(UPDATE_PROFILE_PATH);
      const headers = this.logged(debug, url, fields);
      debug(`fileData = ${formatValue(files.map((f) => f.toJson()))}`);

      const form = new FormData();
      for (const [key, value] of Object.entries(fields)) form.append(key, value);
      for (const { file } of files) {
        if (file) await this.appendFile(form, file);
      }
      // The form encoding sets its own content type with the boundary.
      const { 'Content-Type': _json, ...multipartHeaders } = headers;
      return this.send(url, { method: 'PUT', headers: multipartHeaders, body: form });
    });
  }

  /** The headers of a new request, which is logged as every request is: its address, headers and body. */
  private logged(debug: (line: string) => void, url: string, body?: Record<string, unknown> | string): Headers {
    const headers = this.commonHeaders();
    debug(`Url = ${url}`);
    debug(`Header = ${formatHeaders(headers)}`);
    if (body !== undefined) debug(`Body = ${formatBody(body)}`);
    return headers;
  }

  /** Built anew for every request: the stored token exactly as issued (empty when there is none) and the zone. */
  private commonHeaders(): Headers {
    const headers: Headers = { Authorization: PrefService.getString('userToken'), 'Content-Type': 'application/json' };
    // Asked each time: a phone that travels changes its zone while the app runs.
    const zone = this.timeZone();
    if (zone) headers[TIME_ZONE_HEADER] = zone;
    return headers;
  }

  private async run(
    op: Op,
    work: (debug: (line: string) => void) => Promise<HttpResponse>,
  ): Promise<HttpResponse | undefined> {
    // Whatever else a line holds, the access token never reaches the log.
    const token = PrefService.getString('userToken');
    const debug = (line: string) => this.log(token ? line.split(token).join(MASK) : line);
    try {
      return await work(debug);
    } catch (error) {
      reportFailure({ crashReporter: this.crashReporter, log: debug }, error, `HttpService.${op}`);
      return undefined;
    }
  }

  private async send(url: string, init: RequestInit): Promise<HttpResponse> {
    const response = await this.fetchFn(url, init);
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: response.status, headers, bodyText: await response.text() };
  }

  private async appendFile(form: FormData, file: DeviceFile): Promise<void> {
    const bytes = await this.readFile(file.path);
    const name = file.name ?? lastPathComponent(file.path);
    if (this.webFiles) {
      form.append(FILE_PART_NAME, new Blob([bytes], { type: FILE_CONTENT_TYPE }), name);
    } else {
      // React Native's form streams the file from its address itself.
      const part = { uri: file.path, name, type: FILE_CONTENT_TYPE };
      form.append(FILE_PART_NAME, part as unknown as Blob);
    }
  }

  /** The file's bytes; a file that is gone or unreadable fails the upload. */
  private async readFile(path: string): Promise<Blob> {
    let cause: unknown;
    try {
      const response = await this.fetchFn(path);
      // Local files answer 0 on some platforms.
      if (response.ok || response.status === 0) {
        const blob = await response.blob();
        if (typeof blob.size === 'number') return blob;
      } else {
        cause = `status ${response.status}`;
      }
    } catch (error) {
      cause = error instanceof Error ? error.message : error;
    }
    const reason = cause === undefined ? '' : ` (${String(cause)})`;
    throw new Error(`Cannot retrieve length of file, path = '${path}'${reason}`);
  }
}

/** "?a=1&b=2" from the pairs in their order, every value percent-encoded; "" for no pairs. */
export function buildQuery(pairs: ReadonlyArray<readonly [string, string | number]>): string {
  if (pairs.length === 0) return '';
  return `?${pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`).join('&')}`;
}

function withTimeLimit<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(ms));
      controller.abort();
    }, ms);
  });
  return Promise.race([work(controller.signal), limit]).finally(() => clearTimeout(timer));
}

function formatHeaders(headers: Headers): string {
  const { Authorization: _secret, ...shown } = headers;
  return formatValue(shown);
}

/** A map in the {key: value} form with secrets masked; a text body as it is, unless it is JSON holding a secret. */
function formatBody(body: Record<string, unknown> | string): string {
  if (typeof body !== 'string') return formatValue(body);
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return body;
  }
  return holdsSecret(parsed) ? JSON.stringify(maskSecrets(parsed)) : body;
}

function formatValue(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(formatValue).join(', ')}]`;
  if (isMap(value)) {
    const entries = Object.entries(value).map(
      ([key, item]) => `${key}: ${SECRET_KEYS.has(key) ? MASK : formatValue(item)}`,
    );
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

function holdsSecret(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(holdsSecret);
  if (!isMap(value)) return false;
  return Object.entries(value).some(([key, item]) => SECRET_KEYS.has(key) || holdsSecret(item));
}

function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (!isMap(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, SECRET_KEYS.has(key) ? MASK : maskSecrets(item)]),
  );
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !(value instanceof Date);
}

function lastPathComponent(path: string): string {
  // A data: address carries the bytes themselves, with no name to take.
  if (path.startsWith('data:')) return 'file';
  const withoutQuery = path.split(/[?#]/)[0];
  return withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
}
