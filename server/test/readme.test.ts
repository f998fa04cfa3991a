import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

// The package's README describes its layout and the order buildServer registers its plugins and
// routes in; these hold it to the code.

const serverRoot = path.join(__dirname, '..');
const readme = fs.readFileSync(path.join(serverRoot, 'README.md'), 'utf8');
const layout = /## Layout\n[\s\S]*?```\n([\s\S]*?)```/.exec(readme)?.[1] ?? '';

/** The source files of the package outside its tests, by their path inside it. */
function sourceFiles(dir = serverRoot): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return ['node_modules', 'test', 'data'].includes(entry.name) ? [] : sourceFiles(full);
    }
    return entry.name.endsWith('.ts') ? [path.relative(serverRoot, full)] : [];
  });
}

/** The files `buildServer` registers, in the order it registers them (`plugins/cors.ts`). */
function registeredFiles(): string[] {
  const appFile = sourceFiles().find((file) => path.basename(file) === 'app.ts')!;
  const app = fs.readFileSync(path.join(serverRoot, appFile), 'utf8');
  const imported = new Map<string, string>();
  for (const [, name, from] of app.matchAll(/^import (\w+)(?:, \{[^}]*\})? from '([^']+)';$/gm)) {
    imported.set(name, path.join(path.dirname(appFile), `${from}.ts`));
  }
  return [...app.matchAll(/app\.register\((\w+)/g)].map(([, name]) => imported.get(name)!);
}

describe("the server's README", () => {
  it('names the plugins and routes in the order buildServer registers them', () => {
    const registered = registeredFiles();
    assert.ok(registered.length >= 10, `found ${registered.length} registrations`);
    const named = registered.map((file) => path.basename(file));
    const mentioned = [...layout.matchAll(/\b(\w+\.ts)\b/g)]
      .map(([, name]) => name)
      .filter((name, at, all) => named.includes(name) && all.indexOf(name) === at);
    assert.deepEqual(mentioned, named);
  });

  it('names every file of the package in its layout, under its folder', () => {
    const lines = layout.split('\n');
    for (const file of sourceFiles()) {
      const folder = path.dirname(file);
      const name = path.basename(file);
      // a folder's files follow its line, up to the next line that starts at the margin
      const start = folder === '.' ? 0 : lines.findIndex((line) => line.startsWith(`${folder}/`));
      assert.ok(start >= 0, `${folder}/ is not in the layout`);
      let end = start + 1;
      while (folder !== '.' && end < lines.length && lines[end].startsWith(' ')) end++;
      const block = folder === '.' ? layout : lines.slice(start, end).join('\n');
      assert.match(block, new RegExp(`\\b${name.replace('.', '\\.')}\\b`), `${file} is not named`);
    }
  });
});
