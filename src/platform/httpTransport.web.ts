// How the service client's requests travel in a browser: through `fetch`, which can refuse a
// redirect before it is followed, so the access token never reaches the address a redirect names.
// Only an upload whose progress is shown goes through XMLHttpRequest, the one browser path that
// reports the body going out; it follows redirects itself, and the client refuses the answer of
// another origin afterwards.
import type { AxiosRequestConfig } from 'axios';

/** What a request's transport adds to its settings. */
export type TransportSettings = Pick<
  AxiosRequestConfig,
  'adapter' | 'fetchOptions' | 'maxRedirects'
>;

/** The transport of one request; `needsUploadProgress` asks for one that reports the body going out. */
export function transportFor(needsUploadProgress: boolean): TransportSettings {
  if (needsUploadProgress) {
    return { adapter: 'xhr', maxRedirects: 0 };
  }
  // A redirect fails the request as a network error, with nothing sent to its address.
  return { adapter: 'fetch', fetchOptions: { redirect: 'error' } };
}
