// What every answer of the routes service goes through, whatever path it asks for: the Host
// check that turns away other sites' names (hostNames.ts), the JSON body parser with its depth
// bound, the `{ errorType, message }` shape of every refusal (those the framework makes before any
// hook runs included) with `nosniff`, and the log line of each request, without picture keys.
import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifyServerOptions,
} from 'fastify';

import { answerClientError } from './clientErrors';
import { ServiceError } from './errors';
import { misdirection } from './hostNames';
import { maxBodyDepth, nestsDeeperThan } from './records';

type KnownHost = (host?: string) => boolean;

/** Decodes percent escapes (again while a pass changes something), so encoded keys show as keys. */
function decodedPath(path: string): string {
  let decoded = path;
  for (let pass = 0; pass < 3; pass++) {
    let next: string;
    try {
      next = decodeURIComponent(decoded);
    } catch {
      return decoded;
    }
    if (next === decoded) {
      break;
    }
    decoded = next;
  }
  return decoded;
}

/**
 * A log line without picture keys: a key opens its picture without a token, so a line names the
 * picture path with a stand-in, and any key-like text (in a file name of an error) is cut too.
 * Judged after decoding, so that a key written in percent escapes is cut as well.
 */
export function withoutMediaKeys(line: string): string {
  return decodedPath(line)
    .replace(/\/media\/[^/\s?:]+/gi, '/media/<key>')
    .replace(/[0-9a-f]{32,}/gi, '<key>');
}

/** The path of a request for its log line: no query, which may hold anything. */
export const loggedPath = (url: string) => url.split('?')[0];

/** The framework's own answers, before any hook runs, in the service's shape. */
export function edgeOptions(knownHost: KnownHost): Partial<FastifyServerOptions> {
  return {
    // An address that is no valid path (a bad escape), or a path parameter over the length limit.
    frameworkErrors: (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
      reply.header('X-Content-Type-Options', 'nosniff');
      const wrong = misdirection(request.raw, knownHost);
      if (wrong) {
        return reply
          .code(wrong.status)
          .send({ errorType: wrong.errorType, message: wrong.message });
      }
      return reply
        .code(error.statusCode ?? 400)
        .send({ errorType: 'INVALID_REQUEST', message: 'The request address is not valid' });
    },
    clientErrorHandler: answerClientError,
  };
}

/** Installs the Host check, the JSON parser, the error shape and the request log on `server`. */
export function guardEdges(
  server: FastifyInstance,
  options: {
    knownHost: KnownHost;
    writeLine: (line: string) => void;
    /** Route patterns whose bodies are itinerary records: a bad body there is INVALID_ITINERARY. */
    itineraryBodyRoutes: ReadonlySet<string>;
  },
) {
  const { knownHost, writeLine, itineraryBodyRoutes } = options;

  // Before anything else: a request under a foreign Host name is answered 421 and goes no
  // further; no answer is ever read as another type than it is sent as.
  server.addHook('onRequest', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const wrong = misdirection(request.raw, knownHost);
    if (wrong) {
      return reply.code(wrong.status).send({ errorType: wrong.errorType, message: wrong.message });
    }
    // The browsers' preflight names its origin and method; anything else is refused here, in the
    // service's shape, before the CORS handler would refuse it in plain text.
    if (
      request.method === 'OPTIONS' &&
      (!request.headers.origin || !request.headers['access-control-request-method'])
    ) {
      return reply.code(400).send({
        errorType: 'INVALID_REQUEST',
        message: 'An OPTIONS request is a preflight: it names its Origin and its method',
      });
    }
    return undefined;
  });

  // The client sends a JSON content type also on requests without a body (publishing).
  const parseJson = server.getDefaultJsonParser('error', 'error');
  server.removeContentTypeParser('application/json');
  server.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    if (nestsDeeperThan(text, maxBodyDepth)) {
      const error: Error & { statusCode?: number } = new Error(
        `The body nests lists and records deeper than ${maxBodyDepth} levels`,
      );
      error.statusCode = 400;
      done(error, undefined);
      return;
    }
    void parseJson(request, text, done);
  });

  server.addHook('onResponse', async (request, reply) => {
    writeLine(
      `${request.method} ${loggedPath(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
    );
  });

  server.setErrorHandler((error: FastifyError | ServiceError, request, reply) => {
    if (error instanceof ServiceError) {
      return reply.code(error.statusCode).send(error.body);
    }
    const status = error.statusCode ?? 500;
    if (status === 413) {
      return reply.code(413).send({ errorType: 'PAYLOAD_TOO_LARGE', message: error.message });
    }
    if (status === 415) {
      return reply.code(415).send({ errorType: 'UNSUPPORTED_MEDIA_TYPE', message: error.message });
    }
    if (status >= 400 && status < 500) {
      const errorType =
        status === 400 && itineraryBodyRoutes.has(request.routeOptions.url ?? '')
          ? 'INVALID_ITINERARY'
          : 'INVALID_REQUEST';
      return reply.code(status).send({ errorType, message: error.message });
    }
    writeLine(
      `error ${request.method} ${loggedPath(request.url)}: ${error.stack ?? error.message}`,
    );
    return reply.code(500).send({ errorType: 'INTERNAL_ERROR', message: 'Internal error' });
  });
  server.setNotFoundHandler((_request, reply) => {
    reply.code(404).send({ errorType: 'NOT_FOUND', message: 'No such resource' });
  });
}
