// How the service client's requests travel on a phone: through React Native's XMLHttpRequest,
// which the host's native HTTP stack carries. That stack follows redirects before the client sees
// the answer, so the client can only refuse the followed answer afterwards; the host guide tells a
// host how to keep the token on the service's host.
import type { AxiosRequestConfig } from 'axios';

/** What a request's transport adds to its settings. */
export type TransportSettings = Pick<
  AxiosRequestConfig,
  'adapter' | 'fetchOptions' | 'maxRedirects'
>;

/**
 * The transport of one request; `needsUploadProgress` asks for one that reports the body going
 * out. A Node run (the tests) follows no redirect either.
 */
export function transportFor(_needsUploadProgress: boolean): TransportSettings {
  return { maxRedirects: 0 };
}
