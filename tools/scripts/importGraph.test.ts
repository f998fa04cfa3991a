import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';

import { cycles, importGraph, longestChain } from './importGraph';

const roots: string[] = [];
after(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

function project(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'imports-'));
  roots.push(root);
  for (const [file, content] of Object.entries(files)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), content);
  }
  return root;
}

describe('the import graph', () => {
  it('finds a circle made of type imports alone, which import/no-cycle lets pass', () => {
    const root = project({
      'server/app.ts': "import type { ServerOptions } from './settings';\nexport const a = 1;\n",
      'server/settings.ts': "import type { App } from './app';\nexport type ServerOptions = {};\n",
      'server/index.ts': "export { a } from './app';\n",
    });
    assert.deepEqual(cycles(importGraph(root)), [
      ['server/app.ts', 'server/settings.ts', 'server/app.ts'],
    ]);
  });

  it("follows the server's package name to its entry, and '@/' to the project's root", () => {
    const root = project({
      'server/index.ts': "export { a } from './app';\n",
      'server/app.ts': 'export const a = 1;\n',
      'format/index.ts': 'export const f = 1;\n',
      'tools/start.ts':
        "import { a } from '@sponsored-projects/server';\nimport { f } from '@/format';\n",
    });
    const graph = importGraph(root);
    assert.deepEqual(graph.get('tools/start.ts'), ['server/index.ts', 'format/index.ts']);
    assert.deepEqual(longestChain(graph, 'tools/', 'server/'), [
      'tools/start.ts',
      'server/index.ts',
      'server/app.ts',
    ]);
  });

  it('of this project holds no circle, types included', () => {
    assert.deepEqual(cycles(importGraph()), []);
  });

  it('of this project leads from the shell to no screen, and from the screens only to the hand-offs', () => {
    const graph = importGraph();
    const into = (from: string, to: string) =>
      [...graph]
        .filter(([file]) => file.startsWith(from) && !/\.test\.tsx?$/.test(file))
        .flatMap(([, targets]) => targets.filter((target) => target.startsWith(to)));
    assert.deepEqual(into('navigation/', 'screens/'), []);
    assert.deepEqual([...new Set(into('screens/', 'navigation/'))], ['navigation/handOffs.ts']);
  });

  it("of this project leads from the tools into the server only through the server's entry", () => {
    const graph = importGraph();
    const reached = [...graph]
      .filter(([file]) => file.startsWith('tools/'))
      .flatMap(([, targets]) => targets.filter((target) => target.startsWith('server/')));
    assert.deepEqual([...new Set(reached)], ['server/index.ts']);
  });
});
