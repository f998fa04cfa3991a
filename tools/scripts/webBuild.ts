// Builds the web export into dist/ when it is missing or was built from other sources, so that
// the browser tests and the bundle measurement never look at a stale build. The sources are
// fingerprinted by content; the fingerprint is written into the build when it succeeds. Every
// file of the build gets a brotli and a gzip copy beside it, which the server sends by the
// request's Accept-Encoding: compressing once at build time lets brotli use its best level.

import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { pageSchemeSheet, SCHEME_SHEET_PATH } from '../../theme/pageScheme';
import { colorsIn } from '../../theme/roles';
import { writeIconFonts } from './iconFonts';

// the pages are written with each appearance's values; the app's own styles follow the scheme
// through the page's variables
const light = colorsIn('light').colors;
const dark = colorsIn('dark').colors;

export const projectRoot = resolve(__dirname, '..', '..');
export const webRoot = join(projectRoot, 'dist');
const stampFile = join(webRoot, '.source-hash');

/**
 * What the web build is made from: the app's own folders, and the files at the project's root
 * that Expo and Metro read (the app's config, its dependencies, the bundler's and TypeScript's
 * settings, the environment files that Expo loads). Everything else (the server, the tools, the
 * docs, a folder someone leaves at the root) is no part of it.
 */
export const APP_SOURCE_FOLDERS = [
  'app',
  'navigation',
  'screens',
  'components',
  'data',
  'format',
  'theme',
  'platform',
  'config',
  'assets',
  'public',
  'plugins',
] as const;

export const APP_BUILD_FILES = [
  'app.json',
  'app.config.js',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
] as const;

/** .env, .env.local, .env.production and the like, which Expo loads into EXPO_PUBLIC_ values. */
const ENV_FILE = /^\.env(\.[\w.-]+)?$/;

function isBundleInput(name: string): boolean {
  if (/\.test\.[jt]sx?$/.test(name) || name.endsWith('.md')) return false;
  return true;
}

function collect(dir: string, files: string[]): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (entry.name === 'node_modules' || entry.name === '__tests__') continue;
      collect(join(dir, entry.name), files);
    } else if (entry.isFile() && isBundleInput(entry.name)) {
      files.push(join(dir, entry.name));
    }
  }
}

/** The files of `root` that the web build is made from, by their full path. */
export function appSourceFiles(root = projectRoot): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(root, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if ((APP_SOURCE_FOLDERS as readonly string[]).includes(entry.name)) {
        collect(join(root, entry.name), files);
      }
    } else if (
      entry.isFile() &&
      ((APP_BUILD_FILES as readonly string[]).includes(entry.name) || ENV_FILE.test(entry.name))
    ) {
      files.push(join(root, entry.name));
    }
  }
  return files;
}

/** A fingerprint of everything the web build is made from, dependencies included. */
export function sourceHash(root = projectRoot): string {
  // these build steps are part of what a build is made from: a build they did not make is stale
  const files = [__filename, ...appSourceFiles(root)].sort();
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(relative(root, file));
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

// Kinds of file that compress; images and the like are compressed already.
const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
  '.webmanifest',
]);

/** Every file below `dir`, at any depth, by its full path. */
export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The addresses of the scripts that a page of the export loads, in page order. */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g)].map((match) => match[1]);
}

const INLINE_SCRIPT = /<script type="module">([^<]+)<\/script>/g;

/**
 * Moves the inline scripts of the static pages (the one that tells the app to hydrate the
 * page) into files of their own, named by their content: the server's Content-Security-Policy
 * allows scripts from its own origin only.
 */
export function externalizeInlineScripts(dir: string): void {
  const scriptsDir = join(dir, '_expo', 'static', 'js', 'web');
  for (const file of filesUnder(dir).filter((name) => name.endsWith('.html'))) {
    const html = readFileSync(file, 'utf8');
    const rewritten = html.replace(INLINE_SCRIPT, (_whole, code: string) => {
      const name = `inline-${createHash('sha256').update(code).digest('hex').slice(0, 32)}.js`;
      mkdirSync(scriptsDir, { recursive: true });
      writeFileSync(join(scriptsDir, name), code);
      return `<script type="module" src="/_expo/static/js/web/${name}"></script>`;
    });
    if (rewritten !== html) writeFileSync(file, rewritten);
  }
}

/**
 * The comment that asks Chromium's JavaScript engine to compile every function of a script
 * while the script streams in, off the page's main thread, rather than each function on the
 * main thread the first time it is called. Taking the static page over calls most of what the
 * web scripts hold (React, react-native-web, the router), and compiling it function by function
 * there was about a quarter of that work. Other engines read it as a comment.
 */
export const COMPILE_AT_ONCE = '//# allFunctionsCalledOnLoad';

/**
 * Puts {@link COMPILE_AT_ONCE} at the top of every script of the web export (the comment counts
 * only there). A source map beside a script is moved down the one line the comment takes.
 * Returns the scripts marked; a script marked already is left as it is.
 */
export function compileScriptsAtOnce(dir: string): string[] {
  const scriptsDir = join(dir, '_expo', 'static', 'js');
  if (!existsSync(scriptsDir)) return [];
  const marked: string[] = [];
  for (const file of filesUnder(scriptsDir).filter((name) => name.endsWith('.js'))) {
    const script = readFileSync(file, 'utf8');
    if (script.startsWith(COMPILE_AT_ONCE)) continue;
    writeFileSync(file, `${COMPILE_AT_ONCE}\n${script}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings?: string };
      // each ';' of the mappings starts the next line of the script
      if (typeof map.mappings === 'string') map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
    marked.push(file);
  }
  return marked;
}

/** Where the root address sends the browser: the Home tab, which draws the sign-in face. */
export const START_ADDRESS = '/dashboard';

/**
 * The page of the root address on a static host. The export draws the start route as a blank
 * page that sends the member on to the Home tab only once the scripts have loaded and run; this
 * page loads nothing and sends the browser on at once, so the sign-in face is drawn from the
 * Home tab's own page. Inside the running app the start route still does its own redirect.
 */
export function startPage(title: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<meta http-equiv="refresh" content="0; url=${START_ADDRESS}">`,
    `<title>${title}</title>`,
    '</head>',
    // for a browser that does not follow the refresh
    `<body><a href="${START_ADDRESS}">Continue to ${title}</a></body>`,
    '</html>',
    '',
  ].join('\n');
}

/** Writes {@link startPage}, named as the app's screens name the page, in place of the export's. */
export function writeStartPage(dir: string, title = 'KELM Mobile App'): void {
  writeFileSync(join(dir, 'index.html'), startPage(title));
}

/**
 * What every page's head says of the app besides its scripts: the roles' colours in each
 * appearance, the web app manifest that a
 * phone's browser installs the app from, the colour of the browser's bars, the icon an iPhone
 * puts on its home screen, and the browser tab's icon (Expo's pages name it already). They are
 * files and tags only: no script, and nothing that keeps a member's data.
 */
export const APP_HEAD_TAGS = [
  // the roles' variables and the page's ground in each appearance, from the first paint: a file,
  // as the server's policy lets the pages load styles from their own origin
  {
    marker: `href="${SCHEME_SHEET_PATH}"`,
    tag: `<link rel="stylesheet" href="${SCHEME_SHEET_PATH}">`,
  },
  { marker: 'rel="manifest"', tag: '<link rel="manifest" href="/manifest.webmanifest">' },
  // the bars take the screens' ground in each appearance, before the script has set anything
  {
    marker: 'name="theme-color" media="(prefers-color-scheme: dark)"',
    tag:
      `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${light.surface}">` +
      `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${dark.surface}">`,
  },
  {
    marker: 'rel="apple-touch-icon"',
    tag: '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png">',
  },
  { marker: 'rel="icon"', tag: '<link rel="icon" href="/favicon.ico">' },
] as const;

/**
 * Puts {@link APP_HEAD_TAGS} into the head of every page of `dir` that lacks them. A page that
 * only sends the browser on (the root address's) gets the bar colour alone: it loads nothing.
 */
export function addAppHead(dir: string): void {
  for (const file of filesUnder(dir).filter((name) => name.endsWith('.html'))) {
    const html = readFileSync(file, 'utf8');
    const sendsOn = html.includes('http-equiv="refresh"');
    const missing = APP_HEAD_TAGS.filter(
      ({ marker, tag }) => !html.includes(marker) && (!sendsOn || tag.startsWith('<meta')),
    );
    if (missing.length === 0 || !html.includes('</head>')) continue;
    const tags = missing.map(({ tag }) => tag).join('');
    writeFileSync(file, html.replace('</head>', `${tags}</head>`));
  }
}

/** Writes the page's scheme style sheet that every page's head links. */
export function writeSchemeSheet(dir: string): void {
  writeFileSync(join(dir, SCHEME_SHEET_PATH.slice(1)), pageSchemeSheet());
}

/**
 * What a web export needs before it is served: the root address's page that sends the browser
 * on, the scheme style sheet, the app's head tags in every page, the pages' inline scripts in files of their own, the scripts marked to be compiled at
 * once, and the compressed copies.
 */
export function finishWebExport(dir: string): void {
  writeStartPage(dir);
  writeSchemeSheet(dir);
  addAppHead(dir);
  externalizeInlineScripts(dir);
  compileScriptsAtOnce(dir);
  precompress(dir);
}

/**
 * Writes `name.br` and `name.gz` beside each compressible file under `dir`, where they are
 * smaller than the file itself. Returns the files compressed.
 */
export function precompress(dir: string): string[] {
  const compressed: string[] = [];
  for (const file of filesUnder(dir)) {
    if (!compressible.has(extname(file).toLowerCase())) continue;
    const content = readFileSync(file);
    const brotli = brotliCompressSync(content, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    const gzip = gzipSync(content, { level: 9 });
    if (brotli.length < content.length) writeFileSync(`${file}.br`, brotli);
    if (gzip.length < content.length) writeFileSync(`${file}.gz`, gzip);
    compressed.push(file);
  }
  return compressed;
}

export type ExportPlatform = 'web' | 'android' | 'ios';

/**
 * The environment of an offline export that carries `address` as the API's address, or none
 * (a web build then talks to the origin that serves it), whatever the shell has set.
 */
export function exportEnvironment(address: string | undefined): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  delete env.EXPO_PUBLIC_API_BASE_URL;
  if (address !== undefined) env.EXPO_PUBLIC_API_BASE_URL = address;
  return env;
}

/** Runs `expo export` for one platform into `outputDir`, with the given environment. */
export function runExport(
  platform: ExportPlatform,
  outputDir: string,
  env: NodeJS.ProcessEnv,
  extraArgs: string[] = [],
): Promise<void> {
  return new Promise((resolveRun, rejectRun) => {
    const args = [
      'expo',
      'export',
      '--platform',
      platform,
      '--output-dir',
      outputDir,
      ...extraArgs,
    ];
    const child = spawn('npx', args, {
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

function runTestExport(): Promise<void> {
  // The tests' build talks to the origin that serves it.
  return runExport('web', webRoot, exportEnvironment(undefined));
}

/** Builds dist/ unless it was built from exactly the current sources. */
export async function ensureWebBuild(options: { force?: boolean } = {}): Promise<{
  built: boolean;
}> {
  // the icon fonts are made from the glyph list, so they come before the fingerprint
  await writeIconFonts();
  const hash = sourceHash();
  if (!options.force && isBuildFresh(hash)) return { built: false };
  rmSync(webRoot, { recursive: true, force: true });
  await runTestExport();
  if (!existsSync(join(webRoot, 'index.html'))) {
    throw new Error('expo export finished without writing dist/index.html');
  }
  finishWebExport(webRoot);
  writeFileSync(stampFile, `${hash}\n`);
  return { built: true };
}
