// The access token of one request, asked of the host just before the request goes out and never
// kept for a later one.
import { getHost } from '../host';
import { CommunityRoutesError } from './serviceFailure';

/**
 * Asks the host for a token. A refusal rejects with the host's reason; no answer within
 * `requestTimeout` rejects as a time-out; a cancel while waiting resolves with nothing at once,
 * and a token that comes after it is dropped. A token that is not a text, or is empty, is refused.
 */
export function requestToken(
  cancel: AbortSignal,
  requestTimeout: number,
): Promise<string | undefined> {
  return new Promise<string | undefined>((resolve, reject) => {
    if (cancel.aborted) {
      resolve(undefined);
      return;
    }
    const stopWaiting = () => {
      clearTimeout(timer);
      cancel.removeEventListener('abort', cancelled);
    };
    const cancelled = () => {
      stopWaiting();
      resolve(undefined);
    };
    const timer = setTimeout(() => {
      stopWaiting();
      reject(
        new CommunityRoutesError(
          `timeout of ${requestTimeout}ms exceeded while waiting for the access token`,
          false,
          undefined,
          'ECONNABORTED',
        ),
      );
    }, requestTimeout);
    cancel.addEventListener('abort', cancelled);
    Promise.resolve()
      .then(() => getHost().GeneralListener.getToken())
      .then(
        (token: unknown) => {
          stopWaiting();
          if (typeof token !== 'string' || token === '') {
            reject(new Error('The host gave no access token'));
          } else {
            resolve(token);
          }
        },
        (reason: unknown) => {
          stopWaiting();
          reject(reason);
        },
      );
  });
}
