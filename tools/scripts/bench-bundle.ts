// Builds the web export (when stale) and measures what a phone downloads to start the app:
// every script that the sign-in page (the Home tab's, where the root address sends the browser)
// loads, gzipped, and each icon font of the build.
//   npm run bench:bundle            measure, rebuilding dist/ only when the sources changed
//   npm run bench:bundle -- --force rebuild first in any case
// Exits with 1 when the scripts exceed the budget or a font other than the two icon sets ships.

import { readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureWebBuild, filesUnder, pageScripts, webRoot } from './webBuild';

const BUDGET_BYTES = 400 * 1024;
const ALLOWED_FONT = /^(Feather|FontAwesome5_(Solid|Regular))\.[0-9a-f]+\.ttf$/;
const FONT_FILE = /\.(ttf|otf|woff2?)$/;

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

async function main() {
  const { built } = await ensureWebBuild({ force: process.argv.includes('--force') });
  console.log(built ? 'Built the web export in dist/.' : 'dist/ is up to date with the sources.');

  const html = readFileSync(join(webRoot, 'dashboard.html'), 'utf8');
  const scripts = pageScripts(html);
  if (scripts.length === 0) throw new Error('dist/dashboard.html loads no script');

  console.log('\nScripts of the sign-in page (gzip, level 9):');
  let total = 0;
  for (const source of scripts) {
    const content = readFileSync(join(webRoot, decodeURI(source.replace(/^\//, ''))));
    const gzipped = gzipSync(content, { level: 9 }).length;
    total += gzipped;
    console.log(`  ${source}  ${kb(content.length)} raw, ${kb(gzipped)} gzipped`);
  }
  console.log(`  total: ${kb(total)} gzipped (budget ${kb(BUDGET_BYTES)})`);

  console.log('\nFonts in the build:');
  const fonts = filesUnder(webRoot).filter((file) => FONT_FILE.test(file));
  const strangers: string[] = [];
  for (const font of fonts) {
    const name = font.split('/').pop() ?? font;
    if (!ALLOWED_FONT.test(name)) strangers.push(name);
    const gzipped = gzipSync(readFileSync(font), { level: 9 }).length;
    console.log(
      `  ${relative(webRoot, font)}  ${kb(statSync(font).size)} raw, ${kb(gzipped)} gzipped`,
    );
  }

  let failed = false;
  if (total > BUDGET_BYTES) {
    console.error(`\nThe start page's scripts are over budget by ${kb(total - BUDGET_BYTES)}.`);
    failed = true;
  }
  if (strangers.length > 0) {
    console.error(`\nFonts other than Feather and Font Awesome 5: ${strangers.join(', ')}`);
    failed = true;
  }
  process.exitCode = failed ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
