// Which packages the start page's scripts are made of: exports the web build with source maps
// into a temporary folder and attributes every byte of the scripts that a page loads to the
// source file it came from, summed by package (the app's own code by top folder).
//   npm run bench:sources [-- --page dashboard.html --top 25 --dir <an export with maps>]

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

import { exportEnvironment, pageScripts, runExport } from './webBuild';

function argument(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 ? process.argv[index + 1] : fallback;
}

/** The package a source path belongs to: `react-dom`, `@expo/vector-icons`, or `app: screens`. */
export function packageOf(source: string): string {
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const parts = source.slice(inModules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const relative = source.replace(/^(\.\.\/|\.\/|\/)+/, '');
  return `app: ${relative.includes('/') ? relative.split('/')[0] : relative}`;
}

/** Bytes of generated code per package, from one script and its source map. */
function breakdown(script: string, map: string): Map<string, number> {
  const lines = script.split('\n');
  const consumer = new SourceMapConsumer(JSON.parse(map));
  const sizes = new Map<string, number>();
  let previous: { line: number; column: number; owner: string } | undefined;
  const credit = (owner: string, bytes: number) =>
    sizes.set(owner, (sizes.get(owner) ?? 0) + bytes);
  const close = (line: number, column: number) => {
    if (!previous) return;
    if (previous.line === line) {
      credit(previous.owner, column - previous.column);
    } else {
      credit(previous.owner, (lines[previous.line - 1]?.length ?? 0) - previous.column);
    }
  };
  consumer.eachMapping((mapping) => {
    close(mapping.generatedLine, mapping.generatedColumn);
    previous = {
      line: mapping.generatedLine,
      column: mapping.generatedColumn,
      owner: mapping.source ? packageOf(mapping.source) : '(unmapped)',
    };
  });
  if (previous) close(previous.line + 1, 0);
  return sizes;
}

async function main() {
  const page = argument('page', 'dashboard.html');
  const top = Number(argument('top', '25'));
  // --dir reads an export made with --source-maps instead of making one
  const given = argument('dir', '');
  const outputDir = given || mkdtempSync(join(tmpdir(), 'bundle-sources-'));
  try {
    if (!given) {
      await runExport('web', outputDir, exportEnvironment(undefined), ['--source-maps']);
    }
    const html = readFileSync(join(outputDir, page), 'utf8');
    const scripts = pageScripts(html);
    const total = new Map<string, number>();
    let all = 0;
    for (const source of scripts) {
      const file = join(outputDir, decodeURI(source));
      const script = readFileSync(file, 'utf8');
      all += script.length;
      for (const [owner, bytes] of breakdown(script, readFileSync(`${file}.map`, 'utf8'))) {
        total.set(owner, (total.get(owner) ?? 0) + bytes);
      }
    }
    console.log(`${page}: ${scripts.length} scripts, ${(all / 1024).toFixed(1)} KB minified`);
    const rows = [...total].sort((a, b) => b[1] - a[1]);
    for (const [owner, bytes] of rows.slice(0, top)) {
      const share = ((bytes / all) * 100).toFixed(1).padStart(5);
      console.log(`  ${(bytes / 1024).toFixed(1).padStart(7)} KB ${share}%  ${owner}`);
    }
    const rest = rows.slice(top).reduce((sum, [, bytes]) => sum + bytes, 0);
    if (rest > 0)
      console.log(`  ${(rest / 1024).toFixed(1).padStart(7)} KB  the other ${rows.length - top}`);
  } finally {
    if (!given) rmSync(outputDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
