// The routes service's SQLite file: itineraries (each stored as its JSON record, with the columns that
// the service looks things up by), collection memberships, collections and uploaded pictures.
// Every statement is prepared; every change runs inside a transaction; the file is in WAL mode.
import Database from 'better-sqlite3';

import type { Itinerary } from '../../src/core/itinerary';

/**
 * An itinerary as callers receive it, with the record already parsed from its JSON text. Both
 * times come from the `now` that the caller passes in; this class never reads the clock.
 */
export interface ItineraryRow {
  id: string;
  owner: string;
  record: Itinerary;
  createdAt: number;
  updatedAt: number;
}

export interface CollectionRow {
  name: string;
  tagType: string;
  /** Display names by language code ("en", "nl", ...); "en" is always present. */
  localizedNames: Record<string, string>;
  mediaKey: string | null;
  /**
   * Collections are listed by ascending orderIndex, and those with equal values by name.
   */
  orderIndex: number;
}

export interface MediaRow {
  key: string;
  owner: string;
  format: 'png' | 'jpeg' | 'gif';
  width: number;
  height: number;
  bytes: number;
  createdAt: number;
}

/**
 * Stored in the file as user_version. Raising it is not enough when a table changes: CREATE TABLE
 * IF NOT EXISTS leaves an existing table as it is, so old files would also need a migration step.
 */
const schemaVersion = 1;

/**
 * `seq` records the order of insertion, which the owner's list follows. The partial index covers
 * published rows only and serves the duplicate lookup. Deleting an itinerary cascades to its
 * memberships, but a membership's collection name is not tied to the collections table.
 */
const schema = `
CREATE TABLE IF NOT EXISTS itineraries (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  owner TEXT NOT NULL,
  record TEXT NOT NULL,
  name_key TEXT,
  length_in_meters REAL,
  published INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS itineraries_by_owner ON itineraries (owner, seq);
CREATE INDEX IF NOT EXISTS itineraries_published_by_name
  ON itineraries (name_key, length_in_meters) WHERE published = 1;
CREATE TABLE IF NOT EXISTS memberships (
  collection TEXT NOT NULL,
  itinerary_id TEXT NOT NULL REFERENCES itineraries (id) ON DELETE CASCADE,
  PRIMARY KEY (collection, itinerary_id)
);
CREATE INDEX IF NOT EXISTS memberships_by_itinerary ON memberships (itinerary_id);
CREATE TABLE IF NOT EXISTS collections (
  name TEXT PRIMARY KEY,
  tag_type TEXT NOT NULL,
  localized_names TEXT NOT NULL,
  media_key TEXT,
  order_index INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS media (
  key TEXT PRIMARY KEY,
  owner TEXT NOT NULL,
  format TEXT NOT NULL,
  width INTEGER NOT NULL,
  height INTEGER NOT NULL,
  bytes INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
`;

interface ItineraryColumns {
  id: string;
  owner: string;
  record: string;
  created_at: number;
  updated_at: number;
}

/** The duplicate rule compares names without surrounding spaces and without regard to case. */
export function nameKey(name: unknown): string | null {
  // For example, "  Moselle Weekend " becomes "moselle weekend". Anything but a string gives null,
  // which duplicateOf treats as having no duplicate.
  return typeof name === 'string' ? name.trim().toLowerCase() : null;
}

function fromColumns(columns: ItineraryColumns): ItineraryRow {
  return {
    id: columns.id,
    owner: columns.owner,
    record: JSON.parse(columns.record) as Itinerary,
    createdAt: columns.created_at,
    updatedAt: columns.updated_at,
  };
}

/**
 * Calls are synchronous, as better-sqlite3 is: each method returns its result directly and blocks
 * the event loop meanwhile. Writes to an itinerary go through columnsOf and writeMemberships,
 * which keep the lookup columns and the memberships in step with the JSON record.
 */
export class RoutesDatabase {
  private readonly db: Database.Database;
  private readonly statements;

  constructor(file: string) {
    this.db = new Database(file);
    // WAL lets other connections read while this one writes, and the mode stays recorded in the
    // file.
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = NORMAL');
    // This setting belongs to the connection, not the file. deleteItinerary relies on it, since
    // the cascade is what removes the memberships.
    this.db.pragma('foreign_keys = ON');
    // Waits up to five seconds for another connection's lock before a statement fails as busy.
    this.db.pragma('busy_timeout = 5000');
    // A new file reports 0 and so passes the check below.
    const version = this.db.pragma('user_version', { simple: true }) as number;
    if (version > schemaVersion) {
      // Closed here because a throwing constructor leaves the caller no object to close.
      this.db.close();
      throw new Error(`${file} was written by a newer routes service (schema ${version})`);
    }
    // Tables and version number are written together, so a file never carries the version without
    // its tables. This must come before the statements below, as preparing one fails when its
    // table does not exist.
    this.db.transaction(() => {
      this.db.exec(schema);
      this.db.pragma(`user_version = ${schemaVersion}`);
    })();

    const db = this.db;
    const columns = 'id, owner, record, created_at, updated_at';
    // Updates and deletes name the owner in their WHERE clause, so another user's id simply
    // matches no row. In publishedIn the replace call puts the table alias before each column:
    // "id, owner" becomes "i.id, i.owner".
    this.statements = {
      countItineraries: db.prepare('SELECT COUNT(*) AS count FROM itineraries'),
      countCollections: db.prepare('SELECT COUNT(*) AS count FROM collections'),
      itinerary: db.prepare(`SELECT ${columns} FROM itineraries WHERE id = ?`),
      itinerariesOf: db.prepare(`SELECT ${columns} FROM itineraries WHERE owner = ? ORDER BY seq`),
      insertItinerary: db.prepare(
        `INSERT INTO itineraries (id, owner, record, name_key, length_in_meters, published, created_at, updated_at)
         VALUES (@id, @owner, @record, @nameKey, @length, @published, @now, @now)`,
      ),
      updateItinerary: db.prepare(
        `UPDATE itineraries SET record = @record, name_key = @nameKey, length_in_meters = @length,
           published = @published, updated_at = @now
         WHERE id = @id AND owner = @owner`,
      ),
      deleteItinerary: db.prepare('DELETE FROM itineraries WHERE id = ? AND owner = ?'),
      deleteMemberships: db.prepare('DELETE FROM memberships WHERE itinerary_id = ?'),
      insertMembership: db.prepare(
        'INSERT OR IGNORE INTO memberships (collection, itinerary_id) VALUES (?, ?)',
      ),
      membershipsOf: db.prepare('SELECT collection FROM memberships WHERE itinerary_id = ?'),
      publishedIn: db.prepare(
        `SELECT ${columns.replace(/(\w+)/g, 'i.$1')} FROM itineraries i
           JOIN memberships m ON m.itinerary_id = i.id
         WHERE m.collection = ? AND i.published = 1
         ORDER BY i.name_key, i.seq LIMIT ?`,
      ),
      duplicate: db.prepare(
        `SELECT id FROM itineraries
         WHERE published = 1 AND name_key = ? AND length_in_meters = ? AND id <> ? LIMIT 1`,
      ),
      collections: db.prepare(
        'SELECT name, tag_type, localized_names, media_key, order_index FROM collections ORDER BY order_index, name',
      ),
      insertCollection: db.prepare(
        `INSERT INTO collections (name, tag_type, localized_names, media_key, order_index)
         VALUES (@name, @tagType, @localizedNames, @mediaKey, @orderIndex)`,
      ),
      media: db.prepare(
        'SELECT key, owner, format, width, height, bytes, created_at FROM media WHERE key = ?',
      ),
      insertMedia: db.prepare(
        `INSERT INTO media (key, owner, format, width, height, bytes, created_at)
         VALUES (@key, @owner, @format, @width, @height, @bytes, @createdAt)`,
      ),
    };
  }

  /** Runs `work` in one transaction: all of its changes are kept, or none. */
  transaction<Result>(work: () => Result): Result {
    // `immediate` takes the write lock at the start, so work that reads first and writes later
    // cannot fail halfway while upgrading its lock. Nested calls become savepoints, so the methods
    // below may be used inside a larger transaction. `work` must be synchronous: the commit comes
    // when it returns, and code after an await would run outside it.
    return this.db.transaction(work).immediate();
  }

  isEmpty(): boolean {
    const itineraries = this.statements.countItineraries.get() as { count: number };
    const collections = this.statements.countCollections.get() as { count: number };
    // Both tables must have no rows; uploaded pictures are not considered.
    return itineraries.count === 0 && collections.count === 0;
  }

  itinerary(id: string): ItineraryRow | undefined {
    // Looks up by id alone, whoever the owner is. A caller that serves one user has to compare
    // `owner` itself.
    const columns = this.statements.itinerary.get(id) as ItineraryColumns | undefined;
    return columns && fromColumns(columns);
  }

  itinerariesOf(owner: string): ItineraryRow[] {
    return (this.statements.itinerariesOf.all(owner) as ItineraryColumns[]).map(fromColumns);
  }

  /** Stores a new record under its `id`, with its collection memberships. */
  insertItinerary(owner: string, record: Itinerary, collections: string[], now: number) {
    this.transaction(() => {
      // The itinerary goes first because memberships refer to its id through a foreign key. An id
      // already in use throws and rolls everything back.
      this.statements.insertItinerary.run(this.columnsOf(owner, record, collections, now));
      this.writeMemberships(record.id as string, collections);
    });
  }

  /** Replaces the record of one of the owner's itineraries; false when the owner has no such one. */
  updateItinerary(owner: string, record: Itinerary, collections: string[], now: number): boolean {
    return this.transaction(() => {
      const result = this.statements.updateItinerary.run(
        this.columnsOf(owner, record, collections, now),
      );
      // Leaving here matters: writeMemberships goes by id alone and would otherwise rewrite the
      // collections of a route that belongs to someone else.
      if (result.changes === 0) {
        return false;
      }
      this.writeMemberships(record.id as string, collections);
      return true;
    });
  }

  /** Removes one of the owner's itineraries; false when the owner has no such one. */
  deleteItinerary(owner: string, id: string): boolean {
    return this.transaction(() => this.statements.deleteItinerary.run(id, owner).changes > 0);
  }

  membershipsOf(id: string): string[] {
    return (this.statements.membershipsOf.all(id) as { collection: string }[]).map(
      (row) => row.collection,
    );
  }

  publishedIn(collection: string, limit: number): ItineraryRow[] {
    // Sorted by the normalised name, with insertion order between equal names, and cut off after
    // `limit` rows.
    return (this.statements.publishedIn.all(collection, limit) as ItineraryColumns[]).map(
      fromColumns,
    );
  }

  /** The id of another published route of the same name and length, if there is one. */
  duplicateOf(record: Itinerary): string | undefined {
    const key = nameKey(record.name);
    const length = record.lengthInMeters;
    // Without a name and a numeric length there is nothing to compare, so such a record never
    // counts as a duplicate.
    if (key === null || typeof length !== 'number') {
      return undefined;
    }
    // The record's own id is left out, so a route that is already published does not clash with
    // itself. Lengths must be exactly equal: 4321 and 4321.5 are different routes.
    const row = this.statements.duplicate.get(key, length, record.id ?? '') as
      { id: string } | undefined;
    return row?.id;
  }

  collections(): CollectionRow[] {
    return (
      this.statements.collections.all() as {
        name: string;
        tag_type: string;
        localized_names: string;
        media_key: string | null;
        order_index: number;
      }[]
    ).map((row) => ({
      name: row.name,
      tagType: row.tag_type,
      localizedNames: JSON.parse(row.localized_names) as Record<string, string>,
      mediaKey: row.media_key,
      orderIndex: row.order_index,
    }));
  }

  insertCollection(collection: CollectionRow) {
    this.transaction(() => {
      // The spread supplies the other named parameters as they are; only the names need turning
      // into text, since SQLite cannot bind an object. A collection name that already exists
      // throws.
      this.statements.insertCollection.run({
        ...collection,
        localizedNames: JSON.stringify(collection.localizedNames),
      });
    });
  }

  media(key: string): MediaRow | undefined {
    const row = this.statements.media.get(key) as
      (Omit<MediaRow, 'createdAt'> & { created_at: number }) | undefined;
    if (!row) {
      return undefined;
    }
    const { created_at: createdAt, ...rest } = row;
    return { ...rest, createdAt };
  }

  insertMedia(media: MediaRow) {
    this.transaction(() => {
      // A plain insert: storing a key a second time throws and does not replace the first row.
      this.statements.insertMedia.run(media);
    });
  }

  journalMode(): string {
    return this.db.pragma('journal_mode', { simple: true }) as string;
  }

  close() {
    // Makes a second call do nothing.
    if (this.db.open) {
      this.db.close();
    }
  }

  /**
   * Shared by insert and update, so the lookup columns are derived in one way. `published` follows
   * from the collections: an empty list gives 0, one or more give 1. `now` fills both times on
   * insert, but only updated_at on update.
   */
  private columnsOf(owner: string, record: Itinerary, collections: string[], now: number) {
    return {
      id: record.id,
      owner,
      record: JSON.stringify(record),
      nameKey: nameKey(record.name),
      length: typeof record.lengthInMeters === 'number' ? record.lengthInMeters : null,
      published: collections.length > 0 ? 1 : 0,
      now,
    };
  }

  private writeMemberships(id: string, collections: string[]) {
    // Clearing first makes the given list the complete set: a collection missing from it is left,
    // and an empty list leaves them all. Names repeated in the list are ignored by the insert.
    // Call this only inside a transaction, or a failure between the steps would lose memberships.
    this.statements.deleteMemberships.run(id);
    for (const collection of collections) {
      this.statements.insertMembership.run(collection, id);
    }
  }
}
