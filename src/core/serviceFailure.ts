// How a request of the service client fails: its error, and the error log line of a failure (its
// status, code and message alone).
import axios from 'axios';

import { logError } from '../platform/log';
import { textOrNumberOf } from './recordFields';

/** An id, tag or collection as a text for the log and the address; anything else cannot be sent. */
export function partText(value: unknown): string | undefined {
  return textOrNumberOf(value);
}

/** A request that failed: no answer came, or the service answered outside 200 to 299. */
export class CommunityRoutesError extends Error {
  /** True when the service answered; `response` then holds the answer. */
  readonly answered: boolean;
  readonly response?: { status: number; data: unknown };
  /** The HTTP client's code of the failure, such as "ERR_NETWORK" or "ECONNABORTED". */
  readonly code?: string;

  constructor(
    message: string,
    answered: boolean,
    response?: { status: number; data: unknown },
    code?: string,
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'CommunityRoutesError';
    this.answered = answered;
    this.response = response;
    this.code = code;
  }
}

/** An id as the log shows it: its text, or the kind of value that it is instead. */
export function logText(value: unknown): string {
  return partText(value) ?? `[${value === null ? 'null' : typeof value}]`;
}

/** A failure of any kind as the client's own error; only the HTTP client's errors carry a code. */
function toFailure(error: unknown): CommunityRoutesError {
  if (error instanceof CommunityRoutesError) {
    return error;
  }
  if (axios.isAxiosError(error)) {
    const response = error.response
      ? { status: error.response.status, data: error.response.data as unknown }
      : undefined;
    return new CommunityRoutesError(error.message, response !== undefined, response, error.code);
  }
  return new CommunityRoutesError(error instanceof Error ? error.message : logText(error), false);
}

/** Writes a failure to the error log by its status, code and message alone, and hands it back. */
export function reportFailure(error: unknown): CommunityRoutesError {
  const failure = toFailure(error);
  logError('KESH fetcher request failed:', {
    status: failure.response?.status,
    code: failure.code,
    message: failure.message,
  });
  return failure;
}
