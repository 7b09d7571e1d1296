// A loopback HTTP server for tests: it records every request exactly as it reached the wire and
// answers as the test says (a status and JSON body, a delay, or a dropped connection). It also
// tells when a client hangs up on a request it has not answered (a cancelled request), and which
// requests this process's `fetch` has handed on towards it, at the moment each is handed on, so
// that a test can tell that nothing was sent without waiting for what might still arrive.
import { subscribe, unsubscribe } from 'node:diagnostics_channel';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** The path as sent, still percent-encoded, without the query. */
  path: string;
  /** The raw query string after "?", or "" when there is none. */
  query: string;
  /** Path and query as sent. */
  url: string;
  /** Header names lower-cased, as Node gives them. */
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
}

export interface FaultAnswer {
  /** 200 unless given. */
  status?: number;
  /** Sent as JSON; `[]` unless given or `rawBody` is set. */
  body?: unknown;
  /** Sent as it stands instead of `body`, with no content type of its own. */
  rawBody?: string;
  /** Waits this long before answering (or dropping). */
  delayMs?: number;
  /** Destroys the connection instead of answering. */
  drop?: boolean;
  /** More headers of the answer, such as the `Location` of a redirect. */
  headers?: Record<string, string>;
}

export type FaultHandler = (request: RecordedRequest) => FaultAnswer | Promise<FaultAnswer>;

export interface FaultServer {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  url: string;
  /** Every request received, oldest first. */
  requests: RecordedRequest[];
  /**
   * Every request that this process's `fetch` has handed on to this server's address, as
   * "METHOD path?query", oldest first, written down when the client hands it to its connection
   * (within the `fetch` call), before it reaches the server: once the code that would send has run,
   * a request it sent is here. (A browser page's requests and Node's `http` module are not seen.)
   */
  sent: string[];
  /** Sets how the following requests are answered: one fixed answer, or a handler per request. */
  respond(answer: FaultAnswer | FaultHandler): void;
  /** Resolves once the next request (or a request already received) has been recorded. */
  nextRequest(): Promise<RecordedRequest>;
  /**
   * Resolves once the client has closed the connection of a received request before its answer
   * was sent, as a cancelled request does (or has done so already, since the last call).
   */
  nextHangUp(): Promise<RecordedRequest>;
  close(): Promise<void>;
}

function record(request: IncomingMessage, body: Buffer): RecordedRequest {
  const url = request.url ?? '';
  const queryStart = url.indexOf('?');
  return {
    method: request.method ?? '',
    path: queryStart === -1 ? url : url.slice(0, queryStart),
    query: queryStart === -1 ? '' : url.slice(queryStart + 1),
    url,
    headers: { ...request.headers },
    body,
    text: body.toString('utf8'),
  };
}

/** What the HTTP client under `fetch` tells of a request it takes on. */
interface UndiciRequest {
  origin: string | URL;
  method: string;
  path: string;
}

export interface FaultServerOptions {
  /**
   * Lets pages of this origin call the server, as a browser's XMLHttpRequest needs: preflight
   * (OPTIONS) requests are answered with every method and asked header allowed and are not
   * recorded, and every answer allows the origin.
   */
  allowOrigin?: string;
}

/** Starts a fault server on 127.0.0.1 on a free port. */
export async function startFaultServer(options: FaultServerOptions = {}): Promise<FaultServer> {
  const { allowOrigin } = options;
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const waiters: Array<(request: RecordedRequest) => void> = [];
  const hangUps: RecordedRequest[] = [];
  const hangUpWaiters: Array<(request: RecordedRequest) => void> = [];
  const dropped = new WeakSet<IncomingMessage>();
  const recordedOf = new WeakMap<IncomingMessage, RecordedRequest>();
  let handler: FaultHandler = () => ({});
  let seen = 0;
  let hangUpsSeen = 0;
  let closing = false;

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const answer = async (request: IncomingMessage, response: ServerResponse, body: Buffer) => {
    if (allowOrigin !== undefined) {
      response.setHeader('Access-Control-Allow-Origin', allowOrigin);
      if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
        response.writeHead(204, {
          'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
          'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '',
        });
        response.end();
        return;
      }
    }
    const recorded = record(request, body);
    recordedOf.set(request, recorded);
    requests.push(recorded);
    const waiter = waiters.shift();
    if (waiter) {
      seen += 1;
      waiter(recorded);
    }
    const {
      status = 200,
      body: json = [],
      rawBody,
      delayMs = 0,
      drop = false,
      headers = {},
    } = await handler(recorded);
    if (delayMs > 0) {
      await wait(delayMs);
    }
    if (drop) {
      dropped.add(request);
      request.socket.destroy();
      return;
    }
    if (response.destroyed || response.writableEnded) {
      return;
    }
    if (rawBody !== undefined) {
      response.writeHead(status, headers);
      response.end(rawBody);
      return;
    }
    const text = JSON.stringify(json);
    response.writeHead(status, {
      'Content-Type': 'application/json',
      'Content-Length': Buffer.byteLength(text),
      ...headers,
    });
    response.end(status === 204 || status === 304 ? undefined : text);
  };

  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      answer(request, response, Buffer.concat(chunks)).catch(() => {
        dropped.add(request);
        request.socket.destroy();
      });
    });
    response.on('close', () => {
      const recorded = recordedOf.get(request);
      if (response.writableFinished || recorded === undefined || closing || dropped.has(request)) {
        return;
      }
      hangUps.push(recorded);
      const waiter = hangUpWaiters.shift();
      if (waiter) {
        hangUpsSeen += 1;
        waiter(recorded);
      }
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;

  const sent: string[] = [];
  const noteSent = (message: unknown) => {
    const { origin, method, path } = (message as { request: UndiciRequest }).request;
    if (String(origin) === url) {
      sent.push(`${method} ${path}`);
    }
  };
  subscribe('undici:request:create', noteSent);

  return {
    url,
    requests,
    sent,
    respond: (next) => {
      handler = typeof next === 'function' ? next : () => next;
    },
    nextRequest: () => {
      if (seen < requests.length) {
        const request = requests[seen];
        seen += 1;
        return Promise.resolve(request);
      }
      return new Promise((resolve) => waiters.push(resolve));
    },
    nextHangUp: () => {
      if (hangUpsSeen < hangUps.length) {
        const request = hangUps[hangUpsSeen];
        hangUpsSeen += 1;
        return Promise.resolve(request);
      }
      return new Promise((resolve) => hangUpWaiters.push(resolve));
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        closing = true;
        unsubscribe('undici:request:create', noteSent);
        timers.forEach((timer) => clearTimeout(timer));
        timers.clear();
        sockets.forEach((socket) => socket.destroy());
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/**
 * Answers a route request as the service does: with the route it was sent, under the id of the
 * address it went to (an update), or under `newId` (a route stored as new, sent with POST).
 */
export function echoedRoute(request: RecordedRequest, newId = 'new-1'): FaultAnswer {
  const id =
    request.method === 'POST' ? newId : decodeURIComponent(request.path.split('/').pop() ?? '');
  return { body: { ...(JSON.parse(request.text) as Record<string, unknown>), id } };
}
