// Builds the web export into dist/ when it is missing or was built from other sources, so that
// the browser tests and the bundle measurement never look at a stale build. The sources are
// fingerprinted by content; the fingerprint is written into the build when it succeeds.

import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

export const projectRoot = resolve(__dirname, '..');
export const webRoot = join(projectRoot, 'dist');
const stampFile = join(webRoot, '.source-hash');

// Folders that never enter the app's bundle.
const skippedDirs = new Set([
  'node_modules',
  '.git',
  '.expo',
  'dist',
  'web-build',
  'coverage',
  'e2e',
  'server',
  'test',
  'scripts',
  'bench',
  'docs',
]);

function isBundleInput(name: string): boolean {
  if (/\.test\.[jt]sx?$/.test(name) || name.endsWith('.md')) return false;
  return true;
}

function collect(dir: string, files: string[]): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (skippedDirs.has(entry.name) || entry.name === '__tests__') continue;
      collect(join(dir, entry.name), files);
    } else if (entry.isFile() && isBundleInput(entry.name)) {
      files.push(join(dir, entry.name));
    }
  }
}

/** A fingerprint of everything the web build is made from, dependencies included. */
export function sourceHash(): string {
  const files: string[] = [];
  collect(projectRoot, files);
  files.sort();
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(relative(projectRoot, file));
    hash.update('\0');
    hash.update(readFileSync(file));
    hash.update('\0');
  }
  return hash.digest('hex');
}

export function isBuildFresh(hash = sourceHash()): boolean {
  return (
    existsSync(join(webRoot, 'index.html')) &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8').trim() === hash
  );
}

function runExport(): Promise<void> {
  // The tests' build talks to the origin that serves it, whatever the shell has set.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  delete env.EXPO_PUBLIC_API_BASE_URL;
  return new Promise((resolveRun, rejectRun) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: projectRoot,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', rejectRun);
    child.on('close', (code) => {
      if (code === 0) resolveRun();
      else rejectRun(new Error(`expo export failed with exit code ${code}:\n${output}`));
    });
  });
}

/** Builds dist/ unless it was built from exactly the current sources. */
export async function ensureWebBuild(options: { force?: boolean } = {}): Promise<{
  built: boolean;
}> {
  const hash = sourceHash();
  if (!options.force && isBuildFresh(hash)) return { built: false };
  rmSync(webRoot, { recursive: true, force: true });
  await runExport();
  if (!existsSync(join(webRoot, 'index.html'))) {
    throw new Error('expo export finished without writing dist/index.html');
  }
  writeFileSync(stampFile, `${hash}\n`);
  return { built: true };
}
