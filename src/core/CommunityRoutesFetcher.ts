// The client of the community routes service. Each operation is one request: it asks the host for
// a fresh access token, sends the request, logs each step (never the token or the request's
// headers), and resolves with the answer's body. A cancelled request resolves with nothing; one
// cancelled while it waits for its token sends nothing at all. A token that does not come within
// the request time-out fails the request as a time-out.
// Log entries are encoded only when they are written and cut to `logEntryLimit` characters; in
// release builds the entries that hold answer bodies (a user's routes: where they live and drive)
// are not written at all.
import axios, { type AxiosProgressEvent, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { getHost } from '../app/host';
import { transportFor } from '../platform/httpTransport';
import { encodeLogValue, logError, writeLogEntry } from '../platform/log';
import { appendFilePart } from '../platform/uploadPart';
import type { Itinerary, Tag } from './itinerary';
import { textOrNumberOf } from './recordFields';
import { answeringAddress, originOf } from './serviceOrigin';

/** Put between the base address and each operation's path. */
export const servicePath = '/kesh-webapp/ws/rest/V1';

/** The community collection, into which a user's route is published. */
export const korvanCommunity = 'korvancommunityroutes';

const requestTimeout = 30000;
const uploadTimeout = 60000;

/**
 * One HTTP client for every request of every fetcher. It follows no redirect: a redirected request
 * would carry the access token to whatever address the answer names. Each request travels the way
 * its platform can refuse a redirect (`transportFor`); where the platform follows redirects itself
 * (XMLHttpRequest), an answer from another origin than the service's is refused.
 */
const httpClient = axios.create({ timeout: requestTimeout });

const jsonAccept = { Accept: 'application/json' };

/** The longest log entry, in characters as written; a longer one is cut to fit. */
export const logEntryLimit = 2000;

/** Room kept in a cut entry for its quotes and the note of what was left out. */
const cutNoteRoom = 48;

/** How many characters a character of a text takes in its JSON encoding. */
function encodedLength(code: number): number {
  if (code === 0x22 || code === 0x5c || code === 0x08 || code === 0x09 || code === 0x0a) {
    return 2;
  }
  if (code === 0x0c || code === 0x0d) {
    return 2;
  }
  return code < 0x20 ? 6 : 1;
}

/** Stands in a log entry where the access token of the request stood. */
export const tokenMark = '[token]';

/** Every occurrence of `secret` in `text` replaced by `tokenMark`. */
function markSecret(text: string, secret: string): string {
  return text.split(secret).join(tokenMark);
}

/**
 * The JSON encoding of `value` without `secret` in it. Only an encoding that holds the secret is
 * made again, with the secret marked in every text and name of the value, so that the entry still
 * parses as JSON (a number that holds it becomes the mark); a value that JSON cannot encode has the
 * secret marked in its plain text.
 */
function encodeWithoutSecret(value: unknown, secret: string | undefined): string {
  const text = encodeLogValue(value);
  if (secret === undefined || secret === '') {
    return text;
  }
  const escaped = JSON.stringify(secret).slice(1, -1);
  if (!text.includes(secret) && !text.includes(escaped)) {
    return text;
  }
  let marked = text;
  try {
    marked =
      JSON.stringify(value, (_name, part: unknown) => {
        if (typeof part === 'string') {
          return markSecret(part, secret);
        }
        if (typeof part === 'number' && String(part).includes(secret)) {
          return tokenMark;
        }
        if (typeof part === 'object' && part !== null && !Array.isArray(part)) {
          const entries = Object.entries(part);
          if (entries.some(([name]) => name.includes(secret))) {
            return Object.fromEntries(
              entries.map(([name, inner]) => [markSecret(name, secret), inner]),
            );
          }
        }
        return part;
      }) ?? text;
  } catch {
    // A value that JSON cannot encode was logged as plain text: marked below.
  }
  return markSecret(markSecret(marked, secret), escaped);
}

/**
 * The text of one log entry: the JSON encoding of `value` when it has at most `logEntryLimit`
 * characters; otherwise the JSON encoding of a text holding as much of it as fits in the limit and
 * the number of characters left out. Either way the entry parses as JSON. A `secret` (the request's
 * access token, which a service may echo in its answer) is replaced by `tokenMark` before the
 * entry is cut, so that not even a part of it is written.
 */
export function logEntryText(value: unknown, secret?: string): string {
  const text = encodeWithoutSecret(value, secret);
  if (text.length <= logEntryLimit) {
    return text;
  }
  let room = logEntryLimit - cutNoteRoom;
  let kept = 0;
  while (kept < text.length) {
    const cost = encodedLength(text.charCodeAt(kept));
    if (cost > room) {
      break;
    }
    room -= cost;
    kept += 1;
  }
  const last = text.charCodeAt(kept - 1);
  if (kept > 0 && last >= 0xd800 && last <= 0xdbff) {
    kept -= 1; // never half of a character that takes two code units
  }
  return JSON.stringify(`${text.slice(0, kept)}… (${text.length - kept} characters left out)`);
}

/**
 * True in a release build of the app, where `__DEV__` is false; Node and tests count as development.
 * The bare name is read, not a field of the global object: the app's runtime sets it, and a web build
 * replaces the name itself with its value, leaving no global behind.
 */
function isReleaseBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === false;
}

/** An id, tag or collection as a text for the log and the address; anything else cannot be sent. */
function partText(value: unknown): string | undefined {
  return textOrNumberOf(value);
}

/**
 * A request of the JSON kind without a body. The HTTP client's browser and app path
 * (XMLHttpRequest) drops the content type of a request whose body is undefined; an empty text,
 * passed on as it is rather than encoded as JSON, keeps the JSON headers and sends no bytes.
 */
const emptyBody: Pick<AxiosRequestConfig, 'data' | 'transformRequest'> = {
  data: '',
  transformRequest: [(data: unknown) => data],
};

/** A request that failed: no answer came, or the service answered outside 200 to 299. */
export class CommunityRoutesError extends Error {
  /** True when the service answered; `response` then holds the answer. */
  readonly answered: boolean;
  readonly response?: { status: number; data: unknown };
  /** The HTTP client's code of the failure, such as "ERR_NETWORK" or "ECONNABORTED". */
  readonly code?: string;

  constructor(
    message: string,
    answered: boolean,
    response?: { status: number; data: unknown },
    code?: string,
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'CommunityRoutesError';
    this.answered = answered;
    this.response = response;
    this.code = code;
  }
}

/**
 * One path segment or query value: percent-encoded, so that "/", "?", "#" or "&" in an id, a tag or
 * a locale stay inside their own place in the address. "." and "..", which an address would read
 * as "this folder" and "the folder above", cannot be sent as a segment at all.
 */
function addressPart(value: unknown, what: string, isPathSegment: boolean): string {
  const text = partText(value);
  if (text === undefined) {
    throw new CommunityRoutesError(
      `The ${what} is not a text and cannot be sent`,
      false,
      undefined,
      'ERR_BAD_OPTION_VALUE',
    );
  }
  if (isPathSegment && (text === '.' || text === '..')) {
    throw new CommunityRoutesError(
      `The ${what} "${text}" cannot be sent`,
      false,
      undefined,
      'ERR_BAD_OPTION_VALUE',
    );
  }
  return encodeURIComponent(text);
}

/** An id as the log shows it: its text, or the kind of value that it is instead. */
function logText(value: unknown): string {
  return partText(value) ?? `[${value === null ? 'null' : typeof value}]`;
}

function toFailure(error: unknown): CommunityRoutesError {
  if (error instanceof CommunityRoutesError) {
    return error;
  }
  if (axios.isAxiosError(error)) {
    const response = error.response
      ? { status: error.response.status, data: error.response.data as unknown }
      : undefined;
    return new CommunityRoutesError(error.message, response !== undefined, response, error.code);
  }
  return new CommunityRoutesError(error instanceof Error ? error.message : logText(error), false);
}

/** Writes a failure to the error log by its status, code and message alone, and hands it back. */
function reportFailure(error: unknown): CommunityRoutesError {
  const failure = toFailure(error);
  logError('KESH fetcher request failed:', {
    status: failure.response?.status,
    code: failure.code,
    message: failure.message,
  });
  return failure;
}

export class CommunityRoutesFetcher {
  /** While on, every step of every request writes a log entry. */
  static logEnabled = true;

  readonly baseURL: string;
  /** Sent with the requests; percent-encoded, so ordinary locales such as "en_GB" go unchanged. */
  readonly locale: string;
  /** A status counts as success from 200 to 299. */
  readonly validateStatus = (status: number): boolean => status >= 200 && status < 300;
  /** The cancel handle of the latest request that has got its token. */
  cancelTokenSource?: AbortController;
  cancelToken?: AbortSignal;
  /** The cancel handles of the requests that have not yet got their token (or read their file). */
  private readonly waitingRequests = new Set<AbortController>();

  constructor(baseURL: string, locale: string) {
    this.baseURL = baseURL;
    this.locale = locale;
  }

  /** The user's own routes, summary view. */
  fetchItineraries(): Promise<Itinerary[] | undefined> {
    return this.executeRequest('GET', this.address('/itineraries'), ['view=SUMMARY']);
  }

  /** Stores a route as new; resolves with the stored record and its new id. */
  addRoute(itinerary: Itinerary): Promise<Itinerary | undefined> {
    this.log('KESH Fetcher will add Itinerary');
    return this.executeRequestWithJSONBody('POST', this.address('/itineraries'), itinerary);
  }

  /** Replaces the stored route of the record's id; resolves with the updated record. */
  updateRoute(itinerary: Itinerary): Promise<Itinerary | undefined> {
    this.log(`KESH Fetcher will update Itinerary with id:${logText(itinerary?.id)}`);
    return this.attempt(() =>
      this.executeRequestWithJSONBody(
        'PUT',
        this.address(`/itineraries/${addressPart(itinerary?.id, 'id', true)}`),
        itinerary,
      ),
    );
  }

  /** Removes a route; resolves with an empty list whatever the service answers. */
  deleteRoute(id: string): Promise<unknown[] | undefined> {
    this.log(`KESH fetcher is attempting to remove an itinerary: ${logText(id)}`);
    return this.attempt(() =>
      this.executeRequest(
        'DELETE',
        this.address(`/itineraries/${addressPart(id, 'id', true)}`),
        [],
        true,
      ),
    );
  }

  /**
   * Uploads the local photo at `uri` as "<fileName>.<extension>" of type "image/<extension>";
   * reports whole percentages to `progress`; resolves with the media key of the stored photo.
   */
  async addMedia(
    uri: string,
    fileName: string,
    extension: string,
    progress?: (percent: number) => void,
  ): Promise<string | undefined> {
    const formData = new FormData();
    // Cancelling while the file is read already stops the upload.
    const cancelSource = this.waitingRequest();
    try {
      await appendFilePart(
        formData,
        'image',
        uri,
        `${fileName}.${extension}`,
        `image/${extension}`,
      );
    } catch (error) {
      this.waitingRequests.delete(cancelSource);
      throw reportFailure(error);
    }
    const body = await this.upload<{ key?: string } | null>(formData, progress, cancelSource);
    return body?.key;
  }

  /** The collection tags that the user may browse. */
  fetchTags(): Promise<Tag[] | undefined> {
    return this.executeRequest('GET', this.address('/tags/itinerarycollection/user'), []);
  }

  /** The published routes of the collection `tag`, summary view, at most 200. */
  fetchTaggedRoutes(tag: string): Promise<Itinerary[] | undefined> {
    return this.attempt(() =>
      this.executeRequest('GET', this.address('/itineraries/published'), [
        'view=SUMMARY',
        `tags=${addressPart(tag, 'tag', false)}`,
        'maxResults=200',
      ]),
    );
  }

  /** Switches the synchronisation of a route to the user's devices on or off. */
  setSyncStatus(value: boolean, id: string): Promise<unknown> {
    this.log(`KESH Fetcher will update Itinerary with id:${logText(id)}`);
    return this.attempt(() =>
      this.executeRequestWithJSONBody(
        'PUT',
        this.address(
          `/itineraries/${addressPart(id, 'id', true)}/sync/${value ? 'true' : 'false'}`,
        ),
        '[]',
      ),
    );
  }

  /** Publishes a route into `collection`, or takes it out; resolves with the updated record. */
  setPublishedStatus(
    publish: boolean,
    id: string,
    collection: string,
  ): Promise<Itinerary | undefined> {
    return this.attempt(() => {
      const address = this.address(
        `/itineraries/published/collectiontag/${addressPart(collection, 'collection', true)}` +
          `/itinerary/${addressPart(id, 'id', true)}`,
      );
      return publish
        ? this.executeRequestWithJSONBody<Itinerary>('POST', address, undefined)
        : this.executeRequest<Itinerary>('DELETE', address, []);
    });
  }

  /**
   * Cancels the latest request that has got its token, and every request still waiting for its
   * token: each promise resolves with nothing, and a waiting request never goes out.
   */
  cancelRequest(): void {
    this.cancelTokenSource?.abort();
    const waiting = [...this.waitingRequests];
    this.waitingRequests.clear();
    waiting.forEach((cancelSource) => cancelSource.abort());
  }

  /** A GET or DELETE: `query` comes before the locale, which always goes last. */
  executeRequest<Result>(
    method: 'GET' | 'DELETE',
    address: string,
    query: string[],
    dropBody = false,
  ): Promise<Result | undefined> {
    return this.attempt(() => {
      const url = this.withQuery(address, query);
      this.log(`KESH fetcher attempting to access URL:\n${url}`);
      return this.send<Result>({ method, url, headers: { ...jsonAccept } }, dropBody);
    });
  }

  /** A POST or PUT with a JSON body (none when `body` is undefined); the locale is its only query key. */
  executeRequestWithJSONBody<Result>(
    method: 'POST' | 'PUT',
    address: string,
    body: unknown,
  ): Promise<Result | undefined> {
    return this.attempt(() => {
      const url = this.withQuery(address, []);
      this.log(`KESH fetcher attempting to access URL:\n${url}`);
      return this.send<Result>({
        method,
        url,
        ...(body === undefined ? emptyBody : { data: body }),
        headers: { ...jsonAccept, 'Content-type': 'application/json' },
      });
    });
  }

  /** The photo upload: one multipart part, 60 s to complete, progress in whole percentages. */
  executeMultipartFormDataRequest<Result>(
    formData: FormData,
    progress?: (percent: number) => void,
  ): Promise<Result | undefined> {
    return this.upload(formData, progress, this.waitingRequest());
  }

  private upload<Result>(
    formData: FormData,
    progress: ((percent: number) => void) | undefined,
    cancelSource: AbortController,
  ): Promise<Result | undefined> {
    return this.attempt(() => {
      const url = this.address('/media');
      this.log(`KESH fetcher attempting to access URL:\n${url}`);
      return this.send<Result>(
        {
          method: 'POST',
          url,
          data: formData,
          timeout: uploadTimeout,
          // The HTTP client adds the boundary of the body to this type.
          headers: { ...jsonAccept, 'Content-Type': 'multipart/form-data' },
          onUploadProgress: progress
            ? (event: AxiosProgressEvent) => {
                if (event.total) {
                  progress(Math.round((100 * event.loaded) / event.total));
                }
              }
            : undefined,
        },
        false,
        cancelSource,
      );
    });
  }

  /** Writes one log entry while logging is on, encoded only then and cut to `logEntryLimit`. */
  log(value: unknown): void {
    if (CommunityRoutesFetcher.logEnabled) {
      writeLogEntry(logEntryText(value));
    }
  }

  /**
   * A log entry that holds an answer's body: written in development builds only, and never with
   * the request's access token in it.
   */
  private logAnswer(value: unknown, accessToken: string): void {
    if (CommunityRoutesFetcher.logEnabled && !isReleaseBuild()) {
      writeLogEntry(logEntryText(value, accessToken));
    }
  }

  private address(path: string): string {
    return `${this.baseURL}${servicePath}${path}`;
  }

  private withQuery(address: string, query: string[]): string {
    const keys = [...query, `locale=${addressPart(this.locale, 'locale', false)}`];
    return `${address}?${keys.join('&')}`;
  }

  /** Runs `start`, turning a synchronous failure (an address that cannot be built) into a rejection. */
  private attempt<Result>(start: () => Promise<Result>): Promise<Result> {
    try {
      return start();
    } catch (error) {
      return Promise.reject(reportFailure(error));
    }
  }

  /** A cancel handle for a request that has yet to get its token, cancelled by `cancelRequest`. */
  private waitingRequest(): AbortController {
    const cancelSource = new AbortController();
    this.waitingRequests.add(cancelSource);
    return cancelSource;
  }

  /**
   * Asks the host for a token. A refusal rejects with the host's reason; no answer within the
   * request time-out rejects as a time-out; a cancel while waiting resolves with nothing at once,
   * and a token that comes after it is dropped.
   */
  private requestToken(cancel: AbortSignal): Promise<string | undefined> {
    return new Promise<string | undefined>((resolve, reject) => {
      if (cancel.aborted) {
        resolve(undefined);
        return;
      }
      const stopWaiting = () => {
        clearTimeout(timer);
        cancel.removeEventListener('abort', cancelled);
      };
      const cancelled = () => {
        stopWaiting();
        resolve(undefined);
      };
      const timer = setTimeout(() => {
        stopWaiting();
        reject(
          new CommunityRoutesError(
            `timeout of ${requestTimeout}ms exceeded while waiting for the access token`,
            false,
            undefined,
            'ECONNABORTED',
          ),
        );
      }, requestTimeout);
      cancel.addEventListener('abort', cancelled);
      Promise.resolve()
        .then(() => getHost().GeneralListener.getToken())
        .then(
          (token: unknown) => {
            stopWaiting();
            if (typeof token !== 'string' || token === '') {
              reject(new Error('The host gave no access token'));
            } else {
              resolve(token);
            }
          },
          (reason: unknown) => {
            stopWaiting();
            reject(reason);
          },
        );
    });
  }

  private async send<Result>(
    config: AxiosRequestConfig,
    dropBody = false,
    cancelSource = this.waitingRequest(),
  ): Promise<Result | undefined> {
    let accessToken: string | undefined;
    try {
      accessToken = await this.requestToken(cancelSource.signal);
    } catch (error) {
      throw error instanceof CommunityRoutesError ? reportFailure(error) : error;
    } finally {
      this.waitingRequests.delete(cancelSource);
    }
    if (accessToken === undefined || cancelSource.signal.aborted) {
      return undefined;
    }
    this.cancelTokenSource = cancelSource;
    this.cancelToken = cancelSource.signal;

    let response: AxiosResponse<unknown>;
    try {
      response = await httpClient.request<unknown>({
        ...transportFor(config.onUploadProgress !== undefined),
        ...config,
        headers: {
          ...(config.headers as Record<string, string>),
          X_OAUTH_ACCESS_TOKEN: accessToken,
        },
        validateStatus: this.validateStatus,
        signal: cancelSource.signal,
      });
    } catch (error) {
      if (axios.isCancel(error)) {
        return undefined;
      }
      throw reportFailure(error);
    }

    const answeredFrom = answeringAddress(response);
    if (answeredFrom !== undefined && originOf(answeredFrom) !== originOf(this.baseURL)) {
      // Followed to another origin by the platform: nothing of that answer is used.
      throw reportFailure(
        new CommunityRoutesError(
          'The answer came from another address than the service, after a redirect',
          false,
          undefined,
          'ERR_REDIRECTED',
        ),
      );
    }

    this.log('KESH fetcher parsing response:');
    this.logAnswer({ status: response.status, data: response.data }, accessToken);
    const result = (dropBody ? [] : response.data) as Result;
    this.log('KESH fetcher received JSON:');
    this.logAnswer(result, accessToken);
    return result;
  }
}

export default CommunityRoutesFetcher;
