// The dev users of the routes service, read from a settings file (users.json beside this file unless
// another is named): who a request's access token belongs to and which collections that user browses.
import fs from 'node:fs';
import path from 'node:path';

export interface DevUser {
  id: string;
  name: string;
  token: string;
  /** The collection names this user may browse; every collection when absent. */
  collections?: string[];
}

export const defaultUsersFile = path.join(__dirname, 'users.json');

const userIdPattern = /^[a-z0-9][a-z0-9_-]{0,39}$/;

/** Reads and checks a users file; throws with the reason when it is not usable. */
export function loadUsers(file: string = defaultUsersFile): DevUser[] {
  const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  const list = (parsed as { users?: unknown } | null)?.users;
  if (!Array.isArray(list) || list.length < 2) {
    throw new Error(`${file}: "users" must list at least two users`);
  }
  const ids = new Set<string>();
  const tokens = new Set<string>();
  return list.map((entry: unknown, index) => {
    const where = `${file}: users[${index}]`;
    const user = entry as Partial<DevUser> | null;
    if (typeof user?.id !== 'string' || !userIdPattern.test(user.id)) {
      throw new Error(`${where}: "id" must be lower-case letters, digits, "-" or "_"`);
    }
    if (typeof user.token !== 'string' || user.token.length < 12) {
      throw new Error(`${where}: "token" must be a text of at least 12 characters`);
    }
    if (ids.has(user.id) || tokens.has(user.token)) {
      throw new Error(`${where}: ids and tokens must be unique`);
    }
    if (
      user.collections !== undefined &&
      !(
        Array.isArray(user.collections) &&
        user.collections.every((name) => typeof name === 'string')
      )
    ) {
      throw new Error(`${where}: "collections" must be a list of collection names`);
    }
    ids.add(user.id);
    tokens.add(user.token);
    return {
      id: user.id,
      name: typeof user.name === 'string' ? user.name : user.id,
      token: user.token,
      ...(user.collections ? { collections: [...user.collections] } : {}),
    };
  });
}

/** Finds the user of an access token; a missing or unknown token finds nobody. */
export function userOfToken(users: readonly DevUser[], token: unknown): DevUser | undefined {
  if (typeof token !== 'string' || token === '') {
    return undefined;
  }
  return users.find((user) => user.token === token);
}
