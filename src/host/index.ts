// The host bridge: the host's five listeners, as the modules call them. It sits below the service
// client and analytics (src/core), which ask the host for tokens and report events through it, and
// depends only on the platform's log. The modules and outside code import it from src/app/host.
import { NativeModules } from 'react-native';

import { logError } from '../platform/log';
import {
  type HostListeners,
  type ListenerName,
  listenerNames,
  type PartialHostListeners,
} from './types';

export type {
  GeneralListener,
  HostListeners,
  ListenerName,
  MyRoutesListener,
  PartialHostListeners,
  RoadTripsListener,
  RoutePreviewListener,
  SaveMyRouteListener,
} from './types';

/** The operations that answer with a promise; a failure of theirs reaches the caller as a rejection. */
const answeringOperations: readonly string[] = ['getToken', 'showImagePicker', 'preserveRoute'];

let installed: PartialHostListeners | undefined;
let host: HostListeners | undefined;

/**
 * Wraps one listener so that every operation can be called: a missing operation is logged as an
 * error and does nothing, or, for the operations that answer, rejects.
 */
function guardListener<Name extends ListenerName>(
  name: Name,
  source: () => Partial<HostListeners[Name]> | undefined,
): HostListeners[Name] {
  return new Proxy({} as HostListeners[Name], {
    get(_target, property) {
      if (typeof property !== 'string') {
        return undefined;
      }
      return (...args: unknown[]) => {
        const listener = source() as Record<string, unknown> | undefined;
        const operation = listener?.[property];
        const answers = answeringOperations.includes(property);
        if (typeof operation !== 'function') {
          const message = `Host listener ${name}.${property} is not available`;
          logError(message);
          return answers ? Promise.reject(new Error(message)) : undefined;
        }
        try {
          return operation.apply(listener, args);
        } catch (error) {
          logError(`Host listener ${name}.${property} failed`, error);
          return answers ? Promise.reject(error) : undefined;
        }
      };
    },
  });
}

function buildHost(): HostListeners {
  const entries = listenerNames.map((name) => [
    name,
    guardListener(name, () =>
      installed ? installed[name] : (NativeModules[name] as Partial<HostListeners[typeof name]>),
    ),
  ]);
  return Object.fromEntries(entries) as HostListeners;
}

/**
 * Replaces the host's listeners (the simulator and the tests do this); without it the listeners
 * are the native modules of the same names.
 */
export function installHost(listeners: PartialHostListeners | undefined): void {
  installed = listeners;
}

/** The host's five listeners; every operation may be called, a missing one is logged. */
export function getHost(): HostListeners {
  if (!host) {
    host = buildHost();
  }
  return host;
}
