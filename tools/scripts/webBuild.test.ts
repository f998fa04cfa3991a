import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';

import {
  APP_HEAD_TAGS,
  addAppHead,
  appSourceFiles,
  projectRoot,
  sourceHash,
  writeStartPage,
} from './webBuild';

/** A small project: a route, a screen, an icon font, the app's config and its dependencies. */
function makeProject(): string {
  const root = mkdtempSync(join(tmpdir(), 'fingerprint-'));
  const files: Record<string, string> = {
    'app/index.tsx': 'export { HomeScreen as default } from "@/screens/home/HomeScreen";\n',
    'screens/home/HomeScreen.tsx': 'export function HomeScreen() { return null; }\n',
    'assets/icons/Feather.ttf': 'glyphs',
    'app.json': '{ "expo": { "name": "Sponsored Projects" } }\n',
    'package.json': '{ "name": "sponsored-projects" }\n',
    'package-lock.json': '{ "lockfileVersion": 3 }\n',
    'metro.config.js': 'module.exports = {};\n',
  };
  for (const [file, content] of Object.entries(files)) write(root, file, content);
  return root;
}

function write(root: string, file: string, content: string): void {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), content);
}

const roots: string[] = [];
after(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

describe('the fingerprint of the web build', () => {
  const unchanged = [
    { name: 'a stray folder at the root', file: 'notes/todo.ts' },
    { name: 'a stray file at the root', file: 'scratch.ts' },
    { name: 'the server', file: 'server/app.ts' },
    { name: 'the tools', file: 'tools/scripts/start.ts' },
    { name: 'the docs', file: 'docs/layout.txt' },
    { name: 'a test beside a screen', file: 'screens/home/HomeScreen.test.tsx' },
    { name: 'a README inside the app', file: 'components/README.md' },
  ];
  for (const { name, file } of unchanged) {
    it(`stays the same for ${name}`, () => {
      const root = makeProject();
      roots.push(root);
      const before = sourceHash(root);
      write(root, file, 'export const stray = 1;\n');
      assert.equal(sourceHash(root), before);
    });
  }

  const changed = [
    { name: 'a route file', file: 'app/index.tsx' },
    { name: 'a screen', file: 'screens/home/HomeScreen.tsx' },
    { name: 'a new component', file: 'components/Card.tsx' },
    { name: 'an asset', file: 'assets/icons/Feather.ttf' },
    { name: "the app's config", file: 'app.json' },
    { name: "the app's config in TypeScript", file: 'app.config.ts' },
    { name: 'the rules the config reads', file: 'plugins/nativeRules.ts' },
    { name: "the web app's manifest", file: 'public/manifest.webmanifest' },
    { name: 'the dependencies', file: 'package-lock.json' },
    { name: "Metro's settings", file: 'metro.config.js' },
    { name: "TypeScript's settings", file: 'tsconfig.json' },
    { name: 'an environment file that Expo loads', file: '.env.local' },
  ];
  for (const { name, file } of changed) {
    it(`changes with ${name}`, () => {
      const root = makeProject();
      roots.push(root);
      const before = sourceHash(root);
      write(root, file, 'export const changed = 2;\n');
      assert.notEqual(sourceHash(root), before);
    });
  }

  it("holds this project's app folders and build files, and nothing of the server or tools", () => {
    const files = appSourceFiles(projectRoot).map((file) => file.slice(projectRoot.length + 1));
    for (const file of ['app.config.ts', 'package.json', 'metro.config.js', 'tsconfig.json']) {
      assert.ok(files.includes(file), file);
    }
    assert.ok(files.some((file) => file.startsWith('screens/')));
    assert.ok(files.some((file) => file.startsWith('assets/')));
    const outside = files.filter((file) =>
      /^(server|tools|docs|test|node_modules|dist)\//.test(file),
    );
    assert.deepEqual(outside, []);
  });
});

describe("the app's head tags", () => {
  it('go into every page once, beside the tags a page has already', () => {
    const root = mkdtempSync(join(tmpdir(), 'head-'));
    roots.push(root);
    write(
      root,
      'dashboard.html',
      '<html><head><link rel="icon" href="/favicon.ico" /></head></html>',
    );
    write(root, 'project/[id].html', '<html><head><title>x</title></head></html>');
    addAppHead(root);
    addAppHead(root);
    for (const page of ['dashboard.html', 'project/[id].html']) {
      const html = readFileSync(join(root, page), 'utf8');
      for (const { marker } of APP_HEAD_TAGS) {
        assert.equal(html.split(marker).length - 1, 1, `${page}: ${marker}`);
      }
    }
  });

  it('give the page that only sends the browser on its bar colour, and nothing it would load', () => {
    const root = mkdtempSync(join(tmpdir(), 'head-'));
    roots.push(root);
    writeStartPage(root, 'App');
    addAppHead(root);
    const start = readFileSync(join(root, 'index.html'), 'utf8');
    for (const scheme of ['light', 'dark']) {
      assert.match(
        start,
        new RegExp(
          `<meta name="theme-color" media="\\(prefers-color-scheme: ${scheme}\\)" content="#[0-9a-f]{6}">`,
        ),
      );
    }
    assert.doesNotMatch(start, /<link|<script/);
  });
});
