/**
 * What the page learns from the server that serves it: where the routes service runs and which
 * dev users it knows. The page never shows or logs a token; it hands the chosen user's token to
 * the modules through `getToken`, as a host would.
 */

export interface DevUser {
  name: string;
  token: string;
}

export interface SimulatorConfig {
  baseKESHURL: string;
  users: DevUser[];
}

function isDevUser(value: unknown): value is DevUser {
  const user = value as Partial<DevUser> | null;
  return typeof user?.name === 'string' && typeof user.token === 'string';
}

/** Loads `/config.json`; a page without it cannot play the host, so a failure is thrown. */
export async function loadConfig(): Promise<SimulatorConfig> {
  const answer = await fetch('config.json', { cache: 'no-store' });
  if (!answer.ok) {
    throw new Error(`config.json answered ${answer.status}`);
  }
  const body = (await answer.json()) as Partial<SimulatorConfig>;
  if (typeof body.baseKESHURL !== 'string' || !Array.isArray(body.users)) {
    throw new Error('config.json lacks baseKESHURL or users');
  }
  return { baseKESHURL: body.baseKESHURL, users: body.users.filter(isDevUser) };
}
