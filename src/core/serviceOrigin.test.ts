// The origin rule that decides whether an answer came from the service.
import { answeringAddress, originOf } from './serviceOrigin';

describe('originOf', () => {
  test.each<[string, string | undefined]>([
    ['http://routes.example:8080/api/v1', 'http://routes.example:8080'],
    ['https://routes.example/api?x=1', 'https://routes.example'],
    // The scheme's own port is the same origin as no port.
    ['http://routes.example:80/api', 'http://routes.example'],
    ['https://routes.example:443/api', 'https://routes.example'],
    // Another scheme's default port is a port like any other.
    ['http://routes.example:443/api', 'http://routes.example:443'],
    ['https://routes.example:80/api', 'https://routes.example:80'],
    ['ws://routes.example:80/feed', 'ws://routes.example:80'],
    ['ftp://routes.example:443/feed', 'ftp://routes.example:443'],
    // A scheme without a default port cuts nothing, whatever the host's name ends in.
    ['ws://undefined', 'ws://undefined'],
    // A port that only ends in the default's digits stays.
    ['http://routes.example:8080', 'http://routes.example:8080'],
    ['https://routes.example:1443', 'https://routes.example:1443'],
    // A host whose name begins like a default port keeps it.
    ['http://:80routes.example', 'http://:80routes.example'],
    // Scheme and host in any case are one origin, in lower case.
    ['HTTPS://Routes.EXAMPLE:443/Api', 'https://routes.example'],
    ['Http://ROUTES.example:80', 'http://routes.example'],
    // User info is no part of the origin.
    ['https://user:secret@routes.example/api', 'https://routes.example'],
    ['https://u@routes.example:443', 'https://routes.example'],
    ['https://@routes.example', 'https://routes.example'],
    ['http://a/b@elsewhere.example', 'http://a'],
    ['http://a?b@elsewhere.example', 'http://a'],
    ['http://a#b@elsewhere.example', 'http://a'],
    ['http://routes.example#x', 'http://routes.example'],
    // Not an absolute address.
    ['/api/v1/itineraries', undefined],
    ['routes.example/api', undefined],
    ['x http://routes.example', undefined],
    ['', undefined],
  ])('%p is %p', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('answeringAddress', () => {
  const responseFrom = (request: unknown) => ({ request });

  test.each<[string, unknown, string | undefined]>([
    [
      'an XMLHttpRequest that tells it',
      { responseURL: 'http://a.example/x' },
      'http://a.example/x',
    ],
    ['an XMLHttpRequest that does not know it', { responseURL: '' }, undefined],
    ['a request that has no such field', { path: '/x' }, undefined],
    ['a field that is no text', { responseURL: 42 }, undefined],
    ['no request', undefined, undefined],
    ['a request that is null', null, undefined],
  ])('%s: %p', (_case, request, address) => {
    expect(answeringAddress(responseFrom(request))).toBe(address);
  });
});
