// Which Host names the dev servers answer: the loopback names (with any port) and the names they
// were configured with. A page on another site can make a browser send requests to a loopback
// port under a name of its own that resolves there (DNS rebinding); such a request carries that
// foreign name in its Host header and is refused, so no page reads the dev users' tokens or
// changes the service's data.

const loopbackNames = ['127.0.0.1', 'localhost', '::1'];
const wildcardNames = ['', '0.0.0.0', '::'];

/** The name part of a Host header ("[::1]:8787" → "::1"), lower-case; undefined when malformed. */
export function hostNameOf(hostHeader: string | undefined): string | undefined {
  if (hostHeader === undefined) {
    return undefined;
  }
  const match = /^(?:\[([0-9a-f:.]+)\]|([^:[\]]+))(?::([0-9]{1,5}))?$/i.exec(hostHeader.trim());
  if (!match) {
    return undefined;
  }
  return (match[1] ?? match[2]).toLowerCase();
}

/**
 * A check of Host headers that allows the loopback names and `configured` (listening hosts and
 * public addresses: a name, an IP address or a URL); the wildcard listening hosts add nothing.
 */
export function hostCheck(configured: readonly (string | undefined)[]): (host?: string) => boolean {
  const allowed = new Set(loopbackNames);
  for (const entry of configured) {
    if (entry === undefined || wildcardNames.includes(entry)) {
      continue;
    }
    let name: string | undefined = entry;
    if (/^[a-z][a-z0-9+.-]*:\/\//i.test(entry)) {
      try {
        name = new URL(entry).hostname;
      } catch {
        name = undefined;
      }
    }
    name = name?.replace(/^\[(.*)\]$/, '$1').toLowerCase();
    if (name) {
      allowed.add(name);
    }
  }
  return (host) => {
    const name = hostNameOf(host);
    return name !== undefined && allowed.has(name);
  };
}

/** A refusal of a request that is not meant for this server, by its status. */
export interface Misdirection {
  status: 400 | 421;
  errorType: 'INVALID_REQUEST' | 'MISDIRECTED_REQUEST';
  message: string;
}

/**
 * Why a request is not for this server, judged from what it names as its host: the Host header,
 * which must come exactly once (of two, a check and a router could each read another), and the
 * host of a request line in absolute form ("GET http://other.example/ HTTP/1.1"), which names
 * the target in place of the header. Undefined when every name it gives is known.
 */
export function misdirection(
  request: { url?: string; rawHeaders: readonly string[] },
  knownHost: (host?: string) => boolean,
): Misdirection | undefined {
  // The raw headers are name, value, name, value, ...: the values of every Host line.
  const hostHeaders = request.rawHeaders.filter(
    (_value, index, all) => index % 2 === 1 && all[index - 1].toLowerCase() === 'host',
  );
  if (hostHeaders.length > 1) {
    return {
      status: 400,
      errorType: 'INVALID_REQUEST',
      message: 'A request must have exactly one Host header',
    };
  }
  const target = request.url ?? '/';
  let targetHost: string | undefined;
  if (!target.startsWith('/') && target !== '*') {
    try {
      targetHost = new URL(target).host;
    } catch {
      targetHost = undefined;
    }
    if (targetHost === undefined || targetHost === '') {
      return {
        status: 400,
        errorType: 'INVALID_REQUEST',
        message: 'The request line names no path on this server',
      };
    }
  }
  if (!knownHost(hostHeaders[0]) || (targetHost !== undefined && !knownHost(targetHost))) {
    return {
      status: 421,
      errorType: 'MISDIRECTED_REQUEST',
      message: 'This server answers only under its loopback or configured host names',
    };
  }
  return undefined;
}
