// Every build carries the API address it was built with, whatever was built before it on the
// same machine: Expo writes the address into the bundle, and a transform cache that ignored it
// once handed a later build the address of an earlier one.

import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { projectRoot } from '../scripts/webBuild';

function exportWeb(outputDir: string, address: string | undefined): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  delete env.EXPO_PUBLIC_API_BASE_URL;
  if (address !== undefined) env.EXPO_PUBLIC_API_BASE_URL = address;
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: projectRoot,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export exited ${code}:\n${output}`)),
    );
  });
}

function scriptsOf(dir: string): string {
  const texts: string[] = [];
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) texts.push(readFileSync(path, 'utf8'));
    }
  };
  walk(dir);
  return texts.join('\n');
}

test(
  'three exports in a row each carry their own API address and no other',
  { timeout: 300_000 },
  async () => {
    const first = 'https://first-api.institute.example';
    const second = 'https://second-api.institute.example:8443';
    const root = mkdtempSync(join(tmpdir(), 'builds-'));
    try {
      const builds = [
        { name: 'first', address: first },
        { name: 'second', address: second },
        { name: 'none', address: undefined },
      ];
      for (const build of builds) {
        const dir = join(root, build.name);
        await exportWeb(dir, build.address);
        const scripts = scriptsOf(dir);
        for (const address of [first, second]) {
          assert.equal(
            scripts.includes(address),
            address === build.address,
            `the ${build.name} build ${address === build.address ? 'lacks' : 'holds'} ${address}`,
          );
        }
      }
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  },
);
