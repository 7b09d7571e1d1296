// The local community routes service: a Fastify server on loopback that answers the REST paths of
// the routes client under /kesh-webapp/ws/rest/V1 from a SQLite file in `dataDir`, serves route
// pictures at the sizes the screens ask for, and the public pages of published routes. Seeded on first start.
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { RoutesDatabase } from './database';
import { DevFaults } from './devFaults';
import { hostCheck } from './hostNames';
import { edgeOptions, guardEdges, withoutMediaKeys } from './httpEdges';
import { ItineraryService } from './itineraries';
import { PictureStore } from './pictures';
import { maxUploadBytes } from './pictureSizes';
import { itineraryBodyRoutes, registerRoutes } from './restRoutes';
import { seedDatabase, type SeedOptions } from './seed';
import { loadUsers } from './users';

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

const loopbackOrigin = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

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
    const knownHost = hostCheck([host, options.publicUrl]);
    const server: FastifyInstance = Fastify({
      logger: false,
      bodyLimit: 1024 * 1024,
      ...edgeOptions(knownHost),
    });
    app = server;

    guardEdges(server, { knownHost, writeLine, itineraryBodyRoutes });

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

    registerRoutes(server, { itineraries, pictures, devUsers, baseUrl: () => baseUrl });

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
