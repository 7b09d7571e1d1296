// What the service answers at its edges, over raw loopback sockets: requests that the HTTP parser
// or the framework refuses before any route is found, request lines and Host headers that name
// another host, and the log lines of picture requests however their path is written.
import { rawRequest, startTestService, type TestService } from './testService';

/**
 * Assigned in beforeAll, but the tables of test.each are built earlier, while the file loads. That
 * is why rows that need the port hold the text PORT instead of the number.
 */
let service: TestService;

beforeAll(async () => {
  service = await startTestService({ seed: false });
});
afterAll(() => service.close());

/**
 * Read at call time, since the service has no address until beforeAll has run.
 */
const port = () => new URL(service.url).port;
/**
 * Joins the lines with CRLF and adds the empty line that ends the header block. Each PORT is
 * filled in first: on port 5000, "Host: localhost:PORT" is sent as "Host: localhost:5000".
 */
const request = (lines: string[]) =>
  rawRequest(service.url, `${lines.join('\r\n').replace(/PORT/g, port())}\r\n\r\n`);

describe('answers made before any route is found', () => {
  // The first two rows send the same broken path and differ only in Host, yet expect 400 and 421.
  // They pin the order: a foreign host is refused before the address is judged.
  test.each([
    {
      label: 'an address with a bad escape',
      lines: ['GET /kesh-webapp/ws/rest/V1/media/%zz/1x1 HTTP/1.1', 'Host: 127.0.0.1'],
      status: 400,
      errorType: 'INVALID_REQUEST',
    },
    {
      label: 'a bad escape under a foreign Host',
      lines: [
        'GET /kesh-webapp/ws/rest/V1/media/%zz/1x1 HTTP/1.1',
        'Host: rebind.attacker.example',
      ],
      status: 421,
      errorType: 'MISDIRECTED_REQUEST',
    },
    {
      label: 'a path segment over the length limit',
      lines: [
        `GET /kesh-webapp/ws/rest/V1/media/${'a'.repeat(150)}/1x1 HTTP/1.1`,
        'Host: 127.0.0.1',
      ],
      status: 414,
      errorType: 'INVALID_REQUEST',
    },
    {
      label: 'headers over the size limit',
      lines: ['GET /health HTTP/1.1', 'Host: 127.0.0.1', `X-Padding: ${'a'.repeat(20_000)}`],
      status: 431,
      errorType: 'HEADERS_TOO_LARGE',
    },
    {
      label: 'a control character in a header',
      lines: ['GET /health HTTP/1.1', 'Host: 127.0.0.1', 'X-Bad: a\u0001b'],
      status: 400,
      errorType: 'INVALID_REQUEST',
    },
    {
      label: 'an unknown method',
      lines: ['BREW /health HTTP/1.1', 'Host: 127.0.0.1'],
      status: 400,
      errorType: 'INVALID_REQUEST',
    },
    {
      label: 'an OPTIONS request that is no preflight',
      lines: ['OPTIONS * HTTP/1.1', 'Host: 127.0.0.1'],
      status: 400,
      errorType: 'INVALID_REQUEST',
    },
    {
      label: 'a preflight without its method',
      lines: [
        'OPTIONS /kesh-webapp/ws/rest/V1/itineraries HTTP/1.1',
        'Host: 127.0.0.1',
        'Origin: http://127.0.0.1:8081',
      ],
      status: 400,
      errorType: 'INVALID_REQUEST',
    },
    {
      label: 'a method without a route',
      lines: ['PROPFIND /health HTTP/1.1', 'Host: 127.0.0.1'],
      status: 404,
      errorType: 'NOT_FOUND',
    },
  ])(
    '$label is answered $status in the shape of every refusal, never sniffed',
    async ({ lines, status, errorType }) => {
      // Asks the server to close the socket after this answer instead of holding it open for a
      // next request.
      const answer = await request([...lines, 'Connection: close']);
      expect([answer.status, answer.headers['x-content-type-options']]).toEqual([
        status,
        'nosniff',
      ]);
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
      // The comparison is exact, so a refusal that carries a further field fails here; only the
      // wording of the message is left open.
      expect(JSON.parse(answer.body)).toEqual({ errorType, message: expect.any(String) });
    },
  );
});

describe('the host a request names', () => {
  // Two Host headers give 400 even when they are equal, because misdirection counts them before it
  // looks at any name. The row without a Host uses HTTP/1.0, which does not demand the header; the
  // missing name is then an unknown host, so 421.
  test.each([
    {
      label: 'an absolute request line naming a foreign host',
      lines: ['GET http://rebind.attacker.example/health HTTP/1.1', 'Host: 127.0.0.1:PORT'],
      status: 421,
    },
    {
      label: 'an absolute request line naming a foreign host with the port',
      lines: ['GET http://rebind.attacker.example:PORT/health HTTP/1.1', 'Host: localhost:PORT'],
      status: 421,
    },
    {
      label: 'an absolute request line without a host',
      lines: ['GET http:/health HTTP/1.1', 'Host: 127.0.0.1:PORT'],
      status: 400,
    },
    {
      label: 'a second Host header after the loopback name',
      lines: ['GET /health HTTP/1.1', 'Host: 127.0.0.1:PORT', 'Host: rebind.attacker.example'],
      status: 400,
    },
    {
      label: 'two loopback Host headers',
      lines: ['GET /health HTTP/1.1', 'Host: 127.0.0.1:PORT', 'Host: 127.0.0.1:PORT'],
      status: 400,
    },
    { label: 'no Host header', lines: ['GET /health HTTP/1.0'], status: 421 },
    {
      label: 'an absolute request line naming the service',
      lines: ['GET http://127.0.0.1:PORT/health HTTP/1.1', 'Host: 127.0.0.1:PORT'],
      status: 200,
    },
    {
      label: 'one loopback Host header',
      lines: ['GET /health HTTP/1.1', 'Host: localhost:PORT'],
      status: 200,
    },
  ])('$label is answered $status', async ({ lines, status }) => {
    const answer = await request([...lines, 'Connection: close']);
    expect([answer.status, answer.headers['x-content-type-options']]).toEqual([status, 'nosniff']);
    // Checks both directions: a refusal must not carry the health answer, and a 200 must really
    // come from the health route.
    expect(answer.body.includes('"status":"ok"')).toBe(status === 200);
  });
});

describe('picture keys in the log', () => {
  const key = '0123456789abcdef0123456789abcdef';
  // Turns each character into its hex escape: "0" becomes %30 and "a" becomes %61. Applied twice,
  // the percent sign is escaped too, so "0" ends as %25%33%30.
  const escaped = (text: string) =>
    [...text].map((character) => `%${character.charCodeAt(0).toString(16)}`).join('');
  test.each([
    ['plain', `/kesh-webapp/ws/rest/V1/media/${key}/100x50`],
    ['with its key in escapes', `/kesh-webapp/ws/rest/V1/media/${escaped(key)}/100x50`],
    [
      'with every character in escapes',
      `/kesh-webapp/ws/rest/V1/${escaped(`media/${key}`)}/100x50`,
    ],
    ['with escapes in escapes', `/kesh-webapp/ws/rest/V1/media/${escaped(escaped(key))}/100x50`],
    [
      'half in escapes',
      `/kesh-webapp/ws/rest/V1/media/${key.slice(0, 20)}${escaped(key.slice(20))}/100x50`,
    ],
  ])('a picture path written %s leaves no key in its log line', async (_label, path) => {
    // The lines of earlier cases stay in the array, so this case looks only at what is added from
    // this index on.
    const before = service.lines.length;
    const answer = await request([`GET ${path} HTTP/1.1`, 'Host: 127.0.0.1', 'Connection: close']);
    expect(answer.status).toBe(404);
    // The log line may be written after the client has its answer, so wait for it before reading
    // the array.
    await service.linesWritten(before + 1);
    const logged = service.lines.slice(before);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^GET \S*\/media\/<key>\S* 404 /);
    // Looks for the first 12 characters rather than all 32, so that a key cut short in the log is
    // found as well.
    expect(logged.join('\n').toLowerCase()).not.toContain(key.slice(0, 12));
  });
});
