// The local community routes service: a Fastify server on loopback that answers the REST paths of
// the routes client under /kesh-webapp/ws/rest/V1 from a SQLite file in `dataDir`, serves route
// pictures at any size, and the public pages of published routes. Seeded on first start.
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { RoutesDatabase } from './database';
import { DevFaults } from './devFaults';
import { ServiceError } from './errors';
import { hostCheck } from './hostNames';
import { ItineraryService, maxPublishedResults, type View } from './itineraries';
import { maxUploadBytes, parsePictureSize, PictureStore } from './pictures';
import { publicPage, publicPageSecurityPolicy } from './publicPage';
import { checkItineraryBody, maxBodyDepth, nestsDeeperThan, servicePath } from './records';
import { seedDatabase, type SeedOptions } from './seed';
import { type DevUser, loadUsers, userOfToken } from './users';

export interface RoutesServiceOptions {
  /** Folder of the database file and the pictures; made when missing. */
  dataDir: string;
  /** 0 (or absent) takes any free port. */
  port?: number;
  /** 127.0.0.1 unless given. */
  host?: string;
  /** true writes one line per request to the console; a function receives the lines instead. */
  logger?: boolean | ((line: string) => void);
  /** The bytes the cut picture sizes may take on disk (least recently used go first); 256 MB unless given. */
  pictureCacheBytes?: number;
  /** The dev users' settings file; users.json beside this file unless given. */
  usersFile?: string;
  /** Base of the addresses the service hands out; the listening address unless given. */
  publicUrl?: string;
  /** How an empty database is seeded; false leaves it empty. */
  seed?: SeedOptions | false;
  /** Browser origins allowed to call the service; every loopback origin unless given. */
  corsOrigins?: (string | RegExp)[];
  /**
   * Offers the dev controls under `/dev`: faults on demand for the next requests (see
   * devFaults.ts). Off unless asked for; only `npm start`, which serves the simulator, asks.
   */
  devControls?: boolean;
}

export interface RoutesService {
  /** "http://127.0.0.1:<port>", without a trailing slash: the `baseKESHURL` of the modules. */
  url: string;
  close(): Promise<void>;
}

const tokenHeader = 'x_oauth_access_token';
const loopbackOrigin = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

const users = new WeakMap<FastifyRequest, DevUser>();

/**
 * A log line without picture keys: a key opens its picture without a token, so a line names the
 * picture path with a stand-in, and any key-like text (in a file name of an error) is cut too.
 */
function withoutMediaKeys(line: string): string {
  return line.replace(/\/media\/[^/\s?:]+/g, '/media/<key>').replace(/[0-9a-f]{32,}/gi, '<key>');
}

function userOf(request: FastifyRequest): DevUser {
  const user = users.get(request);
  if (!user) {
    throw new ServiceError(401, 'UNAUTHORIZED', 'A valid access token is required');
  }
  return user;
}

type Query = Record<string, string | string[] | undefined>;

const single = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

function summaryOf(query: Query): boolean {
  const view = single(query.view);
  if (view === undefined || /^full$/i.test(view)) {
    return false;
  }
  if (/^summary$/i.test(view)) {
    return true;
  }
  throw new ServiceError(400, 'INVALID_REQUEST', 'view must be SUMMARY or FULL');
}

/** Starts the service; the answer's `url` is where it listens, `close` stops it and its database. */
export async function startRoutesService(options: RoutesServiceOptions): Promise<RoutesService> {
  const host = options.host ?? '127.0.0.1';
  const sink =
    options.logger === true
      ? (line: string) => console.log(line)
      : typeof options.logger === 'function'
        ? options.logger
        : undefined;
  const writeLine = (line: string) => sink?.(withoutMediaKeys(line));
  const devUsers = loadUsers(options.usersFile);

  fs.mkdirSync(options.dataDir, { recursive: true });
  const db = new RoutesDatabase(path.join(options.dataDir, 'routes.sqlite'));
  let app: FastifyInstance | undefined;
  try {
    const pictures = new PictureStore(options.dataDir, db, options.pictureCacheBytes);
    if (options.seed !== false && db.isEmpty()) {
      const started = Date.now();
      const summary = await seedDatabase(db, pictures, devUsers, options.seed ?? {});
      writeLine(
        `seeded ${summary.collections} collections, ${summary.published} published routes and ` +
          `${summary.pictures} pictures in ${Date.now() - started} ms`,
      );
    }
    const itineraries = new ItineraryService(db);
    let baseUrl = options.publicUrl?.replace(/\/+$/, '') ?? '';
    const view = (request: FastifyRequest, summary = false): View => ({
      baseUrl,
      locale: single((request.query as Query).locale),
      summary,
    });

    const server: FastifyInstance = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
    app = server;

    // The client sends a JSON content type also on requests without a body (publishing).
    const parseJson = server.getDefaultJsonParser('error', 'error');
    server.removeContentTypeParser('application/json');
    server.addContentTypeParser(
      'application/json',
      { parseAs: 'string' },
      (request, body, done) => {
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
      },
    );

    // Before anything else: a request under a foreign Host name is answered 421 and goes no
    // further (see hostNames.ts); no answer is ever read as another type than it is sent as.
    const knownHost = hostCheck([host, options.publicUrl]);
    server.addHook('onRequest', async (request, reply) => {
      reply.header('X-Content-Type-Options', 'nosniff');
      if (!knownHost(request.headers.host)) {
        return reply.code(421).send({
          errorType: 'MISDIRECTED_REQUEST',
          message: 'This service answers only under its loopback or configured host names',
        });
      }
      return undefined;
    });

    await server.register(cors, {
      origin: options.corsOrigins ?? [loopbackOrigin],
      methods: ['GET', 'POST', 'PUT', 'DELETE'],
      allowedHeaders: ['Accept', 'Content-Type', 'X_OAUTH_ACCESS_TOKEN'],
      maxAge: 600,
    });
    await server.register(multipart, {
      limits: { fileSize: maxUploadBytes, files: 1, fields: 10, parts: 11 },
      throwFileSizeLimit: true,
    });

    if (options.devControls) {
      const faults = new DevFaults(writeLine);
      server.addHook('onRequest', async (request, reply) => faults.apply(request, reply));
      server.get('/dev/faults', async () => faults.describe());
      server.put('/dev/faults', async (request) => faults.set(request.body));
      server.delete('/dev/faults', async () => faults.clear());
    }

    server.addHook('onResponse', async (request, reply) => {
      writeLine(
        `${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });

    const itineraryBodyRoutes = new Set([
      `${servicePath}/itineraries`,
      `${servicePath}/itineraries/:id`,
    ]);
    server.setErrorHandler((error: FastifyError | ServiceError, request, reply) => {
      if (error instanceof ServiceError) {
        return reply.code(error.statusCode).send(error.body);
      }
      const status = error.statusCode ?? 500;
      if (status === 413) {
        return reply.code(413).send({ errorType: 'PAYLOAD_TOO_LARGE', message: error.message });
      }
      if (status === 415) {
        return reply
          .code(415)
          .send({ errorType: 'UNSUPPORTED_MEDIA_TYPE', message: error.message });
      }
      if (status >= 400 && status < 500) {
        const errorType =
          status === 400 && itineraryBodyRoutes.has(request.routeOptions.url ?? '')
            ? 'INVALID_ITINERARY'
            : 'INVALID_REQUEST';
        return reply.code(status).send({ errorType, message: error.message });
      }
      writeLine(
        `error ${request.method} ${request.url.split('?')[0]}: ${error.stack ?? error.message}`,
      );
      return reply.code(500).send({ errorType: 'INTERNAL_ERROR', message: 'Internal error' });
    });
    server.setNotFoundHandler((_request, reply) => {
      reply.code(404).send({ errorType: 'NOT_FOUND', message: 'No such resource' });
    });

    const authenticate = async (request: FastifyRequest) => {
      const user = userOfToken(devUsers, request.headers[tokenHeader]);
      if (!user) {
        throw new ServiceError(401, 'UNAUTHORIZED', 'A valid access token is required');
      }
      users.set(request, user);
    };
    const signedIn = { onRequest: authenticate };

    type IdParams = { id: string };
    const api = servicePath;

    server.get(`${api}/itineraries`, signedIn, async (request) =>
      itineraries.list(userOf(request), view(request, summaryOf(request.query as Query))),
    );

    server.post(`${api}/itineraries`, signedIn, async (request, reply) => {
      const body = checkItineraryBody(request.body);
      reply.code(201);
      return itineraries.add(userOf(request), body, view(request));
    });

    server.get(`${api}/itineraries/published`, signedIn, async (request) => {
      const query = request.query as Query;
      const tag = single(query.tags);
      if (!tag) {
        throw new ServiceError(400, 'INVALID_REQUEST', 'tags must name a collection');
      }
      const maxText = single(query.maxResults);
      const maxResults = maxText === undefined ? maxPublishedResults : Number(maxText);
      if (!/^[0-9]+$/.test(maxText ?? '0') || !Number.isInteger(maxResults) || maxResults < 1) {
        throw new ServiceError(400, 'INVALID_REQUEST', 'maxResults must be a whole number from 1');
      }
      return itineraries.published(
        userOf(request),
        tag,
        maxResults,
        view(request, summaryOf(query)),
      );
    });

    server.get<{ Params: IdParams }>(`${api}/itineraries/:id`, signedIn, async (request) =>
      itineraries.get(
        userOf(request),
        request.params.id,
        view(request, summaryOf(request.query as Query)),
      ),
    );

    server.put<{ Params: IdParams }>(`${api}/itineraries/:id`, signedIn, async (request) => {
      const body = checkItineraryBody(request.body);
      return itineraries.update(userOf(request), request.params.id, body, view(request));
    });

    server.delete<{ Params: IdParams }>(
      `${api}/itineraries/:id`,
      signedIn,
      async (request, reply) => {
        itineraries.remove(userOf(request), request.params.id);
        return reply.code(204).send();
      },
    );

    server.put<{ Params: IdParams & { value: string } }>(
      `${api}/itineraries/:id/sync/:value`,
      signedIn,
      async (request) => {
        const { id, value } = request.params;
        if (value !== 'true' && value !== 'false') {
          throw new ServiceError(400, 'INVALID_REQUEST', 'The sync value must be true or false');
        }
        return itineraries.setSync(userOf(request), id, value === 'true', view(request));
      },
    );

    type PublishParams = { collection: string; id: string };
    const publishPath = `${api}/itineraries/published/collectiontag/:collection/itinerary/:id`;
    server.post<{ Params: PublishParams }>(publishPath, signedIn, async (request) =>
      itineraries.publish(
        userOf(request),
        request.params.id,
        request.params.collection,
        view(request),
      ),
    );
    server.delete<{ Params: PublishParams }>(publishPath, signedIn, async (request) =>
      itineraries.unpublish(
        userOf(request),
        request.params.id,
        request.params.collection,
        view(request),
      ),
    );

    server.get(`${api}/tags/itinerarycollection/user`, signedIn, async (request) =>
      itineraries.tags(userOf(request), view(request)),
    );

    server.post(`${api}/media`, signedIn, async (request, reply) => {
      if (!request.isMultipart()) {
        throw new ServiceError(
          415,
          'UNSUPPORTED_MEDIA_TYPE',
          'The upload must be multipart/form-data',
        );
      }
      const part = await request.file();
      if (!part || part.fieldname !== 'image') {
        part?.file.resume();
        throw new ServiceError(
          400,
          'INVALID_UPLOAD',
          'The picture must be sent as the part "image"',
        );
      }
      const content = await part.toBuffer();
      const media = await pictures.add(userOf(request).id, content);
      reply.code(201);
      return { key: media.key };
    });

    server.get<{ Params: { key: string; size: string } }>(
      `${api}/media/:key/:size`,
      async (request, reply: FastifyReply) => {
        const size = parsePictureSize(request.params.size);
        const picture = await pictures.picture(request.params.key, size);
        return reply
          .header('Content-Type', picture.contentType)
          .header('Cache-Control', 'public, max-age=31536000, immutable')
          .send('file' in picture ? fs.createReadStream(picture.file) : picture.content);
      },
    );

    server.get<{ Params: IdParams }>('/community/routes/:id', async (request, reply) => {
      reply.header('Content-Security-Policy', publicPageSecurityPolicy(new URL(baseUrl).origin));
      const route = itineraries.publishedRecord(request.params.id, { baseUrl, locale: 'en' });
      if (!route) {
        return reply
          .code(404)
          .type('text/html; charset=utf-8')
          .send('<!doctype html><title>Not found</title><p>This road trip is not published.</p>');
      }
      return reply.type('text/html; charset=utf-8').send(publicPage(route));
    });

    server.get('/health', async () => ({ status: 'ok' }));

    await server.listen({ host, port: options.port ?? 0 });
    const address = server.server.address() as AddressInfo;
    const shownHost = ['0.0.0.0', '::', ''].includes(host)
      ? '127.0.0.1'
      : host.includes(':')
        ? `[${host}]`
        : host;
    const url = `http://${shownHost}:${address.port}`;
    baseUrl ||= url;

    let closing: Promise<void> | undefined;
    // Requests under way get a second to finish; then every connection is cut.
    const close = (): Promise<void> => {
      if (!closing) {
        const cutOff = setTimeout(() => server.server.closeAllConnections(), 1000);
        closing = server.close().finally(() => {
          clearTimeout(cutOff);
          db.close();
        });
      }
      return closing;
    };
    return { url, close };
  } catch (error) {
    await app?.close().catch(() => {});
    db.close();
    throw error;
  }
}
