// Which outside addresses the modules open or load. An address from a service record or a launch
// property may name any scheme: "javascript:" runs code where it is opened, "data:" and "file:"
// draw or read what the device holds. Only web pages and pictures are wanted, so only "http:" and
// "https:" addresses with a host pass. Plain TypeScript: no React, no platform.

/**
 * Scheme (either letter case), "//", a host part without spaces, slashes, backslashes or control
 * characters, then the rest: no control character (below U+0020, or U+007F, which no address has)
 * and no space at its end. One pass over the text, as a card checks the address of each cover.
 */
const webAddressPattern =
  // eslint-disable-next-line no-control-regex -- control characters are what the pattern refuses
  /^https?:\/\/[^\s/?#\\\x00-\x1f\x7f]+(?:[/?#](?:[^\x00-\x1f\x7f]*[^\s\x00-\x1f\x7f])?)?$/i;

/**
 * The value when it is an `http:` or `https:` address with a host, exactly as given (no space
 * before or after it, no control character); undefined for any other value, a relative address or
 * another scheme.
 */
export function webAddressOf(value: unknown): string | undefined {
  return typeof value === 'string' && webAddressPattern.test(value) ? value : undefined;
}
