// The addresses of the service client's requests: the service's base address, the service path, the
// operation's path and its query, each outside value checked and percent-encoded in its place.
import { CommunityRoutesError, partText } from './serviceFailure';
import { webAddressOf } from './webAddress';

/** Put between the base address and each operation's path. */
export const servicePath = '/kesh-webapp/ws/rest/V1';

/**
 * One path segment or query value: percent-encoded, so that "/", "?", "#" or "&" in an id, a tag or
 * a locale stay inside their own place in the address. "." and "..", which an address would read
 * as "this folder" and "the folder above", cannot be sent as a segment at all.
 */
export function addressPart(value: unknown, what: string, isPathSegment: boolean): string {
  const text = partText(value);
  if (text === undefined) {
    throw new CommunityRoutesError(
      `The ${what} is not a text and cannot be sent`,
      false,
      undefined,
      'ERR_BAD_OPTION_VALUE',
    );
  }
  if (isPathSegment && (text === '.' || text === '..')) {
    throw new CommunityRoutesError(
      `The ${what} "${text}" cannot be sent`,
      false,
      undefined,
      'ERR_BAD_OPTION_VALUE',
    );
  }
  return encodeURIComponent(text);
}

/**
 * The service address of an operation's `path`. A base that is not a web address (absent, or a
 * relative address, which would take the token to wherever the app's page lives) cannot be sent.
 */
export function serviceAddress(baseURL: string, path: string): string {
  if (webAddressOf(baseURL) === undefined) {
    throw new CommunityRoutesError(
      'The service address is not a web address',
      false,
      undefined,
      'ERR_BAD_OPTION_VALUE',
    );
  }
  return `${baseURL}${servicePath}${path}`;
}

/** `address` with its `query` keys and the locale, which always goes last. */
export function withQuery(address: string, query: string[], locale: unknown): string {
  const keys = [...query, `locale=${addressPart(locale, 'locale', false)}`];
  return `${address}?${keys.join('&')}`;
}
