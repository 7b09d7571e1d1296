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
