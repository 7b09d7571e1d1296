// `npm start`: builds the host simulator, starts the dev routes service on its SQLite file
// (seeded on first start) and serves the simulator on loopback; Ctrl-C stops both.
// `npm start -- --dev` serves the simulator from Vite's dev server instead, rebuilding on change.
// Run under tsx (`node --import tsx`), since the routes service is TypeScript.
//
// Settings: ROUTES_SERVICE_PORT (8787), SIMULATOR_PORT (5173), ROUTES_DATA_DIR (.data).
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const devMode = process.argv.includes('--dev');

function portFrom(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') {
    return fallback;
  }
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number, not "${text}"`);
  }
  return port;
}

async function main() {
  const servicePort = portFrom('ROUTES_SERVICE_PORT', 8787);
  const simulatorPort = portFrom('SIMULATOR_PORT', 5173);
  const dataDir = path.resolve(repoRoot, process.env.ROUTES_DATA_DIR || '.data');

  const { buildSimulator, defaultOutDir, simulatorDir } =
    await import('../dev/simulator/server/buildSimulator.ts');
  const { readDevUsers, serveSimulator, simulatorConfigText, withPageConfig } =
    await import('../dev/simulator/server/serveSimulator.ts');
  const { startRoutesService } = await import('../dev/routes-service/server.ts');

  if (!devMode) {
    console.log('Building the simulator…');
    await buildSimulator(defaultOutDir);
  }

  // Each request to the service shows as one line: method, path, status (never its headers).
  // Its dev controls (faults on demand, for the simulator's launcher) exist only here.
  const service = await startRoutesService({
    dataDir,
    port: servicePort,
    logger: true,
    devControls: true,
  });
  const baseKESHURL = service.url.replace(/\/+$/, '');
  const users = await readDevUsers(path.join(repoRoot, 'dev/routes-service/users.json'));

  const page = { baseKESHURL, users, devControls: true };
  let simulator;
  try {
    simulator = devMode
      ? await serveWithVite({
          simulatorDir,
          port: simulatorPort,
          configText: simulatorConfigText(page),
          withPageConfig,
        })
      : await serveSimulator({ root: defaultOutDir, port: simulatorPort, ...page });
  } catch (error) {
    await service.close();
    throw error;
  }

  console.log(`Routes service: ${baseKESHURL} (data in ${dataDir})`);
  console.log(`Dev users: ${users.map((user) => user.name).join(', ')}`);
  console.log(`\n  Open the simulator: ${simulator.url}\n`);
  console.log('Press Ctrl-C to stop.');

  let stopping = false;
  const stop = async () => {
    if (stopping) {
      return;
    }
    stopping = true;
    console.log('\nStopping…');
    await Promise.allSettled([simulator.close(), service.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/** Vite's dev server with the page's settings written into the page, as the static server does. */
async function serveWithVite({ simulatorDir, port, configText, withPageConfig }) {
  const { createServer } = await import('vite');
  const config = configText;
  const server = await createServer({
    configFile: path.join(simulatorDir, 'vite.config.mts'),
    server: { port, host: '127.0.0.1', strictPort: true },
    plugins: [
      {
        name: 'simulator-config',
        transformIndexHtml(html) {
          return withPageConfig(html, config);
        },
        configureServer(devServer) {
          devServer.middlewares.use('/config.json', (_request, response) => {
            response.setHeader('Content-Type', 'application/json; charset=utf-8');
            response.setHeader('Cache-Control', 'no-store');
            response.end(config);
          });
        },
      },
    ],
  });
  await server.listen();
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

main().catch((error) => {
  console.error(`npm start failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
