// The client of the community routes service. Each operation is one request: it asks the host for
// a fresh access token, sends the request, logs each step (never the token or the request's
// headers), and resolves with the answer's body. A cancelled request resolves with nothing; one
// cancelled while it waits for its token sends nothing at all. A token that does not come within
// the request time-out fails the request as a time-out.
// Log entries are encoded only when they are written and cut to `logEntryLimit` characters; in
// release builds the entries that hold answer bodies (a user's routes: where they live and drive)
// are not written at all. The addresses are built in serviceAddress.ts, the log entries in
// serviceLog.ts, the failures in serviceFailure.ts, the token wait in accessToken.ts.
import axios, { type AxiosProgressEvent, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { transportFor } from '../platform/httpTransport';
import { writeLogEntry } from '../platform/log';
import { appendFilePart } from '../platform/uploadPart';
import { requestToken } from './accessToken';
import type { Itinerary, Tag } from './itinerary';
import { recordOf } from './recordFields';
import { addressPart, serviceAddress, withQuery } from './serviceAddress';
import { CommunityRoutesError, logText, reportFailure } from './serviceFailure';
import { isReleaseBuild, logEntryText } from './serviceLog';
import { answeringAddress, originOf } from './serviceOrigin';

export { servicePath } from './serviceAddress';
export { CommunityRoutesError } from './serviceFailure';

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

/**
 * A request of the JSON kind without a body. The HTTP client's browser and app path
 * (XMLHttpRequest) drops the content type of a request whose body is undefined; an empty text,
 * passed on as it is rather than encoded as JSON, keeps the JSON headers and sends no bytes.
 */
const emptyBody: Pick<AxiosRequestConfig, 'data' | 'transformRequest'> = {
  data: '',
  transformRequest: [(data: unknown) => data],
};

type Progress = ((percent: number) => void) | undefined;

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
    return this.attempt(() =>
      this.withoutBody('GET', this.address('/itineraries'), ['view=SUMMARY']),
    );
  }

  /** Stores a route as new; resolves with the stored record and its new id. */
  addRoute(itinerary: Itinerary): Promise<Itinerary | undefined> {
    this.log('KESH Fetcher will add Itinerary');
    return this.attempt(() => this.withJSONBody('POST', this.address('/itineraries'), itinerary));
  }

  /** Replaces the stored route of the record's id; resolves with the updated record. */
  updateRoute(itinerary: Itinerary): Promise<Itinerary | undefined> {
    const record = recordOf(itinerary);
    this.log(`KESH Fetcher will update Itinerary with id:${logText(record?.id)}`);
    return this.attempt(() => {
      if (record === undefined) {
        throw new CommunityRoutesError(
          'The route record to update is missing',
          false,
          undefined,
          'ERR_BAD_OPTION_VALUE',
        );
      }
      const address = this.address(`/itineraries/${addressPart(record.id, 'id', true)}`);
      return this.withJSONBody('PUT', address, itinerary);
    });
  }

  /** Removes a route; resolves with an empty list whatever the service answers. */
  deleteRoute(id: string): Promise<unknown[] | undefined> {
    this.log(`KESH fetcher is attempting to remove an itinerary: ${logText(id)}`);
    return this.attempt(() =>
      this.withoutBody(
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
    const body = await this.attempt(() =>
      this.upload<{ key?: string } | null>(formData, progress, cancelSource),
    );
    return body?.key;
  }

  /** The collection tags that the user may browse. */
  fetchTags(): Promise<Tag[] | undefined> {
    return this.attempt(() =>
      this.withoutBody('GET', this.address('/tags/itinerarycollection/user'), []),
    );
  }

  /** The published routes of the collection `tag`, summary view, at most 200. */
  fetchTaggedRoutes(tag: string): Promise<Itinerary[] | undefined> {
    return this.attempt(() =>
      this.withoutBody('GET', this.address('/itineraries/published'), [
        'view=SUMMARY',
        `tags=${addressPart(tag, 'tag', false)}`,
        'maxResults=200',
      ]),
    );
  }

  /** Switches the synchronisation of a route to the user's devices on or off. */
  setSyncStatus(value: boolean, id: string): Promise<unknown> {
    this.log(`KESH Fetcher will update Itinerary with id:${logText(id)}`);
    return this.attempt(() => {
      const path = `/itineraries/${addressPart(id, 'id', true)}/sync/${value ? 'true' : 'false'}`;
      return this.withJSONBody('PUT', this.address(path), '[]');
    });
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
        ? this.withJSONBody<Itinerary>('POST', address, undefined)
        : this.withoutBody<Itinerary>('DELETE', address, []);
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
    return this.attempt(() => this.withoutBody<Result>(method, address, query, dropBody));
  }

  /** A POST or PUT with a JSON body (none when `body` is undefined); the locale is its only query key. */
  executeRequestWithJSONBody<Result>(
    method: 'POST' | 'PUT',
    address: string,
    body: unknown,
  ): Promise<Result | undefined> {
    return this.attempt(() => this.withJSONBody<Result>(method, address, body));
  }

  /** The photo upload: one multipart part, 60 s to complete, progress in whole percentages. */
  executeMultipartFormDataRequest<Result>(
    formData: FormData,
    progress?: (percent: number) => void,
  ): Promise<Result | undefined> {
    return this.attempt(() => this.upload<Result>(formData, progress, this.waitingRequest()));
  }

  /** Writes one log entry while logging is on, encoded only then and cut to `logEntryLimit`. */
  log(value: unknown): void {
    if (CommunityRoutesFetcher.logEnabled) {
      writeLogEntry(logEntryText(value));
    }
  }

  // The request steps below may throw while they build the address; each public operation runs
  // them once through `attempt`, which turns that into the operation's rejection.

  private withoutBody<Result>(
    method: 'GET' | 'DELETE',
    address: string,
    query: string[],
    dropBody = false,
  ): Promise<Result | undefined> {
    const url = this.withQuery(address, query);
    this.log(`KESH fetcher attempting to access URL:\n${url}`);
    return this.send<Result>({ method, url, headers: { ...jsonAccept } }, dropBody);
  }

  private withJSONBody<Result>(
    method: 'POST' | 'PUT',
    address: string,
    body: unknown,
  ): Promise<Result | undefined> {
    const url = this.withQuery(address, []);
    this.log(`KESH fetcher attempting to access URL:\n${url}`);
    return this.send<Result>({
      method,
      url,
      ...(body === undefined ? emptyBody : { data: body }),
      headers: { ...jsonAccept, 'Content-type': 'application/json' },
    });
  }

  private upload<Result>(
    formData: FormData,
    progress: Progress,
    cancelSource: AbortController,
  ): Promise<Result | undefined> {
    const url = this.address('/media');
    this.log(`KESH fetcher attempting to access URL:\n${url}`);
    const reportProgress = progress
      ? (event: AxiosProgressEvent) => {
          if (event.total) {
            progress(Math.round((100 * event.loaded) / event.total));
          }
        }
      : undefined;
    return this.send<Result>(
      {
        method: 'POST',
        url,
        data: formData,
        timeout: uploadTimeout,
        // The HTTP client adds the boundary of the body to this type.
        headers: { ...jsonAccept, 'Content-Type': 'multipart/form-data' },
        onUploadProgress: reportProgress,
      },
      false,
      cancelSource,
    );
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
    return serviceAddress(this.baseURL, path);
  }

  private withQuery(address: string, query: string[]): string {
    return withQuery(address, query, this.locale);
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

  private async send<Result>(
    config: AxiosRequestConfig,
    dropBody = false,
    cancelSource = this.waitingRequest(),
  ): Promise<Result | undefined> {
    let accessToken: string | undefined;
    try {
      accessToken = await requestToken(cancelSource.signal, requestTimeout);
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
