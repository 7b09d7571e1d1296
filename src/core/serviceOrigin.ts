// Where an answer came from, compared with where the service lives: an answer that the platform
// followed to another origin is not the service's answer.
import type { AxiosResponse } from 'axios';

/**
 * The origin of an absolute address, as "scheme://host[:port]" in lower case and without the
 * scheme's default port; undefined for anything else. Read by hand: React Native's URL has no
 * origin.
 */
export function originOf(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^/?#@]*@)?([^/?#]*)/i.exec(address);
  if (!match) {
    return undefined;
  }
  const scheme = match[1].toLowerCase();
  const defaultPort = scheme === 'https' ? ':443' : scheme === 'http' ? ':80' : undefined;
  let authority = match[2].toLowerCase();
  if (defaultPort !== undefined && authority.endsWith(defaultPort)) {
    authority = authority.slice(0, -defaultPort.length);
  }
  return `${scheme}://${authority}`;
}

/** The address that answered, where the platform tells it (XMLHttpRequest's `responseURL`). */
export function answeringAddress(
  response: Pick<AxiosResponse<unknown>, 'request'>,
): string | undefined {
  const request: unknown = response.request;
  const address =
    typeof request === 'object' && request !== null
      ? (request as { responseURL?: unknown }).responseURL
      : undefined;
  return typeof address === 'string' && address !== '' ? address : undefined;
}
