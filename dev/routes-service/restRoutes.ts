// The REST paths of the routes service under /kesh-webapp/ws/rest/V1, the public pages of published
// routes and the health check: each request is read (token, path, query, body) and handed to the
// itinerary service or the picture store; what they answer or throw is the answer.
import fs from 'node:fs';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ServiceError } from './errors';
import { type ItineraryService, maxPublishedResults, type View } from './itineraries';
import type { PictureStore } from './pictures';
import { parsePictureSize } from './pictureSizes';
import { publicPage, publicPageSecurityPolicy } from './publicPage';
import { checkItineraryBody, servicePath } from './records';
import { type DevUser, userOfToken } from './users';

/**
 * Node hands over header names in lower case, so this has to stay in lower case to be found,
 * however the client writes it.
 */
const tokenHeader = 'x_oauth_access_token';

/** The route patterns whose bodies are itinerary records: a bad body there is INVALID_ITINERARY. */
export const itineraryBodyRoutes: ReadonlySet<string> = new Set([
  `${servicePath}/itineraries`,
  `${servicePath}/itineraries/:id`,
]);

/**
 * Filled by `authenticate` and read by `userOf` later in the same request. The weak keys let an
 * entry go with its request, so nothing has to be removed by hand.
 */
const users = new WeakMap<FastifyRequest, DevUser>();

/**
 * Relies on `authenticate` having run first. A route registered without `signedIn` that calls this
 * answers 401 to everyone instead of working without a user.
 */
function userOf(request: FastifyRequest): DevUser {
  const user = users.get(request);
  if (!user) {
    throw new ServiceError(401, 'UNAUTHORIZED', 'A valid access token is required');
  }
  return user;
}

type Query = Record<string, string | string[] | undefined>;

/**
 * A parameter given more than once arrives as a list, and the first value counts:
 * `?view=FULL&view=SUMMARY` is read as FULL.
 */
const single = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * Without a `view` the answer is the full record. Case does not matter, but an empty or unknown
 * value is refused with a 400 instead of falling back to full.
 */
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

export interface RouteContext {
  itineraries: ItineraryService;
  pictures: PictureStore;
  devUsers: readonly DevUser[];
  /** The base of the addresses handed out; known once the server listens. */
  baseUrl: () => string;
}

/** Registers every path of the service on `server`. */
export function registerRoutes(server: FastifyInstance, context: RouteContext) {
  const { itineraries, pictures, devUsers } = context;
  // Built anew for each request, because `baseUrl()` has no answer yet while the routes are being
  // registered. Handlers that pass no `summary` answer with the full record.
  const view = (request: FastifyRequest, summary = false): View => ({
    baseUrl: context.baseUrl(),
    locale: single((request.query as Query).locale),
    summary,
  });

  // Runs in the `onRequest` hook, before Fastify parses a body, so a request without a valid token
  // is turned away before its body is read.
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
    // Checked before the service is called, so `add` only gets a body whose known fields have
    // their types; a wrong one ends here as a 400.
    const body = checkItineraryBody(request.body);
    reply.code(201);
    return itineraries.add(userOf(request), body, view(request));
  });

  // Fastify prefers a fixed path segment to a parameter, so "published" is not taken for an `:id`
  // of the route below, whatever the order of registration.
  server.get(`${api}/itineraries/published`, signedIn, async (request) => {
    const query = request.query as Query;
    const tag = single(query.tags);
    if (!tag) {
      throw new ServiceError(400, 'INVALID_REQUEST', 'tags must name a collection');
    }
    const maxText = single(query.maxResults);
    const maxResults = maxText === undefined ? maxPublishedResults : Number(maxText);
    // The digits test refuses texts that `Number` would accept, such as "1e3", "0x10" or " 5 ".
    // The '0' only lets a missing parameter through that test; the value used is then
    // `maxPublishedResults`. The integer test stops a run of digits so long that it becomes
    // Infinity.
    if (!/^[0-9]+$/.test(maxText ?? '0') || !Number.isInteger(maxResults) || maxResults < 1) {
      throw new ServiceError(400, 'INVALID_REQUEST', 'maxResults must be a whole number from 1');
    }
    return itineraries.published(userOf(request), tag, maxResults, view(request, summaryOf(query)));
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
      // Only these two exact texts pass, so the comparison below cannot turn "TRUE" or "1" into a
      // silent false.
      if (value !== 'true' && value !== 'false') {
        throw new ServiceError(400, 'INVALID_REQUEST', 'The sync value must be true or false');
      }
      return itineraries.setSync(userOf(request), id, value === 'true', view(request));
    },
  );

  type PublishParams = { collection: string; id: string };
  // Publishing and unpublishing share this path and differ by method. The path names the
  // collection first, while the service methods take the route's id first.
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
      // Drains the unwanted file; a part left unread would hold up the rest of the upload stream.
      part?.file.resume();
      throw new ServiceError(400, 'INVALID_UPLOAD', 'The picture must be sent as the part "image"');
    }
    const content = await part.toBuffer();
    const media = await pictures.add(userOf(request).id, content);
    reply.code(201);
    return { key: media.key };
  });

  // Takes no token, since the `<img>` elements of the public page cannot send the header.
  server.get<{ Params: { key: string; size: string } }>(
    `${api}/media/:key/:size`,
    async (request, reply: FastifyReply) => {
      const size = parsePictureSize(request.params.size);
      const picture = await pictures.picture(request.params.key, size);
      // Set only once the size and the picture are found, so a failure above does not leave with
      // these headers. They let caches keep the answer for a year (31536000 seconds) without
      // asking again, so what a key and size stand for must not change.
      reply
        .header('Content-Type', picture.contentType)
        .header('Cache-Control', 'public, max-age=31536000, immutable');
      if ('file' in picture) {
        return reply.send(fs.createReadStream(picture.file));
      }
      // The picture is an already open file here: with `fd` given the path is ignored, and the
      // stream closes the descriptor when it ends. The length is sent explicitly because a stream
      // does not tell it.
      if ('fd' in picture) {
        return reply
          .header('Content-Length', picture.bytes)
          .send(fs.createReadStream('', { fd: picture.fd }));
      }
      return reply.send(picture.content);
    },
  );

  server.get<{ Params: IdParams }>('/community/routes/:id', async (request, reply) => {
    // Set before the lookup, so the 404 page carries the policy too. `origin` drops any path from
    // the base address, leaving scheme, host and port.
    reply.header(
      'Content-Security-Policy',
      publicPageSecurityPolicy(new URL(context.baseUrl()).origin),
    );
    // Needs no signed-in user. The locale is fixed to English to match the `lang="en"` of the
    // page.
    const route = itineraries.publishedRecord(request.params.id, {
      baseUrl: context.baseUrl(),
      locale: 'en',
    });
    if (!route) {
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send('<!doctype html><title>Not found</title><p>This road trip is not published.</p>');
    }
    return reply.type('text/html; charset=utf-8').send(publicPage(route));
  });

  // Lies outside the API path, needs no token and touches neither the records nor the pictures.
  server.get('/health', async () => ({ status: 'ok' }));
}
