// Faults on demand, a dev control of the service: the next requests fail, answer slowly or refuse
// the access token, so a module's failure paths can be tried while the service keeps running. Set
// with PUT /dev/faults `{ kind, count, delayMs? }`, read with GET, cleared with DELETE. Requests
// for pictures are left alone (a screen loads many, at its own pace), and so are the browser's
// preflight requests; every other request under the service path counts.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { ServiceError } from './errors';
import { servicePath } from './records';

export const faultKinds = ['fail', 'slow', 'refuseToken'] as const;
export type FaultKind = (typeof faultKinds)[number];

export interface FaultState {
  kind: FaultKind | 'none';
  /** How many of the next requests get the fault. */
  remaining: number;
  /** How long a slow answer waits, in milliseconds. */
  delayMs: number;
}

export const maxFaultCount = 100;
export const maxFaultDelayMs = 30_000;
export const defaultSlowDelayMs = 3000;

const pictureRequest = new RegExp(`^${servicePath}/media/[^/]+/[^/?]+`);

const none: FaultState = { kind: 'none', remaining: 0, delayMs: 0 };

export class DevFaults {
  private state: FaultState = none;

  constructor(private readonly writeLine: (line: string) => void) {}

  describe(): FaultState {
    return { ...this.state };
  }

  set(body: unknown): FaultState {
    const { kind, count, delayMs } = (body ?? {}) as Record<string, unknown>;
    if (!faultKinds.includes(kind as FaultKind)) {
      throw new ServiceError(
        400,
        'INVALID_REQUEST',
        `kind must be one of ${faultKinds.join(', ')}`,
      );
    }
    if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > maxFaultCount) {
      throw new ServiceError(
        400,
        'INVALID_REQUEST',
        `count must be a whole number from 1 to ${maxFaultCount}`,
      );
    }
    const delay = delayMs === undefined ? defaultSlowDelayMs : delayMs;
    if (!Number.isInteger(delay) || (delay as number) < 0 || (delay as number) > maxFaultDelayMs) {
      throw new ServiceError(
        400,
        'INVALID_REQUEST',
        `delayMs must be a whole number from 0 to ${maxFaultDelayMs}`,
      );
    }
    this.state = {
      kind: kind as FaultKind,
      remaining: count as number,
      delayMs: kind === 'slow' ? (delay as number) : 0,
    };
    this.writeLine(`dev faults: the next ${this.state.remaining} requests get "${kind}"`);
    return this.describe();
  }

  clear(): FaultState {
    this.state = none;
    return this.describe();
  }

  /** Gives the request the fault, when one is set and the request counts. */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
    const { kind, remaining, delayMs } = this.state;
    const path = request.url.split('?')[0];
    if (
      kind === 'none' ||
      request.method === 'OPTIONS' ||
      !path.startsWith(`${servicePath}/`) ||
      (request.method === 'GET' && pictureRequest.test(path))
    ) {
      return undefined;
    }
    this.state = remaining > 1 ? { ...this.state, remaining: remaining - 1 } : none;
    if (kind === 'slow') {
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      return undefined;
    }
    const refusal =
      kind === 'refuseToken'
        ? new ServiceError(401, 'UNAUTHORIZED', 'A valid access token is required')
        : new ServiceError(503, 'SERVICE_UNAVAILABLE', 'The service is unavailable (a dev fault)');
    return reply.code(refusal.statusCode).send(refusal.body);
  }
}
