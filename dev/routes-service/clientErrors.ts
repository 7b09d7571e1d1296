// The answer to a request that never became one: a request line or headers that Node's parser
// refuses (bad characters, an unknown method, headers over the size limit, a request too slow to
// arrive). It is written to the socket directly, in the same shape as every other refusal of the
// dev servers: a JSON `{ errorType, message }` that a browser never reads as another type.
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

const refusals: Record<string, [number, string, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'HEADERS_TOO_LARGE', 'The request headers are too large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'REQUEST_TIMEOUT', 'The request did not arrive in time'],
};
const malformed: [number, string, string] = [
  400,
  'INVALID_REQUEST',
  'The request is not well-formed HTTP',
];

/** The raw HTTP answer to a parser error of `code`, closing the connection. */
export function clientErrorAnswer(code: string | undefined): string {
  const [status, errorType, message] = (code && refusals[code]) || malformed;
  const body = JSON.stringify({ errorType, message });
  return [
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
    'Content-Type: application/json; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(body)}`,
    'X-Content-Type-Options: nosniff',
    'Connection: close',
    '',
    body,
  ].join('\r\n');
}

/** A `clientError` listener for an HTTP server: answers what it can, then closes the socket. */
export function answerClientError(error: Error & { code?: string }, socket: Duplex) {
  if (error.code === 'ECONNRESET' || socket.destroyed) {
    return;
  }
  // An answer already begun on this connection cannot be followed by another.
  const begun = (socket as Duplex & { _httpMessage?: { headersSent?: boolean } })._httpMessage
    ?.headersSent;
  if (socket.writable && !begun) {
    socket.end(clientErrorAnswer(error.code));
  } else {
    socket.destroy(error);
  }
}
