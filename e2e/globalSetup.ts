// Builds the simulator once per run into a temporary folder; every test file serves that build.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildSimulator } from '../dev/simulator/server/buildSimulator';

export default async function globalSetup(): Promise<() => void> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'simulator-e2e-'));
  await buildSimulator(outDir);
  process.env.SIMULATOR_BUILD_DIR = outDir;
  return () => rmSync(outDir, { recursive: true, force: true });
}
