/**
 * What the page learns from the server that serves it: where the routes service runs, which dev
 * users it knows, and whether it offers its dev controls. The server writes them into the page
 * (a JSON script element), so they are there as soon as the page runs; a page served without
 * them asks for `config.json` instead. The page never shows or logs a token; it hands the chosen
 * user's token to the modules through `getToken`, as a host would.
 */

export interface DevUser {
  name: string;
  token: string;
}

export interface SimulatorConfig {
  baseKESHURL: string;
  users: DevUser[];
  /** The routes service takes faults on demand (started by `npm start`). */
  devControls: boolean;
}

function isDevUser(value: unknown): value is DevUser {
  const user = value as Partial<DevUser> | null;
  return typeof user?.name === 'string' && typeof user.token === 'string';
}

/** Checks the settings' shape; settings without the service or the users cannot play the host. */
export function parseConfig(value: unknown): SimulatorConfig {
  const body = (value ?? {}) as Partial<SimulatorConfig>;
  if (typeof body.baseKESHURL !== 'string' || !Array.isArray(body.users)) {
    throw new Error('the page settings lack baseKESHURL or users');
  }
  return {
    baseKESHURL: body.baseKESHURL,
    users: body.users.filter(isDevUser),
    devControls: body.devControls === true,
  };
}

/** The settings written into the page, or none when the page came without them. */
export function pageConfig(): SimulatorConfig | undefined {
  const element = document.getElementById('simulator-config');
  return element?.textContent ? parseConfig(JSON.parse(element.textContent)) : undefined;
}

/** Loads `/config.json`; a page without it cannot play the host, so a failure is thrown. */
export async function loadConfig(): Promise<SimulatorConfig> {
  const answer = await fetch('config.json', { cache: 'no-store' });
  if (!answer.ok) {
    throw new Error(`config.json answered ${answer.status}`);
  }
  return parseConfig(await answer.json());
}
