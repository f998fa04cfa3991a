/*
 * Checks that the icon fonts are rewritten only where they differ, and that the npm scripts which
 * start or build the app have them cut. The writing is tried in a temporary folder. The scripts
 * are then traced through both package.json files to their TypeScript source, which is searched as
 * text and not run. The last test does run the icon-fonts command, in the project itself.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { iconFonts, subsetIconFont, writeIconFonts } from './iconFonts';
import { projectRoot } from './webBuild';

const roots: string[] = [];
// Folders are removed after all tests, even when an assertion fails before its test ends.
after(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

describe('the icon fonts', () => {
  it('are written where missing or different, and left as they are when up to date', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'icon-fonts-'));
    roots.push(dir);
    const files = iconFonts.map(({ file }) => join(dir, file));
    // The returned paths are the files written, so a second call right after the first must return
    // none.
    assert.deepEqual(await writeIconFonts(dir), files);
    assert.deepEqual(await writeIconFonts(dir), []);

    writeFileSync(files[0], 'a font cut from an older list');
    assert.deepEqual(await writeIconFonts(dir), [files[0]]);
    const { file, glyphs } = iconFonts[0];
    assert.ok(readFileSync(files[0]).equals(await subsetIconFont(file, glyphs)));
  });

  // the npm scripts at the project's root and the tools' script each one hands over to
  const rootScripts = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8'))
    .scripts as Record<string, string>;
  const toolScripts = JSON.parse(readFileSync(join(projectRoot, 'tools/package.json'), 'utf8'))
    .scripts as Record<string, string>;
  // Follows a root script's "-w tools" argument to the tools' script of that name, and takes the
  // file its tsx command starts with, relative to tools/. A break at any step gives undefined.
  const scriptFile = (name: string) => {
    const handedTo = /-w tools (\S+)/.exec(rootScripts[name] ?? '')?.[1];
    const command = handedTo ? toolScripts[handedTo] : undefined;
    return /^tsx (scripts\/\S+\.ts)/.exec(command ?? '')?.[1];
  };

  const commands = ['start', 'dev', 'build:web', 'build:android', 'build:ios'];
  for (const name of commands) {
    it(`are cut by npm run ${name}, which builds or runs the app`, () => {
      const file = scriptFile(name);
      assert.ok(file, `npm run ${name} runs no script of the tools`);
      const source = readFileSync(join(projectRoot, 'tools', file), 'utf8');
      assert.match(source, /await writeIconFonts\(\)/, `${file} does not cut the icon fonts`);
    });
  }

  it('are cut by npm run icon-fonts', () => {
    assert.equal(scriptFile('icon-fonts'), 'scripts/iconFonts.ts');
    const run = spawnSync('npm', ['run', '--silent', 'icon-fonts'], {
      cwd: projectRoot,
      encoding: 'utf8',
    });
    assert.equal(run.status, 0, run.stderr);
    // Either message will do, since the result depends on the fonts already in the project.
    assert.match(run.stdout, /Icon fonts are up to date|Wrote /);
  });
});
