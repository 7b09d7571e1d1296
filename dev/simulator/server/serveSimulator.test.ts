// The simulator's static server over real loopback requests: it answers its page, the page's
// settings (with the dev users' tokens) and its files only under loopback or configured host names.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { rawRequest } from '../../routes-service/testService';
import { serveSimulator, type SimulatorServer } from './serveSimulator';

/**
 * A recognisable text to search answers for: finding it in a body means the settings, or the page
 * that embeds them, were handed out.
 */
const token = 'dev-token-test-5d1e0a';
let root: string;
let server: SimulatorServer;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'simulator-server-test-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<html><head></head><body>page</body></html>');
  fs.writeFileSync(path.join(root, 'app.js'), 'console.log(1);');
  // The files must exist before this call, because the server reads index.html once at start. Port
  // 0 lets the system pick a free port, so the tests take the real one from `server.url`.
  server = await serveSimulator({
    root,
    port: 0,
    baseKESHURL: 'http://127.0.0.1:8787',
    users: [{ name: 'Test user', token }],
  });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * Connects to the real address whatever `hostHeader` claims, so only the header varies.
 * `server.url` ends in a slash, hence the slice: "/app.js" is appended as "app.js".
 */
function getWithHost(requestPath: string, hostHeader: string) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const request = http.get(
      `${server.url}${requestPath.slice(1)}`,
      { headers: { Host: hostHeader } },
      (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      },
    );
    request.on('error', reject);
  });
}

/**
 * A function, since `server` is set only in `beforeAll`, after the test tables are built; the
 * tables therefore write PORT, which is replaced when a test runs.
 */
const port = () => new URL(server.url).port;

test.each([
  ['rebind.attacker.example', 421],
  ['rebind.attacker.example:PORT', 421],
  ['localhost.rebind.attacker.example:PORT', 421],
  ['127.0.0.1:PORT', 200],
  ['localhost:PORT', 200],
  ['[::1]:PORT', 200],
])(
  'under the Host %p the page, its settings and its files are answered %i',
  async (hostHeader, status) => {
    // "/some/page" names no file and has no extension, so it is answered with the page, settings
    // included. Only "/app.js" is expected without the token under an accepted host.
    for (const requestPath of ['/', '/config.json', '/app.js', '/some/page']) {
      const answer = await getWithHost(requestPath, hostHeader.replace('PORT', port()));
      expect([requestPath, answer.status]).toEqual([requestPath, status]);
      expect(answer.body.includes(token)).toBe(status === 200 && requestPath !== '/app.js');
    }
  },
);

/**
 * Sends the request line and headers as written, which allows a second Host header or an absolute
 * address. The replacement is global because PORT can occur in both the request line and the Host
 * header.
 */
const raw = (lines: string[]) =>
  rawRequest(
    server.url,
    `${[...lines, 'Connection: close'].join('\r\n').replace(/PORT/g, port())}\r\n\r\n`,
  );

test.each([
  {
    label: 'an absolute request line naming a foreign host',
    lines: ['GET http://rebind.attacker.example/config.json HTTP/1.1', 'Host: 127.0.0.1:PORT'],
    status: 421,
  },
  {
    label: 'a second Host header after the loopback name',
    lines: ['GET /config.json HTTP/1.1', 'Host: 127.0.0.1:PORT', 'Host: rebind.attacker.example'],
    status: 400,
  },
  {
    label: 'an absolute request line naming this server',
    lines: ['GET http://127.0.0.1:PORT/config.json HTTP/1.1', 'Host: 127.0.0.1:PORT'],
    status: 200,
  },
])('$label is answered $status', async ({ lines, status }) => {
  const answer = await raw(lines);
  expect(answer.status).toBe(status);
  expect(answer.body.includes(token)).toBe(status === 200);
});

// The missing file is answered 404, yet carries both headers too, because the server sets them
// before it looks at the path.
test.each([
  ['the page', '/'],
  ['a page of the app', '/some/page'],
  ['a file', '/app.js'],
  ['the settings', '/config.json'],
  ['a missing file', '/missing.js'],
])('%s comes with nosniff and the page policy', async (_label, requestPath) => {
  const answer = await raw([`GET ${requestPath} HTTP/1.1`, 'Host: 127.0.0.1:PORT']);
  expect(answer.headers['x-content-type-options']).toBe('nosniff');
  // Compared as a set of directives, so their order and further directives do not matter, but each
  // listed one must match in full.
  const policy = answer.headers['content-security-policy'].split(/;\s*/);
  expect(policy).toEqual(
    expect.arrayContaining([
      "script-src 'self'",
      "object-src 'none'",
      "frame-ancestors 'none'",
      "base-uri 'none'",
      `connect-src 'self' blob: http://127.0.0.1:8787 http://127.0.0.1:* http://localhost:*`,
    ]),
  );
});

// Node's HTTP parser rejects these before the request handler runs, so the `clientError` listener
// has to answer them. The padding of 20,000 characters exceeds Node's default header limit of 16
// KiB.
test.each<[string, number, string[]]>([
  ['an unknown method', 400, ['BREW / HTTP/1.1', 'Host: 127.0.0.1:PORT']],
  [
    'headers over the size limit',
    431,
    ['GET / HTTP/1.1', 'Host: 127.0.0.1', `X-Padding: ${'a'.repeat(20_000)}`],
  ],
])('%s is answered %i, never sniffed', async (_label, status, lines) => {
  const answer = await raw(lines);
  expect([answer.status, answer.headers['x-content-type-options']]).toEqual([status, 'nosniff']);
  expect(answer.body.includes(token)).toBe(false);
});
