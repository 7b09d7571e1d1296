/**
 * @jest-environment node
 */
// The simulator's static server over real loopback requests: it answers its page, the page's
// settings (with the dev users' tokens) and its files only under loopback or configured host names.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { serveSimulator, type SimulatorServer } from './serveSimulator';

const token = 'dev-token-test-5d1e0a';
let root: string;
let server: SimulatorServer;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'simulator-server-test-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<html><head></head><body>page</body></html>');
  fs.writeFileSync(path.join(root, 'app.js'), 'console.log(1);');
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
    for (const requestPath of ['/', '/config.json', '/app.js', '/some/page']) {
      const answer = await getWithHost(requestPath, hostHeader.replace('PORT', port()));
      expect([requestPath, answer.status]).toEqual([requestPath, status]);
      expect(answer.body.includes(token)).toBe(status === 200 && requestPath !== '/app.js');
    }
  },
);
