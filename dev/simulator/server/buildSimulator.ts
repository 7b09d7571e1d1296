/** Builds the simulator page with Vite into a folder (by default dev/simulator/dist). */
import path from 'node:path';

export const simulatorDir = path.resolve(__dirname, '..');
export const defaultOutDir = path.join(simulatorDir, 'dist');

export async function buildSimulator(outDir: string = defaultOutDir): Promise<string> {
  const { build } = await import('vite');
  await build({
    configFile: path.join(simulatorDir, 'vite.config.mts'),
    build: { outDir, emptyOutDir: true },
    logLevel: 'warn',
  });
  return outDir;
}
