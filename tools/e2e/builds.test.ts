// Every build carries the API address it was built with, whatever was built before it on the
// same machine: Expo writes the address into the bundle, and a transform cache that ignored it
// once handed a later build the address of an earlier one.

import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

import { fontAwesome5RegularGlyphs, fontAwesome5SolidGlyphs } from '../../components/icons/glyphs';
import { iconFonts, iconFontsDir, subsetIconFont } from '../scripts/iconFonts';
import {
  COMPILE_AT_ONCE,
  compileScriptsAtOnce,
  exportEnvironment,
  filesUnder,
  projectRoot,
  runExport,
} from '../scripts/webBuild';

function exportWeb(outputDir: string, address: string | undefined): Promise<void> {
  return runExport('web', outputDir, exportEnvironment(address));
}

function scriptsOf(dir: string): string {
  return filesUnder(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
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

function runBuildScript(
  platform: 'web' | 'android' | 'ios',
  outputDir: string,
  address: string | undefined,
): Promise<{ code: number | null; output: string }> {
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.EXPO_PUBLIC_API_BASE_URL;
  if (address !== undefined) env.EXPO_PUBLIC_API_BASE_URL = address;
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npm',
      ['run', '--silent', `build:${platform}`, '--', '--output-dir', outputDir],
      {
        cwd: projectRoot,
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, output }));
  });
}

function filesOf(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' });
}

test(
  'the phone builds compile offline and say which address they carry',
  { timeout: 900_000 },
  async () => {
    const address = 'https://api.institute.example';
    const root = mkdtempSync(join(tmpdir(), 'phone-builds-'));
    try {
      for (const platform of ['android', 'ios'] as const) {
        const dir = join(root, platform);
        const { code, output } = await runBuildScript(platform, dir, address);
        assert.equal(code, 0, output);
        assert.match(output, new RegExp(`The ${platform} build is in .*${platform}/`));
        assert.match(output, /API address: https:\/\/api\.institute\.example\n/);
        const bytecode = filesOf(dir).filter((name) => name.endsWith('.hbc'));
        assert.ok(bytecode.length > 0, `the ${platform} export holds no Hermes bundle`);
      }
      // a phone build without an address would refuse every request: the script says so first
      const { code, output } = await runBuildScript('android', join(root, 'none'), undefined);
      assert.notEqual(code, 0);
      assert.match(output, /EXPO_PUBLIC_API_BASE_URL is not set/);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  },
);

test(
  'the web build is precompressed, carries its pages and only the icon fonts it draws',
  { timeout: 300_000 },
  async () => {
    const root = mkdtempSync(join(tmpdir(), 'web-build-'));
    try {
      const { code, output } = await runBuildScript('web', root, undefined);
      assert.equal(code, 0, output);
      assert.match(output, /API address: the origin that serves the page/);
      const files = filesOf(root);
      for (const page of ['index.html', 'dashboard.html', join('project', '[id].html')]) {
        assert.ok(files.includes(page), `no ${page}`);
      }
      // a file of a few bytes only grows when compressed, and is left as it is
      const scripts = files.filter(
        (name) => name.endsWith('.js') && statSync(join(root, name)).size > 1024,
      );
      for (const script of scripts) {
        for (const suffix of ['.br', '.gz']) {
          assert.ok(files.includes(script + suffix), `${script} has no ${suffix} beside it`);
        }
      }
      const brotli = join(root, scripts[0]);
      assert.deepEqual(brotliDecompressSync(readFileSync(`${brotli}.br`)), readFileSync(brotli));
      assert.deepEqual(gunzipSync(readFileSync(`${brotli}.gz`)), readFileSync(brotli));
      // every script asks to be compiled while it streams in, not on the page's main thread
      for (const script of files.filter((name) => name.endsWith('.js'))) {
        const text = readFileSync(join(root, script), 'utf8');
        assert.ok(text.startsWith(`${COMPILE_AT_ONCE}\n`), `${script} is not marked`);
      }
      // the pages load no inline script: the server's policy allows its own files only
      const dashboard = readFileSync(join(root, 'dashboard.html'), 'utf8');
      assert.doesNotMatch(dashboard, /<script(?![^>]*\ssrc=)[^>]*>/);
      // the root address's page loads nothing and sends the browser on to the sign-in face
      const start = readFileSync(join(root, 'index.html'), 'utf8');
      assert.doesNotMatch(start, /<script|<link/);
      assert.match(start, /<meta http-equiv="refresh" content="0; url=\/dashboard">/);
      const fonts = files
        .filter((name) => /\.(ttf|otf|woff2?)$/.test(name))
        .map((name) =>
          name
            .split('/')
            .pop()!
            .replace(/\.[0-9a-f]{32}\./, '.'),
        );
      assert.deepEqual(fonts.sort(), [
        'Feather.ttf',
        'FontAwesome5_Regular.ttf',
        'FontAwesome5_Solid.ttf',
      ]);
      for (const name of files.filter((file) => file.endsWith('.ttf'))) {
        assert.ok(
          statSync(join(root, name)).size < 8 * 1024,
          `${name} is not cut down to the glyphs drawn`,
        );
      }
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  },
);

test('the icon fonts hold the glyphs the app names, at the code points of the whole fonts', async () => {
  const glyphMaps = join(
    projectRoot,
    'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
  );
  const feather = JSON.parse(readFileSync(join(glyphMaps, 'Feather.json'), 'utf8'));
  const fontAwesome5 = JSON.parse(readFileSync(join(glyphMaps, 'FontAwesome5Free.json'), 'utf8'));
  const styles = JSON.parse(readFileSync(join(glyphMaps, 'FontAwesome5Free_meta.json'), 'utf8'));
  for (const { file, glyphs } of iconFonts) {
    const whole = file === 'Feather.ttf' ? feather : fontAwesome5;
    for (const [name, codePoint] of Object.entries(glyphs)) {
      assert.equal(codePoint, whole[name], `${file}: "${name}"`);
    }
    // the font in the checkout is the one the build makes from the list
    const made = await subsetIconFont(file, glyphs);
    assert.ok(made.equals(readFileSync(join(iconFontsDir, file))), `${file} is not up to date`);
  }
  // each Font Awesome glyph is drawn in the style it had: regular where it has one
  for (const name of Object.keys(fontAwesome5RegularGlyphs)) {
    assert.ok(styles.regular.includes(name), `"${name}" has no regular form`);
  }
  for (const name of Object.keys(fontAwesome5SolidGlyphs)) {
    assert.ok(!styles.regular.includes(name), `"${name}" has a regular form`);
    assert.ok(styles.solid.includes(name), `"${name}" has no solid form`);
  }
});

test('marking a script to be compiled at once keeps its source map true, and marks it once', () => {
  const root = mkdtempSync(join(tmpdir(), 'compile-at-once-'));
  try {
    const dir = join(root, '_expo', 'static', 'js', 'web');
    mkdirSync(dir, { recursive: true });
    const script = 'var a=1;\nfunction signIn(){return a}\n//# sourceMappingURL=entry.js.map';
    const generator = new SourceMapGenerator({ file: 'entry.js' });
    generator.addMapping({
      generated: { line: 2, column: 9 },
      original: { line: 7, column: 4 },
      source: 'screens/shared/signIn/SignInFlow.tsx',
      name: 'signIn',
    });
    writeFileSync(join(dir, 'entry.js'), script);
    writeFileSync(join(dir, 'entry.js.map'), generator.toString());
    writeFileSync(
      join(root, 'index.html'),
      '<script src="/_expo/static/js/web/entry.js"></script>',
    );

    assert.deepEqual(compileScriptsAtOnce(root), [join(dir, 'entry.js')]);
    assert.deepEqual(compileScriptsAtOnce(root), [], 'a marked script is marked again');
    const marked = readFileSync(join(dir, 'entry.js'), 'utf8');
    assert.equal(marked, `${COMPILE_AT_ONCE}\n${script}`);
    const lines = marked.split('\n');
    const line = lines.findIndex((text) => text.includes('function signIn')) + 1;
    const map = new SourceMapConsumer(JSON.parse(readFileSync(join(dir, 'entry.js.map'), 'utf8')));
    const original = map.originalPositionFor({ line, column: lines[line - 1].indexOf('signIn') });
    assert.deepEqual(
      [original.source, original.line, original.column, original.name],
      ['screens/shared/signIn/SignInFlow.tsx', 7, 4, 'signIn'],
    );
    // the page itself is no script
    assert.equal(readFileSync(join(root, 'index.html'), 'utf8').includes(COMPILE_AT_ONCE), false);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
