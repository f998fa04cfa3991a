import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** What the web export is built from: a change to any of these makes it stale. */
export const APP_SOURCES = [
  'app',
  'components',
  'screens',
  'navigation',
  'data',
  'format',
  'config',
  'platform',
  'assets',
  'app.json',
  'package.json',
];

const isTest = (name: string) => /\.test\.[cm]?[jt]sx?$/.test(name) || name === '__tests__';

/** The newest modification time among the app's sources, tests left out. */
export function newestSourceTime(root: string): number {
  let newest = 0;
  const visit = (file: string) => {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(file);
    } catch {
      return;
    }
    if (stat.isDirectory()) {
      for (const name of fs.readdirSync(file)) {
        if (name !== 'node_modules' && !name.startsWith('.') && !isTest(name)) {
          visit(path.join(file, name));
        }
      }
    } else {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  for (const source of APP_SOURCES) visit(path.join(root, source));
  return newest;
}

/** Whether `dist/index.html` exists and is newer than every source of the app. */
export function isExportFresh(root: string, outputDir = 'dist'): boolean {
  const index = path.join(root, outputDir, 'index.html');
  if (!fs.existsSync(index)) return false;
  return fs.statSync(index).mtimeMs >= newestSourceTime(root);
}

/**
 * Builds the web export with Expo, offline. The base address is left empty, so the page calls
 * the API on the origin that served it. Resolves with true when the build succeeded.
 */
export function buildWebExport(root: string, outputDir = 'dist'): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE_URL: '', CI: '1' },
    });
    child.on('error', () => resolve(false));
    child.on('exit', (code) => resolve(code === 0));
  });
}
